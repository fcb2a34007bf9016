/**
 * The wallets' ledger: one entry per money movement in or out of a wallet, oldest first. Every paying
 * route writes its entry here, and the wallet's transaction history (and so the wallet page's recent
 * movements) is read from it, so a user's own payments show there with the reference their reply
 * carried.
 *
 * The seed gives every seeded wallet a few movements in the current month and the two before, made
 * before the sandbox started (`seeded`); "/__sandbox/ledger" lists the movements made since.
 */
import { fromSen } from '../src/general/money';
import { SEED_USERS, type SeedAccount, type SeedUser } from './fixtures/users';
import { defineSlice, type SandboxState } from './state';

export interface LedgerEntry {
  reference_id: string;
  /** A money movement; a withdrawal to a bank account has the account's number as `to_acc_id`. */
  kind:
    | 'fund_transfer'
    | 'mobile_reload'
    | 'bill_payment'
    | 'council_payment'
    | 'season_payment'
    | 'casa_transfer'
    | 'merchant_pass'
    | 'topup';
  /** The paying wallet; "" for money from outside (a bank, a sender outside the sandbox). */
  from_acc_id: string;
  /** The receiving wallet or bank account; "" for a biller, the council or a merchant. */
  to_acc_id: string;
  amount_sen: number;
  /** The service charge debited with a withdrawal. */
  charge_sen?: number;
  reference: string;
  at: number;
  /** What the purchase sent as `entry_point` (reload and bill payment). */
  entry_point?: string;
  /** How the history names the movement for the paying side (and the receiving side, without `detail_to`). */
  detail: string;
  /** How the history names a transfer for the receiving wallet. */
  detail_to?: string;
  /** Part of the seed: made before the sandbox started. */
  seeded?: true;
}

declare module './state' {
  interface StateSlices {
    ledger: LedgerEntry[];
  }
}

/** The history's `trx_type` of each kind of movement ("2", a top-up, is the one the app tells apart). */
const TRX_TYPE: Record<LedgerEntry['kind'], string> = {
  topup: '2',
  fund_transfer: '3',
  mobile_reload: '4',
  bill_payment: '5',
  council_payment: '5',
  season_payment: '6',
  merchant_pass: '7',
  casa_transfer: '8',
};

/** The user's wallet account. */
export const walletOf = (u: SeedUser): SeedAccount | undefined =>
  u.accounts.find((a) => a.accountGroup === '1');

const monthStart = (now: Date, back: number) => new Date(now.getFullYear(), now.getMonth() - back, 1);

type SeedMovement = [day: number, hour: number, detail: string, credit: boolean, sen: number, ref: string];

/** The seeded movements of each month, newest first, the current month first. */
const SEED_MONTHS: SeedMovement[][] = [
  [
    [0, 9, 'Reload via FPX', true, 100_00, 'R1006'],
    [0, 8, 'Bill Payment - TNB', false, 45_20, 'R1005'],
    [1, 18, 'Transfer from SITI', true, 50_00, 'R1004'],
    [2, 12, 'Prepaid Reload - Celcom', false, 10_00, 'R1003'],
    [3, 7, 'Season Parking', false, 6_10, 'R1002'],
    [4, 20, 'Merchant Payment', false, 2_50, 'R1001'],
  ],
  [
    [20, 10, 'Reload via FPX', true, 30_00, 'R0901'],
    [12, 16, 'Compound Payment', false, 15_00, 'R0902'],
  ],
  [
    [28, 11, 'Transfer to AHMAD', false, 20_00, 'R0801'],
    [3, 9, 'Reload via FPX', true, 50_00, 'R0802'],
  ],
];

const SEED_KIND: Record<string, LedgerEntry['kind']> = {
  'Reload via FPX': 'topup',
  'Bill Payment - TNB': 'bill_payment',
  'Transfer from SITI': 'fund_transfer',
  'Transfer to AHMAD': 'fund_transfer',
  'Prepaid Reload - Celcom': 'mobile_reload',
  'Season Parking': 'season_payment',
  'Merchant Payment': 'merchant_pass',
  'Compound Payment': 'council_payment',
};

/**
 * A wallet's seeded movements as of `now`. The current month's are days back from today (never
 * before the 1st), each earlier than the one before it and than `now`, so a movement made after the
 * start comes first and their order holds early in a month too.
 */
function seedOf(acc_id: string, now: Date): LedgerEntry[] {
  const out: LedgerEntry[] = [];
  SEED_MONTHS.forEach((rows, back) => {
    const month = monthStart(now, back);
    let last = now.getTime();
    for (const [day, hour, detail, credit, sen, ref] of rows) {
      const d = back === 0 ? Math.max(1, now.getDate() - day) : day;
      const wanted = new Date(month.getFullYear(), month.getMonth(), d, hour, 15).getTime();
      const at = Math.max(month.getTime(), Math.min(wanted, last - 60_000));
      last = at;
      out.push({
        reference_id: ref,
        kind: SEED_KIND[detail],
        from_acc_id: credit ? '' : acc_id,
        to_acc_id: credit ? acc_id : '',
        amount_sen: sen,
        reference: '',
        at,
        detail,
        seeded: true,
      });
    }
  });
  return out.reverse();
}

