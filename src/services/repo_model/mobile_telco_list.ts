import { jsonObject, texts, textsJson } from './replyJson';

const TELCO_KEYS = ['prod_code', 'prod_desc', 'prod_sub_code'] as const;

/** One prepaid operator: its product code (also its logo's name) and the name shown. */
export class mobileTelcoList {
  prod_code?: string;
  prod_desc?: string;
  prod_sub_code?: string;

  static fromJson(json: unknown): mobileTelcoList {
    return Object.assign(new mobileTelcoList(), texts(jsonObject(json), TELCO_KEYS));
  }

  toJson() {
    return textsJson<(typeof TELCO_KEYS)[number]>(this, TELCO_KEYS);
  }
}

/** Reply of `prepaidTopupList`: the operators in the order to show them. */
export class mobile_telco_list {
  status?: string;
  msg?: string;
  prod_list?: mobileTelcoList[];

  static fromJson(json: unknown): mobile_telco_list {
    const m = jsonObject(json);
    const model = Object.assign(new mobile_telco_list(), texts(m, ['status', 'msg'] as const));
    if (Array.isArray(m.prod_list)) model.prod_list = m.prod_list.map((row) => mobileTelcoList.fromJson(row));
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      msg: this.msg ?? null,
      prod_list: this.prod_list ? this.prod_list.map((r) => r.toJson()) : null,
    };
  }
}
