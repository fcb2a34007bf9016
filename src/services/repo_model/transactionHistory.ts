// The wallet transaction-history reply (also the cached form). fromJson/toJson stay inverse.
import { jsonObject, text } from './replyJson';

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export type Month = (typeof MONTHS)[number];

const TRX_KEYS = [
  'datetimecreated',
  'trx_detail',
  'decryptCno',
  'Currency',
  'credit_amount',
  'auth_ref_no',
  'trx_status_id',
  'trx_type',
  'ref_no',
  'debit_amount',
] as const;
type TrxKey = (typeof TRX_KEYS)[number];

/** One wallet movement; every value a text, absent ones "". */
export class trx_details {
  datetimecreated = '';
  trx_detail = '';
  decryptCno = '';
  Currency = '';
  credit_amount = '';
  auth_ref_no = '';
  trx_status_id = '';
  trx_type = '';
  ref_no = '';
  debit_amount = '';

  static fromJson(json: unknown): trx_details {
    const m = jsonObject(json);
    const model = new trx_details();
    for (const k of TRX_KEYS) model[k] = text(m[k]) ?? '';
    return model;
  }

  /** The description, as the wallet page names it. */
  get trxDetail(): string {
    return this.trx_detail;
  }
  get creditAmount(): string {
    return this.credit_amount;
  }
  get debitAmount(): string {
    return this.debit_amount;
  }

  toJson(): Record<TrxKey, string> {
    return Object.fromEntries(TRX_KEYS.map((k) => [k, this[k]])) as Record<TrxKey, string>;
  }
}

/** A month's list: a JSON list of movements; anything else (absent, the text "[]") is an empty month. */
function movements(v: unknown): trx_details[] {
  return Array.isArray(v) ? v.map((x) => trx_details.fromJson(x)) : [];
}

/** The reply of the wallet transaction history. Any JSON parses; unknown fields are kept as they came. */
export class transactionHistory {
  status = '';
  msg = '';
  credit_amount = '';
  debit_amount = '';
  settled: trx_details[] | undefined;
  months: Partial<Record<Month, trx_details[]>> = {};
  private extra: Record<string, unknown> = {};

  static fromJson(json: unknown): transactionHistory {
    const model = new transactionHistory();
    const { status, msg, credit_amount, debit_amount, settled, ...rest } = jsonObject(json);
    model.status = text(status) ?? '';
    model.msg = text(msg) ?? '';
    model.credit_amount = text(credit_amount) ?? '';
    model.debit_amount = text(debit_amount) ?? '';
    model.settled = settled === undefined ? undefined : movements(settled);
    for (const month of MONTHS) {
      if (month in rest) {
        model.months[month] = movements(rest[month]);
        delete rest[month];
      }
    }
    model.extra = rest;
    return model;
  }

  /** The movements of a month ("Jan" to "Dec"); an absent month is empty. */
  month(label: string): trx_details[] {
    return this.months[label as Month] ?? [];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      ...this.extra,
      status: this.status,
      msg: this.msg,
      credit_amount: this.credit_amount,
      debit_amount: this.debit_amount,
    };
    if (this.settled !== undefined) json.settled = this.settled.map((t) => t.toJson());
    for (const [m, list] of Object.entries(this.months)) json[m] = list.map((t) => t.toJson());
    return json;
  }

  /** A copy for the phone's cache: no card number is stored. */
  withoutCardNumbers(): transactionHistory {
    const copy = transactionHistory.fromJson(this.toJson());
    for (const list of [copy.settled ?? [], ...Object.values(copy.months)])
      for (const t of list) t.decryptCno = '';
    return copy;
  }
}
