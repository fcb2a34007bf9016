/**
 * Replies of the four council create-transaction paths: one shape of seven text keys. Read in the
 * reply's order, written back with `inapp_trx_type` before `payment_type`.
 */
import { texts, textsJson } from './replyJson';

const READ_KEYS = [
  'status',
  'msg',
  'payment_link',
  'master_payment_id',
  'payment_status',
  'payment_type',
  'inapp_trx_type',
] as const;
/**
 * The same seven names as READ_KEYS with the last two swapped. A new key has to go into both
 * lists: left out here, it would be read but not written.
 */
const WRITE_KEYS = [
  'status',
  'msg',
  'payment_link',
  'master_payment_id',
  'payment_status',
  'inapp_trx_type',
  'payment_type',
] as const;
type Key = (typeof READ_KEYS)[number];

export class CreatePayTrxReply {
  status?: string;
  msg?: string;
  payment_link?: string;
  master_payment_id?: string;
  payment_status?: string;
  payment_type?: string;
  inapp_trx_type?: string;

  toJson(): Record<Key, string | null> {
    return textsJson<Key>(this, WRITE_KEYS);
  }
}

/**
 * Builds the fromJson of one reply class. The factory supplies a fresh instance of that class, and
 * Object.assign fills and returns that same object, so instanceof holds for the subclass.
 */
function reader<T extends CreatePayTrxReply>(make: () => T) {
  return (json: unknown): T => Object.assign(make(), texts(json, READ_KEYS));
}

/**
 * The arrow function delays construction until a reply is read; an instance made once here would
 * be shared by successive replies.
 */
export class compound_createpaytrx extends CreatePayTrxReply {
  static fromJson = reader(() => new compound_createpaytrx());
}
export class cukai_createpaytrx extends CreatePayTrxReply {
  static fromJson = reader(() => new cukai_createpaytrx());
}
export class bill_pelbagai_createpaytrx extends CreatePayTrxReply {
  static fromJson = reader(() => new bill_pelbagai_createpaytrx());
}
export class bill_sewa_createpaytrx extends CreatePayTrxReply {
  static fromJson = reader(() => new bill_sewa_createpaytrx());
}
