import { integerOf, jsonObject, texts, textsJson } from './replyJson';

const KEYS = [
  'status',
  'msg',
  'trx_type',
  'acc_no',
  'balance',
  'trx_date',
  'topup_type',
  'amount',
  'phone_no',
  'trx_state',
] as const;

/** Reply of `prepaidTopup`: `status` "00" is success; the id, date, amount and number fill the receipt. */
export class mobileReload {
  status?: string;
  msg?: string;
  trx_type?: string;
  trx_id?: number;
  acc_no?: string;
  balance?: string;
  trx_date?: string;
  topup_type?: string;
  amount?: string;
  phone_no?: string;
  trx_state?: string;

  static fromJson(json: unknown): mobileReload {
    const m = jsonObject(json);
    const model = Object.assign(new mobileReload(), texts(m, KEYS));
    model.trx_id = integerOf(m.trx_id);
    return model;
  }

  toJson(): Record<string, string | number | null> {
    return { ...textsJson<(typeof KEYS)[number]>(this, KEYS), trx_id: this.trx_id ?? null };
  }
}
