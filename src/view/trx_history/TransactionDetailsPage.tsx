/** One wallet movement: its signed amount, description, payment method, time and reference. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { TransactionController } from '../../controller/TransactionController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { signedAmount } from '../wallet/WalletPage';
import './TransactionHistory.css';

/**
 * Takes no route parameter: what it shows is whatever movement the controller holds as selected,
 * and observer redraws it if that changes.
 */
export const TransactionDetailsPage = observer(function TransactionDetailsPage() {
  const c = Get.find(TransactionController);
  // The history list stores the tapped row through updateDetailsData before it opens this page, so
  // the selection is in place at the first render.
  const t = c.selectedTransaction;
  // The selected movement names its fields with underscores, so they are mapped to the names
  // signedAmount takes. An empty credit_amount makes it a debit, and amount.credit then picks the
  // colour class below.
  const amount = signedAmount({ creditAmount: t.credit_amount, debitAmount: t.debit_amount });
  // The back-end's status is not in the opened movement, so no status row claims one.
  const rows: [string, string][] = [
    [tr('trx_details'), t.trx_detail],
    [tr('trx_method'), c.updatePaymentMethod(t.trx_type)],
    [tr('trx_date'), t.datetimecreated],
    [tr('trx_id'), t.ref_no],
  ];
  // Each row is keyed by its label, so the four translated labels have to differ from one another.
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('trx_details'), onBack: () => Nav.back() })}
      <IonContent>
        <p
          className={amount.credit ? 'trx-details-amount credit' : 'trx-details-amount debit'}
          data-testid="trx-details-amount"
        >
          {amount.text}
        </p>
        <dl className="trx-details">
          {rows.map(([label, value]) => (
            <div key={label} className="trx-details-row" data-testid="trx-details-row">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </IonPage>
  );
});
