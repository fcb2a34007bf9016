import { bill_pelbagai } from '../repo_model/bill_pelbagai';
import { bill_pelbagai_paydet } from '../repo_model/bill_pelbagai_paydet';
import { endpoint } from './contract';

/** A miscellaneous bill by its number, `bill_no` as typed. */
export const billPelbagaiSearch = endpoint({
  path: '/inAPP/bilplbg/search',
  fields: ['bill_no'],
  reply: bill_pelbagai,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});

/** The pay detail of the cart's miscellaneous bills: `ref_list` is the compact JSON array of their numbers. */
export const billPelbagaiPayDetail = endpoint({
  path: '/inAPP/bilplbg/getBillPlbgPayDet',
  fields: ['ref_list'],
  reply: bill_pelbagai_paydet,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});
