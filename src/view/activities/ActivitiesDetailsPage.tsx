/** One payment: amount, description, method, date, id and status, and the ways to its receipt and to help. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { alertCircle, chevronForward, receipt } from 'ionicons/icons';
import { Icon } from '../../framework/Icon';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { activityDate, paymentStatusText, twoDecimals } from '../../controller/activityTexts';
import { tr } from '../../translation/tr';
import { COMPANY_NAME } from './issuer';
import './activities.css';
import { shownText } from '../../general/serverText';

/**
 * Shows whatever payment the controller holds as activitiesDetails and takes nothing from the
 * route, so that field has to be filled before this page is opened. A reload does not come back
 * here, as startAt sends this path to the dashboard. As an observer the page renders again when
 * observable fields it has read change.
 */
export const ActivitiesDetailsPage = observer(function ActivitiesDetailsPage() {
  const c = Get.find(ActivitiesController);
  const p = c.activitiesDetails;
  // Used twice: as the shown text and, in lower case, as a CSS class. A text 'Paid' would give the
  // classes "activity-status paid", so a change of wording also changes which style applies, and a
  // text with a space would yield two classes.
  const status = paymentStatusText(p.payment_status);
  // Each row is a label, a value and, if needed, a class for the value. The label is also the
  // React key below, so no two rows may share one. A payment without an id shows an empty value.
  const rows: [string, string, string?][] = [
    ['Paid to', COMPANY_NAME],
    [tr('trx_method'), c.paymentMethodName],
    [tr('trx_date'), activityDate(p.date_created, 'dd/MM/yyyy h:mm a')],
    [tr('trx_id'), p.id ?? ''],
    [tr('trx_status'), status, `activity-status ${status.toLowerCase()}`],
  ];
  // Both links open their routes without parameters, and neither row names a binding, so those
  // pages work with what is registered already.
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: 'Activity Details', onBack: () => Nav.back() })}
      <IonContent>
        <section className="activity-details" aria-label="Activity Details">
          <h2 className="activity-details-heading">{tr('wallet_result_payment')}</h2>
          <p className="activity-details-amount" data-testid="activity-amount">
            RM {twoDecimals(p.amount)}
          </p>
          <hr className="activity-wide-divider" />
          <div className="activity-details-row heading">
            <span>{tr('trx_details')}</span>
            <strong>{shownText(p.trx_desc)}</strong>
          </div>
          <dl className="activity-details-list">
            {rows.map(([label, value, cls]) => (
              <div key={label} className="activity-details-row" data-testid="activity-details-row">
                <dt>{label}</dt>
                <dd className={cls}>{value}</dd>
              </div>
            ))}
          </dl>
        </section>
        <hr className="activity-wide-divider" />
        <button type="button" className="activity-link-row" onClick={() => Nav.open('/receipt_invoice')}>
          <Icon icon={receipt} size="22px" />
          <span>Generate e-Receipt</span>
          <Icon icon={chevronForward} size="20px" />
        </button>
        <hr className="activity-wide-divider" />
        <button
          type="button"
          className="activity-link-row"
          onClick={() => Nav.open('/dashboard/home/settings/help_center')}
        >
          <span className="activity-error-icon">
            <Icon icon={alertCircle} size="22px" />
          </span>
          <span>Something went wrong? Report to our help center</span>
          <Icon icon={chevronForward} size="20px" />
        </button>
      </IonContent>
    </IonPage>
  );
});
