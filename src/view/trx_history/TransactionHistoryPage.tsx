/**
 * The wallet's history: this month and the two before, the chosen month's movements by day, latest
 * first, under day headers that stay pinned while their rows scroll. Only the rows in view are drawn.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { TransactionController } from '../../controller/TransactionController';
import { historyView } from '../../controller/trxGrouping';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import type { trx_details } from '../../services/repo_model/transactionHistory';
import { tr } from '../../translation/tr';
import { BankIcon } from '../component/BankIcon';
import { signedAmount } from '../wallet/WalletPage';
import { historyLayout, itemHeight, shownDays } from './historyLayout';
import './TransactionHistory.css';

/** Rows drawn beyond each edge of the view, so a slow frame does not show blank space. */
const OVERSCAN = 2;

export const TransactionHistoryPage = observer(function TransactionHistoryPage() {
  const c = Get.find(TransactionController);
  const [selected, setSelected] = useState(0);
  const list = c.trxList;
  const open = useCallback(
    (t: trx_details) => {
      c.updateDetailsData(t);
      Nav.open('transaction_history/details');
    },
    [c],
  );
  const months = [c.firstMonth, c.secondMonth, c.thirdMonth];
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
            <TrxList list={list} onOpen={open} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

interface TrxListProps {
  list: readonly trx_details[];
  onOpen(t: trx_details): void;
}

/** The month's days and rows; only the rows in view (and a few beyond) are in the page. */
function TrxList({ list, onOpen }: TrxListProps) {
  // Day headers in the date locale that start-up set from the phone's.
  const { days, rows, groupCounts } = useMemo(() => historyView(list), [list]);
  const layout = useMemo(() => historyLayout(groupCounts), [groupCounts]);
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: layout.count,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => itemHeight(layout, i),
    overscan: OVERSCAN,
    // The first rows are drawn in the first pass; the list's real height replaces this before paint.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // Another month starts at its latest day.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [list]);
  const shown = shownDays(
    layout,
    groupCounts,
    v.getVirtualItems().map((item) => item.index),
  );
  // One handler for every row: the rows carry their place, not a function each.
  const tap = (e: MouseEvent<HTMLElement>) => {
    const row = (e.target as Element).closest<HTMLElement>('[data-row]');
    if (row) onOpen(rows[Number(row.dataset.row)]);
  };
  return (
    <div ref={scroller} className="trx-list" data-testid="trx-list">
      <div className="trx-list-body" style={{ height: layout.height }} onClick={tap}>
        {shown.map((d) => (
          <div key={d.day} className="trx-group" style={{ top: d.top, height: d.height }}>
            <div className="trx-day" data-testid="trx-day">
              {days[d.day].header}
            </div>
            {d.rows.map((r) => (
              <TrxRow key={r.row} row={r.row} top={r.top} t={rows[r.row]} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A movement's row; drawn again only when it moves or its movement changes. */
const TrxRow = memo(function TrxRow({ row, top, t }: { row: number; top: number; t: trx_details }) {
  const amount = signedAmount(t);
  return (
    <button type="button" className="trx-row" data-testid="trx-row" data-row={row} style={{ top }}>
      <BankIcon className="trx-row-icon" />
      <span className="trx-row-title">{t.trx_detail}</span>
      <span className={amount.credit ? 'trx-amount credit' : 'trx-amount debit'}>{amount.text}</span>
    </button>
  );
});
