/**
 * The single-service cart pages: the ticked compounds, or the tax accounts in the cart, with the
 * payment tiles, the summary and Pay. The one layout takes a table per page.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { CART_SERVICES } from '../../controller/council/cartServices';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { fromSen } from '../../general/money';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { BottomBarCartWidget } from '../component/BottomBarCartWidget';
import { cartWalletCard, PayTypeWidget, walletHasBalance } from '../component/PayTypeWidget';
import { EmptyState } from '../component/EmptyState';
import './bexaservices.css';
import './council.css';

interface Row {
  title: string;
  amount: string;
}

interface ServiceCartTable {
  icon: string;
  /** The title in bold (compounds) or in 12-point text (tax). */
  boldTitle: boolean;
  rows(c: BexaServicesController): Row[];
}

const SERVICE_CARTS: Readonly<Record<'compound' | 'cukai', ServiceCartTable>> = {
  compound: {
    icon: 'assets/images/bexa_services/ic_kompaun.png',
    boldTitle: true,
    rows: (c) =>
      (c.compoundSelectedList as { offRefno?: string; offRm?: string }[]).map((r) => ({
        title: r.offRefno ?? '',
        amount: r.offRm ?? '',
      })),
  },
  cukai: {
    icon: 'assets/images/bexa_services/ic_cukai.png',
    boldTitle: false,
    rows: (c) => {
      const cart = c.cartModel.carts['2'];
      return cart.entries.map((e, i) => ({
        title: CART_SERVICES['2'].rowName(cart.items[i], e) ?? '',
        amount: CART_SERVICES['2'].rowPrice(cart.items[i], e) ?? '',
      }));
    },
  },
};

const ServiceCartPage = observer(function ServiceCartPage({ name }: { name: keyof typeof SERVICE_CARTS }) {
  const c = Get.find(BexaServicesController);
  const table = SERVICE_CARTS[name];
  const rows = table.rows(c);
  const n = rows.length;
  const total = fromSen(c.totalPayment);
  const tapTile = (i: number) => {
    if (i === 0 || walletHasBalance(cartWalletCard())) c.updatePaymentSelectedIndex(i, false, false);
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
        <section
          className="service-cart-card"
          aria-label={tr('cart_title')}
          tabIndex={0}
          style={{ maxHeight: n < 3 ? 250 : Math.round(window.innerHeight / 2.3) }}
        >
          {n === 0 ? (
            <EmptyState picture="assets/images/empty/empty_list.png" text="Your cart is empty." />
          ) : (
            rows.map((r, i) => (
              <div key={i} className="service-cart-row" data-testid="service-cart-row">
                <AssetImage name={table.icon} width={50} height={50} />
                <span className="service-cart-text">
                  <span className={table.boldTitle ? 'bold' : 'small'}>{r.title}</span>
                  <strong className="service-cart-amount">RM {r.amount}</strong>
                </span>
              </div>
            ))
          )}
        </section>
        <p className="cart-subtotal-strip" data-testid="cart-subtotal">
          {n} items , Subtotal: RM {total}
        </p>
        <h2 className="service-cart-head">{tr('select_payment_method')}</h2>
        <div className="cart-tiles">
          {c.paymentTypeList.map((t, i) => (
            <PayTypeWidget key={t.id} index={i} onTap={tapTile} />
          ))}
        </div>
        <h2 className="cart-summary-head">{tr('order_payment_summary')}</h2>
        <div className="cart-summary" data-testid="cart-summary">
          <span>Subtotal ({n} items)</span>
          <strong>RM {total}</strong>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomBarCartWidget
          countText=""
          totalText={`RM ${total}`}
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

export const CompoundCartPage = () => <ServiceCartPage name="compound" />;
export const CukaiCartPage = () => <ServiceCartPage name="cukai" />;
