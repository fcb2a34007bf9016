/**
 * The reply of a payment from the wallet (prepaid reload, bill payment): `status` "00" is success;
 * the id, date and amount fill the receipt. Each payment adds the keys of its own between the
 * common ones, in the order the back-end writes them.
 */
import { record, type Schema } from './recordSchema';

const HEAD = {
  status: 'text',
  msg: 'text',
  trx_type: 'text',
  acc_no: 'text',
  balance: 'text',
  trx_date: 'text',
} as const;

export function walletPaymentReply<const S extends Schema>(own: S) {
  return record({ ...HEAD, ...own, trx_state: 'text', trx_id: 'number' } as const);
}
