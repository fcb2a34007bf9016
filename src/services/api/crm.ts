import { deals_details } from '../repo_model/deals_details';
import { deals_list } from '../repo_model/deals_list';
import { deals_purchased_list } from '../repo_model/deals_purchased_history';
import { deals_qr_token } from '../repo_model/deals_qr_token';
import { endpoint } from './contract';

/** The current campaigns. */
export const crmGetCampaign = endpoint({
  path: '/crm/getCampaign',
  fields: [],
  reply: deals_list,
  replyType: 'plain',
  session: true,
});

/** The vouchers the user has bought (a JSON list). */
export const crmGetPurchasedVoucherList = endpoint({
  path: '/crm/getPurchasedVoucherList',
  fields: ['page'],
  reply: deals_purchased_list,
  replyType: 'plain',
  session: true,
});

/** One campaign variant's details. */
export const crmGetVariantInfo = endpoint({
  path: '/crm/getVariantInfoByVariantId',
  fields: ['VariantId'],
  reply: deals_details,
  replyType: 'plain',
  session: true,
});

/** A redemption token for one bought voucher, shown in its QR code. */
export const crmGetVoucherQrToken = endpoint({
  path: '/crm/getVoucherQrToken',
  fields: ['Serial'],
  reply: deals_qr_token,
  replyType: 'plain',
  session: true,
});
