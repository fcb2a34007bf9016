import { transactionHistory } from '../repo_model/transactionHistory';
import { endpoint } from './contract';

/** The wallet account's movements of this month and the two before, by month. */
export const getTrxHistory = endpoint({
  path: '/account/gettrxhistoryAuth',
  fields: ['acc_id', 'trx_type'],
  reply: transactionHistory,
  replyType: 'plain',
  session: true,
});
