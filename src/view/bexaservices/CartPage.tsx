/**
 * The council cart of the service now shown: its rows (swipe one to delete it), the gateway and wallet
 * tiles, the full method list, the summary and Pay.
 */
import { IonContent, IonFooter, IonList, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { BottomBarCartWidget } from '../component/BottomBarCartWidget';
import { CartListItem } from '../component/CartListItem';
import { cartWalletCard, PayTypeWidget, walletHasBalance } from '../component/PayTypeWidget';
import { EmptyState } from '../component/EmptyState';
import './bexaservices.css';

export const CartPage = observer(function CartPage() {
  const c = Get.find(BexaServicesController);
  const rows = c.getArrayList();
  const n = rows.length;
  const amount = c.paymentAmountText();
  const tapTile = (i: number) => {
    if (walletHasBalance(cartWalletCard())) c.updatePaymentSelectedIndex(i, false, false);
  };
  return (
    <IonPage>
      {ThemeHelper.appBar(
        () => Nav.back(),
        tr('cart_title'),
        true,
        false,
        undefined,
        () => {},
      )}
      <IonContent className="bexa-content">
        <section className={`cart-card${n < 3 ? ' few' : ''}`} aria-label={tr('cart_title')}>
          {n === 0 ? (
            <EmptyState picture="assets/images/empty/empty_list.png" text="Your cart is empty." />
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
            {n} items , Subtotal: RM {amount}
          </p>
        </section>
        <div className="cart-method-head">
          <h2>{tr('select_payment_method')}</h2>
          <button type="button" className="cart-view-all" onClick={() => Nav.open('/payment_method/manage')}>
            {tr('view_all_method')}
          </button>
        </div>
        <div className="cart-tiles">
          {c.paymentTypeList.map((t, i) => (
            <PayTypeWidget key={t.id} index={i} onTap={tapTile} />
          ))}
        </div>
        <h2 className="cart-summary-head">{tr('order_payment_summary')}</h2>
        <div className="cart-summary" data-testid="cart-summary">
          <span>Subtotal ({n} items)</span>
          <strong>RM {amount}</strong>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomBarCartWidget
          countText=""
          totalText={`RM ${amount}`}
          buttonText={tr('btn_pay')}
          showAll={false}
          busy={c.payFlight.running}
          onPressed={() => void c.handlePaymentTrxPage()}
          onAllChanged={() => {}}
        />
      </IonFooter>
    </IonPage>
  );
});
