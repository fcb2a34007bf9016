import { bill_sewa } from '../repo_model/bill_sewa';
import { billsewa_paydet } from '../repo_model/billsewa_paydet';
import { endpoint } from './contract';

/** A rental account by its number, `acc_no` as typed. */
export const billSewaSearch = endpoint({
  path: '/inAPP/billsewa/search',
  fields: ['acc_no'],
  reply: bill_sewa,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});

/** The pay detail of the cart's rentals: `ref_list` is the compact JSON array of their account numbers. */
export const billSewaPayDetail = endpoint({
  path: '/inAPP/billsewa/getBillSewaPayDet',
  fields: ['ref_list'],
  reply: billsewa_paydet,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});