defineSlice('ledger', () => {
  const now = new Date();
  return SEED_USERS.flatMap((u) => {
    const w = walletOf(u);
    return w ? seedOf(w.acc_id, now) : [];
  }).sort((a, b) => a.at - b.at);
});

/** The movements made since the seed, oldest first. */
export function movementsSinceSeed(state: SandboxState): LedgerEntry[] {
  return state.slice('ledger').filter((e) => !e.seeded);
}

/** The number of the next movement (1 for the first since the seed), for the routes' references. */
export function nextMovementNo(state: SandboxState): number {
  return movementsSinceSeed(state).length + 1;
}

/**
 * Replaces a wallet's seeded movements of the current month by `rows` seeded ones ("Movement 1" the
 * latest), spread over the month so far, each earlier than the one before it.
 */
export function seedBulkMonth(state: SandboxState, acc_id: string, now: Date, rows: number): void {
  const start = monthStart(now, 0).getTime();
  const end = Math.max(now.getTime(), start + 2 * (rows + 1));
  const step = (end - start) / (rows + 1);
  const kept = state
    .slice('ledger')
    .filter((e) => !(e.seeded && e.at >= start && (e.from_acc_id === acc_id || e.to_acc_id === acc_id)));
  const bulk: LedgerEntry[] = [];
  for (let i = 0; i < rows; i++) {
    const credit = i % 3 === 0;
    bulk.push({
      reference_id: `B${i}`,
      kind: 'fund_transfer',
      from_acc_id: credit ? '' : acc_id,
      to_acc_id: credit ? acc_id : '',
      amount_sen: credit ? 100 : 50,
      reference: '',
      at: Math.floor(end - (i + 1) * step),
      detail: `Movement ${i + 1}`,
      seeded: true,
    });
  }
  const all = [...kept, ...bulk.reverse()].sort((a, b) => a.at - b.at);
  state.slice('ledger').splice(0, Infinity, ...all);
}

const two = (n: number) => String(n).padStart(2, '0');
const plain = (sen: number) => fromSen(sen).replaceAll(',', '');

/** "2026-12-26 15:04:05", as the history writes a movement's time. */
export function historyTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** One history row: `trx_details` as the back-end sends it. */
export interface HistoryRow {
  datetimecreated: string;
  trx_detail: string;
  decryptCno: string;
  Currency: string;
  credit_amount: string;
  auth_ref_no: string;
  trx_status_id: string;
  trx_type: string;
  ref_no: string;
  debit_amount: string;
}

/**
 * The wallet's rows of the entries in [from, to), latest first (a later entry first at the same
 * time). A withdrawal's service charge is a row of its own under the same reference.
 */
export function historyRows(
  state: SandboxState,
  wallet: SeedAccount,
  from: number,
  to: number,
): HistoryRow[] {
  const rows: { at: number; row: HistoryRow }[] = [];
  const row = (e: LedgerEntry, detail: string, credit: boolean, sen: number): HistoryRow => ({
    datetimecreated: historyTime(e.at),
    trx_detail: detail,
    decryptCno: wallet.cardno,
    Currency: 'MYR',
    credit_amount: credit ? plain(sen) : '',
    auth_ref_no: `A${e.reference_id}`,
    trx_status_id: '1',
    trx_type: TRX_TYPE[e.kind],
    ref_no: e.reference_id,
    debit_amount: credit ? '' : plain(sen),
  });
  const ledger = state.slice('ledger');
  for (let i = ledger.length - 1; i >= 0; i--) {
    const e = ledger[i];
    if (e.at < from || e.at >= to) continue;
    if (e.to_acc_id === wallet.acc_id)
      rows.push({ at: e.at, row: row(e, e.detail_to ?? e.detail, true, e.amount_sen) });
    if (e.from_acc_id === wallet.acc_id) {
      rows.push({ at: e.at, row: row(e, e.detail, false, e.amount_sen) });
      if (e.charge_sen) rows.push({ at: e.at, row: row(e, 'Service Charge', false, e.charge_sen) });
    }
  }
  // The sort is stable: rows of one time stay newest entry first.
  return rows.sort((a, b) => b.at - a.at).map((r) => r.row);
}

/** The first instant of the month `back` months before `now`'s, and of the month after `now`'s. */
export function monthBounds(now: Date, back: number): [number, number] {
  return [monthStart(now, back).getTime(), monthStart(now, back - 1).getTime()];
}
