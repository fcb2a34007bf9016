/**
 * The wallet's history: this month and the two before, the chosen month's movements by day, latest
 * first, under day headers that stay pinned while their rows scroll. Only the rows in view are drawn.
 */
import { useCallback, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { TransactionController } from '../../controller/TransactionController';
import { historyView } from '../../controller/trxGrouping';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { BankIcon } from '../component/BankIcon';
import { GroupedFixedList } from '../component/GroupedFixedList';
import { signedAmount } from '../wallet/WalletPage';
import './TransactionHistory.css';

/** The heights in TransactionHistory.css of a row and of a day's header, in CSS pixels. */
const ROW_HEIGHT = 56;
const DAY_HEIGHT = 46;

export const TransactionHistoryPage = observer(function TransactionHistoryPage() {
  const c = Get.find(TransactionController);
  const [selected, setSelected] = useState(0);
  const list = c.trxList;
  // Month names in the date locale that start-up set from the phone's.
  const { days, rows, groupCounts } = useMemo(() => historyView(list), [list]);
  const months = [c.firstMonth, c.secondMonth, c.thirdMonth];
  const renderDay = useCallback(
    (g: number) => (
      <div className="trx-day" data-testid="trx-day">
        {days[g].header}
      </div>
    ),
    [days],
  );
  const renderRow = useCallback(
    (i: number) => {
      const t = rows[i];
      const amount = signedAmount(t);
      return (
        <button type="button" className="trx-row" data-testid="trx-row">
          <BankIcon className="trx-row-icon" />
          <span className="trx-row-title">{t.trx_detail}</span>
          <span className={amount.credit ? 'trx-amount credit' : 'trx-amount debit'}>{amount.text}</span>
        </button>
      );
    },
    [rows],
  );
  const openRow = useCallback(
    (i: number) => {
      c.updateDetailsData(rows[i]);
      Nav.open('transaction_history/details');
    },
    [c, rows],
  );
  return (
    <IonPage>
      {ThemeHelper.appBar({ title: tr('transaction_history_title'), onBack: () => Nav.back() })}
      <IonContent scrollY={false}>
        <div className="trx-page">
          <p className="trx-note">{tr('transaction_history_body_title')}</p>
          <div className="trx-months" role="group" aria-label={tr('transaction_history_select_month')}>
            {months.map((label, i) => (
              <button
                key={i}
                type="button"
                className={i === selected ? 'trx-month selected' : 'trx-month'}
                aria-pressed={i === selected}
                onClick={() => {
                  c.updateTransactionDetails(i, false);
                  setSelected(i);
                }}
              >
                {label}
              </button>
            ))}
          </div>
          {c.noHistory ? (
            <div className="trx-empty" data-testid="trx-no-history">
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
              <strong>{tr('transaction_history_no_history')}</strong>
            </div>
          ) : (
            <GroupedFixedList
              className="trx-list"
              testId="trx-list"
              groupCounts={groupCounts}
              // Rows and day headers have fixed heights (the stylesheet holds them to these).
              itemHeight={ROW_HEIGHT}
              groupHeight={DAY_HEIGHT}
              group={renderDay}
              item={renderRow}
              onItem={openRow}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
