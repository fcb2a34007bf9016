/** Reply of `getInAppPayDetail`: one council in-app payment record. */
import { jsonObject, text, texts, textsJson } from './replyJson';

/**
 * The order here is the key order that `toJson` writes, so moving an entry changes the output.
 */
const INFO_KEYS = [
  'InAppDetail_id',
  'amount',
  'payment_TID',
  'date_updated',
  'payment_auth_code',
  'userlogin_uid',
  'date_created',
  'payment_ref_id',
  'payment_status',
  'ref_comp_info',
  'date_created_long',
  'ref_comp_resp',
  'trx_type_lookup',
  'trx_desc',
  'trx_name',
  'ref_no_arr',
  'payment_type_lookup_id',
  'payment_masked_acc_no',
  'trx_status_lookup',
  'id',
  'payment_MID',
  'ref_type',
  'acc_id',
  'status',
] as const;
type InfoKey = (typeof INFO_KEYS)[number];
type TextKey = Exclude<InfoKey, 'date_created_long'>;
/**
 * Filtering keeps the text keys in step with `INFO_KEYS`; a new key is treated as text unless it
 * is excluded here as well.
 */
const TEXT_KEYS = INFO_KEYS.filter((k): k is TextKey => k !== 'date_created_long');

export type PaymentInfoFields = Partial<Record<TextKey, string>> & { date_created_long?: number };

/** One payment record; every key text except `date_created_long`, an integer. */
export class PaymentInfo {
  constructor(init: PaymentInfoFields = {}) {
    Object.assign(this, init);
  }

  /**
   * The class declares no fields, since the constructor assigns them at run time; the intersection
   * in the return type is what makes them visible to callers.
   */
  static fromJson(json: unknown): PaymentInfo & PaymentInfoFields {
    const m = jsonObject(json);
    const info: PaymentInfoFields = texts(m, TEXT_KEYS);
    // The value goes through `text` first, so a number and its digits as text give the same
    // result: 1500 and "1500" both become 1500. "12.5" fails the integer test and leaves the field
    // unset.
    const long = Number(text(m.date_created_long));
    if (text(m.date_created_long) !== undefined && Number.isInteger(long)) info.date_created_long = long;
    return new PaymentInfo(info) as PaymentInfo & PaymentInfoFields;
  }

  toJson(): Record<InfoKey, string | number | null> {
    const self = this as PaymentInfoFields;
    const out = textsJson<TextKey>(self, TEXT_KEYS) as Record<InfoKey, string | number | null>;
    const ordered = {} as Record<InfoKey, string | number | null>;
    // `out` holds only the text keys, so the record is rebuilt to put `date_created_long` in its
    // listed place. `??` keeps a value of 0, which `||` would turn into null.
    for (const k of INFO_KEYS)
      ordered[k] = k === 'date_created_long' ? (self.date_created_long ?? null) : out[k];
    return ordered;
  }
}
export type PaymentRecord = ReturnType<typeof PaymentInfo.fromJson>;

export class payment_trxlist {
  msg?: string;
  payment_info?: PaymentRecord;
  status?: string;

  static fromJson(json: unknown): payment_trxlist {
    const m = new payment_trxlist();
    const body = jsonObject(json);
    m.msg = text(body.msg);
    if (body.payment_info !== undefined && body.payment_info !== null)
      m.payment_info = PaymentInfo.fromJson(body.payment_info);
    m.status = text(body.status);
    // Deleting removes the property itself, so an unset text doesn't show up among the instance's
    // keys; `toJson` still writes it as null.
    if (m.msg === undefined) delete m.msg;
    if (m.status === undefined) delete m.status;
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: this.msg ?? null,
      ...(this.payment_info ? { payment_info: this.payment_info.toJson() } : {}),
      status: this.status ?? null,
    };
  }
}
