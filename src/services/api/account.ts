import { transactionHistory } from '../repo_model/transactionHistory';
import { qrPayment } from '../repo_model/qrPayment';
import { endpoint } from './contract';

/** The wallet account's movements of this month and the two before, by month. */
export const getTrxHistory = endpoint({
  path: '/account/gettrxhistoryAuth',
  fields: ['acc_id', 'trx_type'],
  reply: transactionHistory,
  replyType: 'plain',
  session: true,
});

/** A pay token for the wallet account, shown as a QR code that a merchant's terminal scans. */
export const accountGenToken = endpoint({
  path: '/account/genToken',
  fields: ['acc_id', 'otp'],
  reply: qrPayment,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: 'Loading',
  paying: true,
});
