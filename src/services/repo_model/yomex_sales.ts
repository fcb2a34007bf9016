import { jsonObject, texts, textsJson } from './replyJson';

const KEYS = [
  'trx_datetime',
  'card_holder_name',
  'card_no',
  'trx_amount',
  'merchant_name',
  'merchant_id',
  'message',
  'response_msg',
  'status',
  'reference_id',
] as const;

/** Reply of `doYomexSales`: the merchant-pass sale; "00" is done, `message` names a refusal. */
export class yomex_sales {
  trx_datetime?: string;
  card_holder_name?: string;
  card_no?: string;
  /** The amount paid, sometimes with "RM" in front. */
  trx_amount?: string;
  merchant_name?: string;
  merchant_id?: string;
  message?: string;
  response_msg?: string;
  status?: string;
  reference_id?: string;

  static fromJson(json: unknown): yomex_sales {
    return Object.assign(new yomex_sales(), texts(jsonObject(json), KEYS));
  }

  toJson(): Record<(typeof KEYS)[number], string | null> {
    return textsJson(this, KEYS);
  }
}
