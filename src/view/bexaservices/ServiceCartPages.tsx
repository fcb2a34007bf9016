/**
 * The single-service cart pages: the ticked compounds, or the tax accounts in the cart, with the
 * payment tiles, the summary and Pay. The one layout takes a table per page.
 */
import { observer } from 'mobx-react-lite';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { CART_SERVICES } from '../../controller/council/cartServices';
import { Get } from '../../framework/registry';
import { fromSen } from '../../general/money';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { cartWalletCard, walletHasBalance } from '../component/PayTypeWidget';
import { EmptyState } from '../component/EmptyState';
import { CartPaymentFrame } from './CartPaymentFrame';
import './bexaservices.css';
import './council.css';

/**
 * Shows a read-only cart for one service, with the differences between services kept in a table of
 * icon, title style and row reader. The page picks its table by name, turns the controller's data
 * into plain title and amount rows, and hands the count and total to the shared payment frame. The
 * total comes from the controller and is not added up from the rows.
 */
interface Row {
  title: string;
  amount: string;
}

interface ServiceCartTable {
  icon: string;
  /** The title in bold (compounds) or in 12-point text (tax). */
  boldTitle: boolean;
  /**
   * Called during the page's render with the current controller, so observable values read here
   * are tracked by the observer.
   */
  rows(c: BexaServicesController): Row[];
}

/**
 * The Record type demands an entry for each name, so a new service needs its name in the type and
 * a table here.
 */
const SERVICE_CARTS: Readonly<Record<'compound' | 'cukai', ServiceCartTable>> = {
  compound: {
    icon: 'assets/images/bexa_services/ic_kompaun.png',
    boldTitle: true,
    // A compound without a reference or an amount still gives a row, with empty text in that
    // place, so the count stays equal to the number selected.
    rows: (c) =>
      (c.compoundSelectedList as { offRefno?: string; offRm?: string }[]).map((r) => ({
        title: r.offRefno ?? '',
        amount: r.offRm ?? '',
      })),
  },
  cukai: {
    icon: 'assets/images/bexa_services/ic_cukai.png',
    boldTitle: false,
    // Each entry is paired with the item at the same index, so the two arrays have to stay in
    // step. The naming and pricing rules are those of CART_SERVICES, and a missing result becomes
    // empty text.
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
    // The first tile can be chosen whatever the wallet holds; the others need a wallet balance, or
    // the tap leaves the selection unchanged.
    if (i === 0 || walletHasBalance(cartWalletCard())) c.updatePaymentSelectedIndex(i, false, false);
  };
  // With fewer than three rows the card is at most 250 high; from three on the limit is the window
  // height divided by 2.3, so 920 gives 400. The height is read at render, so a resized window
  // counts from the next one. The card is focusable so the keyboard can scroll it.
  return (
    <CartPaymentFrame count={n} total={total} onTapTile={tapTile}>
      <section
        className="service-cart-card"
        aria-label={tr('cart_title')}
        tabIndex={0}
        style={{ maxHeight: n < 3 ? 250 : Math.round(window.innerHeight / 2.3) }}
      >
        {n === 0 ? (
          <EmptyState picture="assets/images/empty/empty_list.png" text={tr('Your cart is empty.')} />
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
        {tr('{{count}} items , Subtotal: RM {{amount}}', { count: n, amount: total })}
      </p>
      <h2 className="service-cart-head">{tr('select_payment_method')}</h2>
    </CartPaymentFrame>
  );
});

/**
 * The names passed here must be keys of SERVICE_CARTS, which the compiler checks.
 */
export const CompoundCartPage = () => <ServiceCartPage name="compound" />;
export const CukaiCartPage = () => <ServiceCartPage name="cukai" />;
