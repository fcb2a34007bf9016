/**
 * Where a payment whose reply was lost can be found afterwards: the wallet's movements (every payment
 * from the wallet balance is one debit there) and the user's in-app payments (every council or season
 * payment made through the gateway is one record there).
 */
import { Get } from '../../framework/registry';
import { toSen } from '../../general/money';
import type { PaymentList } from '../../services/repo_model/payment_trxhistlist';
import type { trx_details } from '../../services/repo_model/transactionHistory';
import { CompoundRepoImpl } from '../../repository/CompoundRepoImpl';
import { TransactionHistoryRepoImpl } from '../../repository/TransactionHistoryRepoImpl';
import type { SendOptions } from '../../services/api/send';
import type { Finding } from './settle';

/**
 * The looks at the records while a payment is settled: no error dialog of their own (a failure only
 * means the look cannot tell) and no overlay of their own over "Checking your payment…".
 */
export const SETTLING: SendOptions = { quiet: true, overlay: false };

/** A record made this long before the request still counts as its own: the two clocks may differ a little. */
export const CLOCK_SLACK_MS = 2 * 60_000;

/** Records are timed to the second: one made in the request's second, on the back-end's clock, counts. */
export const RECORD_PRECISION_MS = 1000;

/** When a request left, and how much earlier a record of it may seem to have been made. */
export interface RequestMoment {
  since: number;
  slackMs?: number;
}

/**
 * The moment of a request made just after the back-end told its time (`serverTime`): its records
 * are on that clock, so an earlier payment of the same amount is not taken for this one. Without it,
 * the phone's clock, which may differ from the back-end's.
 */
export function requestMoment(serverTime: number | undefined): Required<RequestMoment> {
  return serverTime === undefined
    ? { since: Date.now(), slackMs: CLOCK_SLACK_MS }
    : { since: serverTime, slackMs: RECORD_PRECISION_MS };
}

/** "2026-12-26 15:04:05" (the back-end's local time) as ms; NaN when it is not one. */
export function recordTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}

/** What identifies a wallet debit: its amount and the moment the request left. */
export interface DebitSought extends RequestMoment {
  amount: string;
}

/** The movement that is this debit: the same amount taken, made no earlier than the request. */
export function matchingDebit(rows: readonly trx_details[], sought: DebitSought): trx_details | undefined {
  const sen = toSen(sought.amount);
  return rows.find(
    (r) =>
      r.debit_amount !== '' &&
      toSen(r.debit_amount) === sen &&
      recordTime(r.datetimecreated) >= sought.since - (sought.slackMs ?? CLOCK_SLACK_MS),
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
    const history = await repo.getTrxHistory(accId, SETTLING);
    if (history?.status !== '00') return { kind: 'cannotTell' };
    const rows = [...(history.settled ?? []), ...Object.values(history.months).flat()];
    const row = matchingDebit(rows, sought);
    return row ? { kind: 'paid', proof: row } : { kind: 'cannotTell' };
  };
}

/** What identifies a gateway payment among the in-app payments. */
export interface RecordSought extends RequestMoment {
  /** The amount sent, in sen. */
  sen: number;
  /** The payment type sent ("1" card, "3" wallet, "4" online banking, "5" e-wallet). */
  paymentType: string;
  /** The service's transaction type ("1" compound, "2" bill, "3" rental, "4" tax), when it has one. */
  trxType?: string;
  /** The season pass paid for, for a season payment. */
  seasonPassID?: string;
}

export function matchingRecord(rows: readonly PaymentList[], sought: RecordSought): PaymentList | undefined {
  return rows.find(
    (r) =>
      toSen(r.amount ?? '') === sought.sen &&
      r.payment_type_lookup_id === sought.paymentType &&
      (sought.trxType === undefined || r.trx_type_lookup === sought.trxType) &&
      (sought.seasonPassID === undefined || r.seasonPassID === sought.seasonPassID) &&
      recordTime(r.date_created ?? '') >= sought.since - (sought.slackMs ?? CLOCK_SLACK_MS),
  );
}

/**
 * A gateway payment whose creation went unanswered. Its money moves only on the gateway's page, which
 * opens from that answer, so once the in-app payments answer without a paid record of it, it was not
 * paid (a pending record of it may be there, orphaned).
 */
export function gatewayRecordLook(sought: RecordSought): () => Promise<Finding<PaymentList>> {
  return async () => {
    const found = await inAppRecord(sought);
    if (!found) return { kind: 'cannotTell' };
    return found.row?.payment_status === '1' ? { kind: 'paid', proof: found.row } : { kind: 'notPaid' };
  };
}

/**
 * A council payment from the wallet whose creation went unanswered: the money and the record go
 * together, so a record of it tells how it ended (its receipt, paid or failed); none yet cannot tell,
 * as a record may be written a while after.
 */
export function walletRecordLook(sought: RecordSought): () => Promise<Finding<PaymentList>> {
  return async () => {
    const found = await inAppRecord(sought);
    return found?.row ? { kind: 'paid', proof: found.row } : { kind: 'cannotTell' };
  };
}

/** The in-app payments' record of the payment sought (none there: `row` undefined); undefined when they did not answer. */
async function inAppRecord(sought: RecordSought): Promise<{ row: PaymentList | undefined } | undefined> {
  const list = await Get.find(CompoundRepoImpl).paymentTrxList(SETTLING);
  if (list?.status !== '00') return undefined;
  return { row: matchingRecord(list.payment_list ?? [], sought) };
}

/**
 * A top-up whose request went unanswered: the money moves only on the bank's page, which opens from
 * that answer, so once the wallet's movements answer, nothing was taken.
 */
export function topupLook(accId: string): () => Promise<Finding<never>> {
  return async () => {
    const history = await Get.find(TransactionHistoryRepoImpl).getTrxHistory(accId, SETTLING);
    return history?.status === '00' ? { kind: 'notPaid' } : { kind: 'cannotTell' };
  };
}
