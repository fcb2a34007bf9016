import { jsonObject, texts, textsJson } from './replyJson';

const PAYMENT_KEYS = [
  'InAppDetail_id',
  'amount',
  'payment_TID',
  'date_updated',
  'payment_auth_code',
  'userlogin_uid',
  'date_created',
  'payment_ref_id',
  'payment_status',
  'trx_type_lookup',
  'trx_desc',
  'trx_name',
  'payment_type_lookup_id',
  'payment_masked_acc_no',
  'trx_status_lookup',
  'id',
  'payment_MID',
  'acc_id',
  'seasonPassID',
] as const;

/** One in-app payment of the user (council service or season pass), every value as text. */
export class PaymentList {
  InAppDetail_id?: string;
  amount?: string;
  payment_TID?: string;
  date_updated?: string;
  payment_auth_code?: string;
  userlogin_uid?: string;
  /** "yyyy-MM-dd HH:mm:ss" and a fraction of a second. */
  date_created?: string;
  payment_ref_id?: string;
  payment_status?: string;
  /** "1" compound, "2" miscellaneous bill, "3" rental, "4" assessment tax. */
  trx_type_lookup?: string;
  trx_desc?: string;
  trx_name?: string;
  payment_type_lookup_id?: string;
  payment_masked_acc_no?: string;
  trx_status_lookup?: string;
  id?: string;
  payment_MID?: string;
  acc_id?: string;
  seasonPassID?: string;

  static fromJson(json: unknown): PaymentList {
    return Object.assign(new PaymentList(), texts(jsonObject(json), PAYMENT_KEYS));
  }

  toJson(): Record<(typeof PAYMENT_KEYS)[number], string | null> {
    return textsJson(this, PAYMENT_KEYS);
  }
}

/** Reply of `getInAppPayList`: the user's in-app payments, in the server's order. */
export class payment_trxhistlist {
  msg?: string;
  /** Absent when the reply had no list. */
  payment_list?: PaymentList[];
  status?: string;

  static fromJson(json: unknown): payment_trxhistlist {
    const m = jsonObject(json);
    const model = Object.assign(new payment_trxhistlist(), texts(m, ['msg', 'status'] as const));
    if (Array.isArray(m.payment_list))
      model.payment_list = m.payment_list.map((r) => PaymentList.fromJson(r));
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      msg: this.msg ?? null,
      ...(this.payment_list ? { payment_list: this.payment_list.map((r) => r.toJson()) } : {}),
      status: this.status ?? null,
    };
  }
}
