import { items, replyRecord, textListOf, textRecord } from './councilRecord';

/** One miscellaneous bill of the pay detail; its JSON form is what the payment sends in `bill_arr`. */
export class BillPelbagaiArr extends textRecord([
  'record',
  'no_bil',
  'nama',
  'butiran',
  'amaun',
  'status_bil',
]) {}

/** Reply of `billPelbagaiPayDetail`. */
export class bill_pelbagai_paydet extends replyRecord(
  ['msg', 'bill_arr', 'payment_ref_arr', 'payment_RM', 'payment_cent', 'status'],
  { bill_arr: items(BillPelbagaiArr), payment_ref_arr: textListOf },
) {}
