import { fundTransfer } from '../repo_model/fundTransfer';
import { endpoint } from './contract';

/** Wallet-to-wallet transfer: to a mobile number (`recipient_type` "1") or a wallet account id ("4"). */
export const accountFundTransfer = endpoint({
  path: '/account/fundTransfer',
  fields: ['acc_id', 'destination_cardtoken', 'amount', 'reference', 'otp', 'recipient_type'],
  reply: fundTransfer,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: 'alert_loading',
  paying: true,
});
