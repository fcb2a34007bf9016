import { integerOf, jsonObject, texts, textsJson } from './replyJson';

const KEYS = [
  'status',
  'msg',
  'trx_type',
  'acc_no',
  'balance',
  'trx_date',
  'bill_type',
  'bill_no',
  'amount',
  'contact_no',
  'trx_state',
] as const;

/** Reply of `prepaidPayBill`: `status` "00" is success; the id, date, amount and bill number fill the receipt. */
export class billPayment {
  status?: string;
  msg?: string;
  trx_type?: string;
  trx_id?: number;
  acc_no?: string;
  balance?: string;
  trx_date?: string;
  bill_type?: string;
  bill_no?: string;
  amount?: string;
  contact_no?: string;
  trx_state?: string;

  static fromJson(json: unknown): billPayment {
    const m = jsonObject(json);
    const model = Object.assign(new billPayment(), texts(m, KEYS));
    model.trx_id = integerOf(m.trx_id);
    return model;
  }

  toJson(): Record<string, string | number | null> {
    return { ...textsJson<(typeof KEYS)[number]>(this, KEYS), trx_id: this.trx_id ?? null };
  }
}
