import { ewalletReload } from '../repo_model/ewalletReload';
import { endpoint } from './contract';

/**
 * A wallet top-up of `amount` whole sen through the payment company's gateway; `channel` "1" is the
 * older amount page's, "3" the channel page's online banking.
 */
export const accountTopupAccount = endpoint({
  path: '/account/topupaccount',
  fields: ['acc_id', 'amount', 'channel'],
  reply: ewalletReload,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
  paying: true,
});
