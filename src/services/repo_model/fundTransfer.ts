import { texts, textsJson } from './replyJson';

const KEYS = [
  'status',
  'msg',
  'transfer_out_reference_id',
  'sourceAccount',
  'destinationAccount',
  'trx_date',
  'amount',
] as const;

/** Reply of the wallet-to-wallet transfer: `status` "00" is success; the rest fills the receipt. */
export class fundTransfer {
  status?: string;
  msg?: string;
  transfer_out_reference_id?: string;
  sourceAccount?: string;
  destinationAccount?: string;
  trx_date?: string;
  amount?: string;

  static fromJson(json: unknown): fundTransfer {
    return Object.assign(new fundTransfer(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
