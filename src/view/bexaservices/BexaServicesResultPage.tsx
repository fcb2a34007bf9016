/** The council e-receipt of the finished payment: share it as a one-page PDF, or close to the dashboard. */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { BexaResultController } from '../../controller/BexaResultController';
import { refuseSystemBack } from '../../framework/OverlayHost';
import { Get } from '../../framework/registry';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { ReceiptBar } from '../component/ReceiptBar';
import { backToDashboard } from '../../controller/dashboardReturn';
import './bexaservices.css';

/** Close: the dashboard, whatever page the payment started from. */
export const closeReceipt = backToDashboard;

// The system back leaves the receipt the way Close does.
refuseSystemBack('/bexa_services/result', () => void closeReceipt());

/**
 * An empty value shows as "-", so the box never looks unfilled. The test is on the string, so the
 * text "0" is kept as it is. testId marks the value, not the label.
 */
function Line({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="bexa-receipt-box">
      <span>{label}</span>
      <strong data-testid={testId}>{value || '-'}</strong>
    </div>
  );
}

/**
 * Shows the receipt that BexaResultController holds. The page itself only arranges the fields, and
 * the amount has its own box instead of a Line because it carries the RM prefix: an empty amount
 * reads "RM -".
 */
export const BexaServicesResultPage = observer(function BexaServicesResultPage() {
  // The initializer form of useState runs on mount and is skipped on later renders, so a re-render
  // by the observer keeps the same controller. Calling Get.put straight in the body would repeat
  // the registration on each render.
  const [c] = useState(() => Get.put(BexaResultController, () => new BexaResultController()));
  // Points at the receipt section and is handed to the bar, so the area to share leaves out the
  // bar itself.
  const area = useRef<HTMLElement>(null);
  // The pill takes its text from status but its look from successful; the "failed" class is added
  // whenever successful is false, whatever the text says.
  const r = c.receipt;
  return (
    <IonPage>
      <ReceiptBar onClose={() => void closeReceipt()} area={area} />
      <IonContent className="bexa-receipt-content">
        <section
          ref={area}
          className="bexa-receipt"
          data-testid="council-receipt"
          aria-label={tr('wallet_result_title')}
        >
          <div className="bexa-receipt-logo">
            <AssetImage
              name="assets/images/home/home_rivla_logo.png"
              width={300}
              height={100}
              alt={tr('rivla_balance')}
            />
          </div>
          <div className="bexa-receipt-status">
            <strong>{tr('ekirsa_status')}</strong>
            <span className={`bexa-status-pill${r.successful ? '' : ' failed'}`} data-testid="receipt-status">
              {r.status}
            </span>
          </div>
          <Line label={tr('Receipt Number')} value={r.receiptNo} testId="receipt-no" />
          <Line label={tr('trx_date')} value={r.dateTime} testId="receipt-date" />
          <Line label={tr('txt_bill_type')} value={r.receiptBillType} testId="receipt-bill-type" />
          <Line label={tr('Payment Type')} value={r.paymentType} testId="receipt-payment-type" />
          <div className="bexa-receipt-box">
            <span>{tr('Amount Paid')}</span>
            <strong className="bexa-receipt-amount" data-testid="receipt-amount">
              RM {r.amount || '-'}
            </strong>
          </div>
          <p className="bexa-receipt-note">{tr('wallet_result_note')}</p>
        </section>
      </IonContent>
    </IonPage>
  );
});
