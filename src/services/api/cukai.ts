import { cukai_paydet, cukai_taksiran } from '../repo_model/cukai';
import { endpoint } from './contract';

/** Assessment-tax accounts by account or bill number. */
export const cukaiSearch = endpoint({
  path: '/inAPP/cukaitaksiran/search',
  fields: ['bill_no'],
  reply: cukai_taksiran,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});

/** What the tax accounts of the cart come to: `ref_list` is the compact JSON of [{acc_no, pay_amt}]. */
export const cukaiPayDet = endpoint({
  path: '/inAPP/cukaitaksiran/getCukaiPayDet',
  fields: ['ref_list'],
  reply: cukai_paydet,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});
