import { bill_type } from '../repo_model/bill_type';
import { billPayment } from '../repo_model/billPayment';
import { mobile_amount_list } from '../repo_model/mobile_amount_list';
import { mobile_telco_list } from '../repo_model/mobile_telco_list';
import { mobileReload } from '../repo_model/mobileReload';
import { endpoint } from './contract';

/** The prepaid operators. */
export const prepaidTopupList = endpoint({
  path: '/prepaid/topup_list',
  fields: [],
  reply: mobile_telco_list,
  replyType: 'plain',
  session: true,
  overlay: 'alert_loading',
});

/** The denominations of one operator. */
export const prepaidTopupAmount = endpoint({
  path: '/prepaid/topup_amount',
  fields: ['product_code'],
  reply: mobile_amount_list,
  replyType: 'plain',
  session: true,
  overlay: 'alert_loading',
});

/** Buys prepaid airtime for a number, paid from the wallet. */
export const prepaidTopup = endpoint({
  path: '/prepaid/topup',
  fields: ['acc_id', 'otp', 'phone_no', 'prod_code', 'prod_deno_code', 'entry_point'],
  reply: mobileReload,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: 'Loading',
  paying: true,
});

/** Every biller, each with the back-end's category. */
export const prepaidBillList = endpoint({
  path: '/prepaid/bill_list',
  fields: [],
  reply: bill_type,
  replyType: 'plain',
  session: true,
  overlay: 'alert_loading',
});

/** Pays a bill from the wallet; the amount travels as shown, grouping commas included. */
export const prepaidPayBill = endpoint({
  path: '/prepaid/payBill',
  fields: [
    'acc_id',
    'otp',
    'bill_no',
    'bill_acc_no',
    'prod_code',
    'prod_sub_code',
    'amount',
    'phone_no',
    'entry_point',
  ],
  reply: billPayment,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: 'Loading',
  paying: true,
});
