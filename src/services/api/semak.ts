import { complaint_list } from '../repo_model/complaint_list';
import { e_kirsa_list } from '../repo_model/e_kirsa_list';
import { endpoint } from './contract';

/** Applications for council premises under an identity-card number (`id_no` as typed). */
export const semakCheckApplication = endpoint({
  path: '/semak/checkApplication',
  fields: ['id_no'],
  reply: e_kirsa_list,
  replyType: 'plain',
  session: true,
  // Personal data: kept out of the logs.
  secret: ['id_no'],
  overlay: 'Loading',
});

/** Complaints about council premises under an identity-card number (`id_no` as typed). */
export const semakCheckComplaint = endpoint({
  path: '/semak/checkComplaint',
  fields: ['id_no'],
  reply: complaint_list,
  replyType: 'plain',
  session: true,
  // Personal data: kept out of the logs.
  secret: ['id_no'],
  overlay: 'Loading',
});
