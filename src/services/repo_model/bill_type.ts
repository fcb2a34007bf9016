import { integerOf, jsonObject, texts, textsJson } from './replyJson';

const BILLER_KEYS = ['prod_code', 'prod_desc', 'prod_sub_code', 'bill_cat_id'] as const;

/** One biller: its product code and sub-code (the logo's name), the name shown, and the back-end's category. */
export class billType {
  prod_code?: string;
  prod_desc?: string;
  prod_sub_code?: string;
  /** Kept as the back-end sends it; nothing depends on it. */
  flag_accountNo?: number;
  bill_cat_id?: string;

  static fromJson(json: unknown): billType {
    const m = jsonObject(json);
    const model = Object.assign(new billType(), texts(m, BILLER_KEYS));
    model.flag_accountNo = integerOf(m.flag_accountNo);
    return model;
  }

  toJson(): Record<string, string | number | null> {
    return {
      ...textsJson<(typeof BILLER_KEYS)[number]>(this, BILLER_KEYS),
      flag_accountNo: this.flag_accountNo ?? null,
    };
  }
}

/** Reply of `prepaidBillList`: every biller, in the back-end's order. */
export class bill_type {
  status?: string;
  msg?: string;
  billpayinfo?: billType[];

  static fromJson(json: unknown): bill_type {
    const m = jsonObject(json);
    const model = Object.assign(new bill_type(), texts(m, ['status', 'msg'] as const));
    if (Array.isArray(m.billpayinfo)) model.billpayinfo = m.billpayinfo.map((row) => billType.fromJson(row));
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      msg: this.msg ?? null,
      billpayinfo: this.billpayinfo ? this.billpayinfo.map((r) => r.toJson()) : null,
    };
  }
}
