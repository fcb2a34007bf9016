import { bexaContestScanQR } from '../repo_model/bexaContestScanQR';
import { yomex } from '../repo_model/yomex';
import { yomex_sales } from '../repo_model/yomex_sales';
import { endpoint } from './contract';

/** A merchant pass's details by its token, passed whole. */
export const getDovraPassTrxDetails = endpoint({
  path: '/scanQR/getDovraPassTrxDetails',
  fields: ['token'],
  reply: yomex,
  replyType: 'plain',
  session: true,
  secret: ['token'],
  overlay: 'alert_loading',
});

/** The merchant-pass sale, paid from the wallet with a pay token. */
export const doYomexSales = endpoint({
  path: '/scanQR/doYomexSales',
  fields: ['request_id', 'payment_card_token', 'account_group_id', 'account_id'],
  reply: yomex_sales,
  replyType: 'plain',
  session: true,
  secret: ['payment_card_token'],
  paying: true,
});

/** A council contest entry's scanned code, posted whole. */
export const scanwinScanQR = endpoint({
  path: '/scanwin/scanQR',
  fields: ['QRString'],
  reply: bexaContestScanQR,
  replyType: 'plain',
  session: true,
});
