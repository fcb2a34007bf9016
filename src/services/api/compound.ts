import { compound } from '../repo_model/compound';
import { compound_paydet } from '../repo_model/compound_paydet';
import { endpoint } from './contract';

/** Compounds by compound number (`ref_type` "1") or vehicle registration number ("2"), `ref_no` as typed. */
export const compoundSearch = endpoint({
  path: '/inAPP/compound/search',
  fields: ['ref_type', 'ref_no'],
  reply: compound,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});

/** The pay detail of the cart's compounds: `ref_list` is the compact JSON array of their numbers. */
export const compoundPayDetail = endpoint({
  path: '/inAPP/compound/getCompPayDet',
  fields: ['ref_list'],
  reply: compound_paydet,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});
