/**
 * The council cart of the service now shown: its rows (swipe one to delete it), the gateway and wallet
 * tiles, the full method list, the summary and Pay.
 */
import { IonList } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { CartListItem } from '../component/CartListItem';
import { cartWalletCard, walletHasBalance } from '../component/PayTypeWidget';
import { EmptyState } from '../component/EmptyState';
import { CartPaymentFrame } from './CartPaymentFrame';
import './bexaservices.css';

/**
 * Renders the cart held by BexaServicesController inside the shared payment frame. The array gives
 * the number of rows, while each row's name and price are asked from the controller by index, so
 * both must follow the same order. One count and one amount text feed the strip under the rows and
 * the frame's summary and Pay bar, so these agree.
 */
export const CartPage = observer(function CartPage() {
  const c = Get.find(BexaServicesController);
  const rows = c.getArrayList();
  const n = rows.length;
  const amount = c.paymentAmountText();
  const tapTile = (i: number) => {
    if (walletHasBalance(cartWalletCard())) c.updatePaymentSelectedIndex(i, false, false);
  };
  // The key includes the count, so deleting a row remounts the rest: with three rows, index 0
  // changes its key ending from "-0-3" to "-0-2". Without the count, the row that moves up would
  // inherit the deleted row's component state, such as a swiped-open position. Fewer than three
  // rows get the "few" class.
  return (
    <CartPaymentFrame count={n} total={amount} onTapTile={tapTile}>
      <section className={`cart-card${n < 3 ? ' few' : ''}`} aria-label={tr('cart_title')}>
        {n === 0 ? (
          <EmptyState picture="assets/images/empty/empty_list.png" text={tr('Your cart is empty.')} />
        ) : (
          <IonList className="cart-list" lines="none">
            {rows.map((_, i) => (
              <CartListItem
                key={`${c.cartModel.serviceType}-${i}-${n}`}
                name={c.getName(i) ?? ''}
                price={c.getPrice(i) ?? ''}
                index={i}
              />
            ))}
          </IonList>
        )}
        <p className="cart-subtotal-strip" data-testid="cart-subtotal">
          {tr('{{count}} items , Subtotal: RM {{amount}}', { count: n, amount })}
        </p>
      </section>
      <div className="cart-method-head">
        <h2>{tr('select_payment_method')}</h2>
        <button type="button" className="cart-view-all" onClick={() => Nav.open('/payment_method/manage')}>
          {tr('view_all_method')}
        </button>
      </div>
    </CartPaymentFrame>
  );
});
