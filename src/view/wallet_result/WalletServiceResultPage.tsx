/** The e-receipt that ends every wallet payment: amount, status, reference, date and the rows of its kind. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { WalletResultController } from '../../controller/WalletResultController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { EmptyState } from '../component/EmptyState';
import { ReceiptBar } from '../component/ReceiptBar';
import { receiptRows } from './receiptRows';
import { backToDashboard } from '../../controller/dashboardReturn';
import './WalletResult.css';

/**
 * Leaves the receipt by the way the payment was started: an online shop payment returns to the web
 * view, any other goes to the dashboard. Only the receipt's Done button comes here; the bar's
 * close goes straight to the dashboard in both cases.
 */
async function done(): Promise<void> {
  if (GlobalSettings.get('from_yomex') === 'shop_online') {
    // Stored and awaited before the reset, so the web view can read on opening that it is being
    // returned to from a payment.
    await GlobalSettings.set('from', 'shop_online_payment');
    Nav.resetTo('/home/webview');
  } else {
    // Awaited so that done settles only after the return to the dashboard has finished.
    await backToDashboard();
  }
}

/** Opened with no payment behind it (a link, a restart): there is no receipt to show. */
function NoReceipt() {
  // Needs no controller, so it can be drawn when none is registered. The close and Done both lead
  // to the dashboard, as there is no payment flow to go back to.
  return (
    <IonPage>
      <ReceiptBar onClose={() => void backToDashboard()} />
      <IonContent className="receipt-content">
        <EmptyState picture="assets/images/empty/empty_list.png" text={tr('There is no receipt to show.')} />
      </IonContent>
      <IonFooter className="receipt-footer">
        <button type="button" className="receipt-done" onClick={() => void backToDashboard()}>
          {tr('btn_done')}
        </button>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Tests the registration before anything looks the controller up. The two outcomes are separate
 * components, so the lookup and the refs in Receipt run only when there is a result, and no hook
 * is called conditionally.
 */
export function WalletServiceResultPage() {
  return Get.isRegistered(WalletResultController) ? <Receipt /> : <NoReceipt />;
}

/**
 * The ref keeps the model found at the first render, so a result stored later does not alter a
 * receipt already on screen. The amount is printed from the model as it stands, while receiptRows
 * decides which further rows this payment has; their labels are translation keys and also the
 * React keys, so they must be unique within one receipt.
 */
function Receipt() {
  // The page reads the receipt once, when it is built.
  const m = useRef(Get.find(WalletResultController).walletResultModel).current;
  // Points at the receipt card alone and is handed to the bar, so the area the bar is given leaves
  // out the bar itself and the footer. It is null until the card is mounted.
  const area = useRef<HTMLElement>(null);
  return (
    <IonPage>
      <ReceiptBar onClose={() => void backToDashboard()} area={area} />
      <IonContent className="receipt-content">
        <section
          ref={area}
          className="receipt-card"
          data-testid="receipt"
          aria-label={tr('wallet_result_title')}
        >
          <AssetImage name="assets/images/app_icon/ic_login_app_logo.png" className="receipt-logo" />
          <p className="receipt-amount">RM {m.amount}</p>
          <div className="receipt-row">
            <span>{tr('wallet_result_status')}</span>
            <span className="receipt-badge">{tr('wallet_result_successful')}</span>
          </div>
          {receiptRows(m).map((row) => (
            <div
              key={row.label}
              className={`receipt-row${row.stacked ? ' stacked' : ''}`}
              data-testid="receipt-row"
            >
              <span>{tr(row.label)}</span>
              <strong>{row.value}</strong>
            </div>
          ))}
          <p className="receipt-note">{tr('wallet_result_note')}</p>
        </section>
      </IonContent>
      <IonFooter className="receipt-footer">
        <button type="button" className="receipt-done" onClick={() => void done()}>
          {tr('btn_done')}
        </button>
      </IonFooter>
    </IonPage>
  );
}
