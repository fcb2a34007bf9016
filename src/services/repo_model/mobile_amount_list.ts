import { jsonObject, texts, textsJson } from './replyJson';

const DENO_KEYS = ['deno_code', 'deno_amt'] as const;

/** One denomination of an operator: its code and its amount in ringgit as the back-end writes it. */
export class mobileAmountList {
  deno_code?: string;
  deno_amt?: string;

  static fromJson(json: unknown): mobileAmountList {
    return Object.assign(new mobileAmountList(), texts(jsonObject(json), DENO_KEYS));
  }

  toJson() {
    return textsJson<(typeof DENO_KEYS)[number]>(this, DENO_KEYS);
  }
}

/** Reply of `prepaidTopupAmount`: the chosen operator's denominations in the order to show them. */
export class mobile_amount_list {
  status?: string;
  msg?: string;
  prod_deno_list?: mobileAmountList[];

  static fromJson(json: unknown): mobile_amount_list {
    const m = jsonObject(json);
    const model = Object.assign(new mobile_amount_list(), texts(m, ['status', 'msg'] as const));
    if (Array.isArray(m.prod_deno_list))
      model.prod_deno_list = m.prod_deno_list.map((row) => mobileAmountList.fromJson(row));
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      msg: this.msg ?? null,
      prod_deno_list: this.prod_deno_list ? this.prod_deno_list.map((r) => r.toJson()) : null,
    };
  }
}
