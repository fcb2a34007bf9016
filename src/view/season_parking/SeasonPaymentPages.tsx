/**
 * Paying a season pass: the payment-method chooser, the receipt that ends every season payment, and
 * the renewal's package grid and confirmation page.
 */
import { IonIcon } from '@ionic/react';
import { cashOutline, checkmarkCircle, chevronForward, closeCircle, time, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GlobalSettings } from '../../config/GlobalSettings';
import { paymentMethodLabel, receiptHeader, type ReceiptOutcome } from '../../controller/season/paymentRules';
import { Nav } from '../../framework/navigator';
import { refuseSystemBack } from '../../framework/OverlayHost';
import type { RenewalPackages } from '../../services/repo_model/seasonPass';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { EmptyState } from '../component/EmptyState';
import { PaymentProtection } from '../component/PaymentProtection';
import { Heading, PrimaryButton, season, SeasonPage } from './SeasonParts';
import './seasonPayment.css';

/**
 * Opened by the chosen-method row; the details page and the renewal confirmation both reach the
 * chooser this way.
 */
const PAYMENT_ROUTE = '/season_parking_my_pass/payment';
/**
 * Has to be the route the receipt is shown under, because the system back handler below is
 * registered by this path.
 */
const RECEIPT_ROUTE = '/season_parking_payment/success';

/**
 * The chosen payment method in a bordered row; a tap labels the wallet row with the balance and opens
 * the chooser, which returns with the new choice.
 */
