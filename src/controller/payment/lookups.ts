/**
 * Where a wallet payment whose reply was lost can be found afterwards: the wallet's movements. Every
 * payment from the wallet balance is one debit there.
 */
import { Get } from '../../framework/registry';
import { toSen } from '../../general/money';
import type { trx_details } from '../../services/repo_model/transactionHistory';
import { TransactionHistoryRepoImpl } from '../../repository/TransactionHistoryRepoImpl';
import type { Finding } from './settle';

/** A record made this long before the request still counts as its own: the two clocks may differ a little. */
export const CLOCK_SLACK_MS = 2 * 60_000;

/** "2026-12-26 15:04:05" (the back-end's local time) as ms; NaN when it is not one. */
export function recordTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}

/** What identifies a wallet debit: its amount and the moment the request left. */
export interface DebitSought {
  amount: string;
  /** When the request was made, in the back-end's time (ms). */
  since: number;
}

/** The movement that is this debit: the same amount taken, made no earlier than the request. */
export function matchingDebit(rows: readonly trx_details[], sought: DebitSought): trx_details | undefined {
  const sen = toSen(sought.amount);
  return rows.find(
    (r) =>
      r.debit_amount !== '' &&
      toSen(r.debit_amount) === sen &&
      recordTime(r.datetimecreated) >= sought.since - CLOCK_SLACK_MS,
  );
}

/**
 * The wallet's movements. Missing from them is never "not paid": a movement may be written a while
 * after the money moved.
 */
export function walletDebitLook(accId: string, sought: DebitSought): () => Promise<Finding<trx_details>> {
  return async () => {
    // The history's own pages register the repository; a payment may end before any of them opened.
    const repo = Get.isRegistered(TransactionHistoryRepoImpl)
      ? Get.find(TransactionHistoryRepoImpl)
      : new TransactionHistoryRepoImpl();
    const history = await repo.getTrxHistory(accId);
    if (history?.status !== '00') return { kind: 'cannotTell' };
    const rows = [...(history.settled ?? []), ...Object.values(history.months).flat()];
    const row = matchingDebit(rows, sought);
    return row ? { kind: 'paid', proof: row } : { kind: 'cannotTell' };
  };
}
