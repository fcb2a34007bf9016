import { payment_trxhistlist } from '../repo_model/payment_trxhistlist';
import { endpoint } from './contract';

/** The signed-in user's in-app payments (council services and season passes). */
export const getInAppPayList = endpoint({
  path: '/inAPP/getInAppPayList',
  fields: [],
  reply: payment_trxhistlist,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});