export const ChosenPaymentMethod = observer(function ChosenPaymentMethod() {
  const c = season();
  // Read from the controller on each draw, so after the chooser goes back this observer shows the
  // new method without being passed anything.
  const m = c.chosenPaymentMethod;
  const open = () => {
    c.showWalletBalance();
    void Nav.open(PAYMENT_ROUTE, { args: { from: 'season_parking' } });
  };
  // The aria-label replaces the visible text for screen readers, so it names the method and says
  // that a tap changes it.
  return (
    <button
      type="button"
      className="season-method season-method-chosen"
      onClick={open}
      aria-label={tr('Payment method: {{method}}. Change', { method: tr(m.label) })}
      data-testid="payment-method"
    >
      <AssetImage name={m.icon} width={50} height={50} />
      <span className="season-method-label">{tr(m.label)}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
});

/**
 * The list of methods to pick from. A tap is the whole choice: it is stored in the controller and
 * the page closes, with no separate confirm button.
 */
export const SeasonParkingPaymentPage = observer(function SeasonParkingPaymentPage() {
  const c = season();
  // The state initialiser is used to run this on the first render, before the methods are read
  // below, so the wallet row has its balance label from the first draw. An effect would run after
  // that draw.
  useState(() => c.showWalletBalance());
  // The index is a position in `paymentMethodsShown`, the same array the buttons are mapped from.
  // Filtering or sorting the buttons here without adjusting the index would select a different
  // method.
  const choose = (i: number) => {
    c.setField('selectedPaymentIndex', i);
    c.refresh();
    // Going back comes last, so the page underneath returns with the choice already stored.
    Nav.back();
  };
  return (
    <SeasonPage title={tr('Payment')}>
      <PaymentProtection
        className="season-protection"
        text={tr('Pay securely through the Qupa online payment gateway')}
      />
      <h3 className="season-section">{tr('Payment methods')}</h3>
      <hr className="season-rule" />
      <p className="season-muted">
        {tr('Select your preferred payment methods to complete your season parking pass payment.')}
      </p>
      <div className="season-methods" role="list">
        {c.paymentMethodsShown.map((m, i) => (
          <div role="listitem" key={m.icon}>
            <button
              type="button"
              className="season-method"
              onClick={() => choose(i)}
              data-testid="method-choice"
            >
              <AssetImage name={m.icon} width={50} height={50} />
              <span className="season-method-label">{tr(m.label)}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
    </SeasonPage>
  );
});

/**
 * Typed as a Record over ReceiptOutcome, so adding an outcome without an icon fails to compile.
 */
const OUTCOME_ICONS: Record<ReceiptOutcome, string> = {
  success: checkmarkCircle,
  failed: closeCircle,
  pending: time,
};

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="season-receipt-row">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/**
 * Leaving the receipt, by its arrow, the system back or Done, ends the flow on the dashboard, whose
 * pass lists reload.
 */
function closeReceipt(): void {
  // The setting is written before the dashboard is shown, so whatever reads 'from' there finds
  // 'home' and not the value left by the payment flow. The stack is reset rather than stepped
  // back, which keeps the finished payment pages from being returned to.
  void GlobalSettings.set('from', 'home').then(() => {
    Nav.resetTo('/');
    season().refresh();
  });
}
// Runs once when this module is loaded, not per visit, and sends the system back on the receipt
// through the same exit as the arrow and Done.
refuseSystemBack(RECEIPT_ROUTE, closeReceipt);

/**
 * Shown for failed and pending payments as well as successful ones: the outcome from receiptHeader
 * picks the icon, the head's class and the title.
 */
export const SeasonPaymentSuccessPage = observer(function SeasonPaymentSuccessPage() {
  const m = season().seasonPassModel;
  // Read once and kept, so a later change to the setting cannot switch an open receipt between a
  // new pass and a renewal. Any value other than 'season_parking' counts as a renewal.
  const [newPass] = useState(() => GlobalSettings.get('parking_type') === 'season_parking');
  // The third argument is the amount that was due: the total for a new pass, the package price for
  // a renewal. Swapping them would hand the header a figure from the other flow.
  const header = receiptHeader(m.paymentStatus, m.paidAmount, newPass ? m.totalAmount : m.renewalAmount);
  // The price breakdown belongs to a new pass; a renewal shows its period in that card instead.
  // The transaction rows are common to both.
  return (
    <SeasonPage
      title={tr('Payment Receipt')}
      onBack={closeReceipt}
      footer={<PrimaryButton label={tr('btn_done')} onClick={closeReceipt} />}
    >
      <div className={`season-receipt-head ${header.outcome}`} data-testid="receipt-head">
        <IonIcon icon={OUTCOME_ICONS[header.outcome]} aria-hidden="true" />
        <strong className="season-receipt-amount">{header.amount}</strong>
        <h2>{tr(header.title)}</h2>
      </div>
      <div className="season-receipt-card">
        <h3 className="season-section">{tr('trx_details')}</h3>
        <Row label={tr('trx_id')} value={m.transId} />
        <Row label={tr('Transaction Trace Number')} value={m.referenceNo} />
        <Row label={tr('Transaction Approval Code')} value={m.approvalCode} />
        <Row label={tr('trx_date')} value={m.transDate} />
        <Row label={tr('trx_method')} value={tr(paymentMethodLabel(m.paymentType))} />
      </div>
      <div className="season-receipt-card">
        {newPass ? (
          <>
            <h3 className="season-section">{tr('Price Breakdown')}</h3>
            <Row label={tr('Season Pass Price')} value={`RM ${m.price}`} />
            <Row label={tr('Deposit')} value={`RM ${m.deposit}`} />
            <Row label={tr('Admin Fees')} value={`RM ${m.adminFee}`} />
          </>
        ) : (
          <Row label={tr('Renewal Period')} value={m.renewalDuration} />
        )}
      </div>
    </SeasonPage>
  );
});

/**
 * Lists the packages held by the controller, which the page does not load itself: the Renewal link
 * and Renew button call loadRenewalPackage for that.
 */
export const SeasonParkingRenewalPage = observer(function SeasonParkingRenewalPage() {
  const c = season();
  // Taken from the navigation arguments once, on the first render, so a later navigation on top of
  // this page does not change which pass is renewed. A missing id becomes ''.
  const [passId] = useState(() => String(Nav.args.seasonPassID ?? ''));
  // Hands over the pass id with the package's id, duration and price. Missing fields go as empty
  // strings, so the controller gets text in each place.
  const choose = (p: RenewalPackages) =>
    c.updateRenewalPackage(passId, p.id ?? '', p.duration ?? '', p.price ?? '');
  // An empty package list gets a message instead of an empty grid. The badge is drawn when a
  // package has a description; a missing or empty one leaves it out.
  return (
    <SeasonPage title={tr('Renewal')}>
      <Heading title={tr('Season Pass Renewal')} text={tr('parking_info_msg')} />
      <Heading title={tr('duration_of_season')} text={tr('Choose the pass duration that suits your needs')} />
      {c.renewalPackages.length === 0 ? (
        <EmptyState
          picture="assets/images/empty/empty_list.png"
          text={tr('This season pass has no renewal package yet.')}
        />
      ) : (
        <div className="season-packages">
          {c.renewalPackages.map((p, i) => (
            <button
              key={`${p.id}-${i}`}
              type="button"
              className="season-package season-renewal-package"
              onClick={() => choose(p)}
              data-testid="renewal-package"
            >
              {p.description ? <span className="season-badge">{p.description}</span> : null}
              <strong>{p.duration ?? ''}</strong>
              <span className="season-muted">RM {p.price ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </SeasonPage>
  );
});

function DetailLine({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="season-info-card">
      <IonIcon icon={icon} aria-hidden="true" />
      <div>
        <span>{label}</span>
        <strong>{value}</strong>
      </div>
    </div>
  );
}

/**
 * The last step before a renewal is charged. It takes no arguments: the duration and price come
 * from the shared model and the method from the controller, so a package has to be chosen
 * beforehand.
 */
export const SeasonParkingRenewalConfirmPage = observer(function SeasonParkingRenewalConfirmPage() {
  const c = season();
  const m = c.seasonPassModel;
  // Confirm is disabled while a payment is running, which keeps a double tap from starting two.
  // The 'season_parking_renew' argument tells startPayment that this is a renewal, and changing
  // the method below does not lose the chosen package, as that is kept in the model.
  return (
    <SeasonPage
      title={tr('Renewal')}
      footer={
        <PrimaryButton
          label={tr('Confirm')}
          disabled={c.payFlight.running}
          onClick={() => void c.startPayment('season_parking_renew')}
        />
      }
    >
      <Heading
        title={tr('Season Pass Renewal')}
        text={tr('Confirm your chosen season pass renewal now for continued access.')}
      />
      <h3 className="season-section">{tr('Renewal Details')}</h3>
      <DetailLine icon={timeOutline} label={tr('Duration')} value={m.renewalDuration} />
      <DetailLine icon={cashOutline} label={tr('Price')} value={`RM ${m.renewalAmount}`} />
      <h3 className="season-section">{tr('trx_method')}</h3>
      <ChosenPaymentMethod />
    </SeasonPage>
  );
});
