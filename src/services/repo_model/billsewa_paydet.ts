import { items, replyRecord, textListOf, textRecord } from './councilRecord';

/** One rental of the pay detail; its JSON form is what the rental payment sends in `bill_arr`. */
export class BillArr extends textRecord([
  'res',
  'bayarlebih',
  'genap',
  'arramt',
  'accno',
  'name',
  'acc_no',
  'billcycle',
  'curamt',
  'totalbillamt',
  'desc',
  'status',
]) {}

/** Reply of `billSewaPayDetail`. */
export class billsewa_paydet extends replyRecord(
  ['msg', 'bill_arr', 'payment_ref_arr', 'payment_RM', 'payment_cent', 'status'],
  { bill_arr: items(BillArr), payment_ref_arr: textListOf },
) {}
