/**
 * The council cart's payment: one create-transaction path per service (six fields, the service's
 * item list first) and the lookup of the finished payment's record.
 */
import {
  bill_pelbagai_createpaytrx,
  bill_sewa_createpaytrx,
  compound_createpaytrx,
  cukai_createpaytrx,
} from '../repo_model/createPayTrx';
import { payment_trxlist } from '../repo_model/payment_trxlist';
import { endpoint } from './contract';

const TAIL = ['payment_cent', 'payment_type', 'payment_ref_arr', 'acc_id', 'otp'] as const;
const common = { replyType: 'plain', session: true, overlay: 'Loading' } as const;

export const createCompTrx = endpoint({
  path: '/inAPP/compound/createCompTrx',
  fields: ['comp_arr', ...TAIL],
  reply: compound_createpaytrx,
  secret: ['otp'],
  ...common,
  paying: true,
});

export const createCukaiTrx = endpoint({
  path: '/inAPP/cukaitaksiran/createCukaiTrx',
  fields: ['taksiran_arr', ...TAIL],
  reply: cukai_createpaytrx,
  secret: ['otp'],
  ...common,
  paying: true,
});

export const createBilPlbgTrx = endpoint({
  path: '/inAPP/bilplbg/createBilPlbgTrx',
  fields: ['bill_arr', ...TAIL],
  reply: bill_pelbagai_createpaytrx,
  secret: ['otp'],
  ...common,
  paying: true,
});

export const createBilSewaTrx = endpoint({
  path: '/inAPP/billsewa/createBilSewaTrx',
  fields: ['bill_arr', ...TAIL],
  reply: bill_sewa_createpaytrx,
  secret: ['otp'],
  ...common,
  paying: true,
});

/** The record of one in-app payment, by its master payment id and transaction type. */
export const getInAppPayDetail = endpoint({
  path: '/inAPP/getInAppPayDetail',
  fields: ['master_payment_id', 'trx_type'],
  reply: payment_trxlist,
  ...common,
  quiet: true,
});
