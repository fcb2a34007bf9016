/** The printable e-receipt of the opened payment; the share icon sends it as a one-page PDF. */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { HomeController } from '../../controller/HomeController';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { activityDate, receiptFileNameOf, twoDecimals } from '../../controller/activityTexts';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { ReceiptBar } from '../component/ReceiptBar';
import { COMPANY_ADDRESS, COMPANY_EMAIL, COMPANY_NAME, COMPANY_NUMBER } from './issuer';
import './activities.css';
import { shownText } from '../../general/serverText';

/**
 * Lays out one payment as a receipt and lets the bar above it share the result. The payment comes
 * from activitiesDetails on ActivitiesController, which has to hold the opened payment before this
 * page is shown. The controller also turns the payment's seasonPassID into the validity and
 * parking lines, and supplies the payment method name. The payer's name and email come from
 * HomeController when it is registered.
 */
export const ReceiptInvoicePage = observer(function ReceiptInvoicePage() {
  // Looked up without the isRegistered check that HomeController gets below, so the page counts on
  // this controller being registered already.
  const c = Get.find(ActivitiesController);
  // Optional: without it the receipt still renders, with the name and email after "Bill to:" left
  // blank.
  const home = Get.isRegistered(HomeController) ? Get.find(HomeController) : undefined;
  // Shared by the receipt section, which fills it once mounted, and the bar, which receives it as
  // the area to share. The bar stands outside that section, so its icons are not part of the area.
  // Anything meant to be on the shared receipt has to go inside the section.
  const area = useRef<HTMLElement>(null);
  const p = c.activitiesDetails;
  // Formatted once and printed twice, as the price of the single item and as the total paid, so
  // the two figures cannot differ.
  const amount = twoDecimals(p.amount);
  // A missing id or payment reference prints as blank text after its label, not as "undefined".
  // Date and time are two formats of the same date_created value.
  return (
    <IonPage>
      <ReceiptBar
        back
        onClose={() => Nav.back()}
        area={area}
        fileName={receiptFileNameOf(p.id)}
        className="invoice-bar"
      />
      <IonContent className="invoice-content">
        <section ref={area} className="invoice" data-testid="invoice" aria-label={tr('wallet_result_title')}>
          <div className="invoice-issuer">
            <AssetImage name="assets/images/norvia/logo1.png" height={50} className="invoice-logo" />
            <address>
              <strong>{COMPANY_NAME}</strong>
              <span>({COMPANY_NUMBER})</span>
              {COMPANY_ADDRESS.map((line) => (
                <span key={line}>{line}</span>
              ))}
              <span className="invoice-grey">{COMPANY_EMAIL}</span>
            </address>
          </div>
          <hr />
          <p className="invoice-number" data-testid="invoice-number">
            RECEIPT # {p.id ?? ''}
          </p>
          <hr />
          <p className="invoice-bill-to">
            <span>{tr('Bill to:')} </span>
            <span>
              <strong>{(home?.name ?? '').toUpperCase()}</strong>
              <span className="invoice-grey">{(home?.email ?? '').toLowerCase()}</span>
            </span>
          </p>
          <p className="invoice-pair">
            <span>{tr('Date:')}</span> <span>{activityDate(p.date_created, 'dd MMMM yyyy')}</span>
          </p>
          <p className="invoice-pair">
            <span>{tr('Time:')}</span> <span>{activityDate(p.date_created, 'h:mm a')}</span>
          </p>
          <h3>{tr('Payment Details')}</h3>
          <div className="invoice-table-head">
            <span>{tr('voucher_desc')}</span>
            <span>{tr('Price (RM)')}</span>
          </div>
          <div className="invoice-item">
            <div>
              <p className="invoice-item-title">{shownText(p.trx_desc)}</p>
              <p className="invoice-item-sub">{c.getValidityDate(p.seasonPassID)}</p>
              <p className="invoice-item-sub">{c.getParkingLocation(p.seasonPassID)}</p>
            </div>
            <span>{amount}</span>
          </div>
          <hr />
          <p className="invoice-total">
            <span>TOTAL PAID:</span> <strong>RM {amount}</strong>
          </p>
          <p className="invoice-pair">
            <span>{tr('trx_method')}:</span> <span>{c.paymentMethodName}</span>
          </p>
          <p className="invoice-pair invoice-ref">
            <span>{tr('Payment Reference ID:')}</span> <span>{p.payment_ref_id ?? ''}</span>
          </p>
          <p className="invoice-end">{tr('END OF RECEIPT')}</p>
          <hr />
          <p className="invoice-note">
            {tr('This is computer generated receipt.')}
            <br />

            {tr('No signature is required.')}
          </p>
        </section>
      </IonContent>
    </IonPage>
  );
});
