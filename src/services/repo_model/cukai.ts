/**
 * Replies of the assessment-tax paths: the search, the pay detail and their records, read by the
 * council replies' rules. The pay-detail items' JSON form is what the tax create-transaction request
 * sends back.
 */
import { items, replyRecord, textListOf, textRecord } from './councilRecord';

// Both tax records carry these runs of keys, in the reply's order; the pay-detail record puts its
// account number and amount between them.
const TAX_ACCOUNT_KEYS = [
  'post_addr_house_no',
  'bill_date',
  'itemothers',
  'prop_type',
  'tax_overpay',
  'bill_owner_name',
  'post_addr_street',
  'addr_street',
  'tax_rebate',
  'tax_per_halfyear',
  'post_addr_city',
  'bill_category',
  'current_year',
  'rate',
  'bill_acc_no',
  'tax_owing',
  'tax_warrant',
  'addr_area',
] as const;
const TAX_BILL_KEYS = [
  'others',
  'tax_rounding',
  'bill_title',
  'last_payment_posted_date',
  'waransms',
  'dendasms',
  'auid',
  'yearly_value',
] as const;
const TAX_PENDING_KEYS = [
  'prop_class',
  'tax_total_yearly_pending',
  'last_payment_date',
  'mesej5',
  'mesej4',
  'mesej7',
  'mesej6',
  'mesej1',
  'tax_total_pending',
  'mesej3',
  'post_addr_area',
  'mesej2',
  'tax_fine',
  'addr_house_no',
  'addr_city',
] as const;

/**
 * One tax account record of the search (43 keys, in the reply's order; the model names
 * `tax_per_year` between `addr_street` and `tax_rebate`, which changes nothing in its JSON form).
 */
export class TaksiranList extends textRecord([
  ...TAX_ACCOUNT_KEYS,
  ...TAX_BILL_KEYS,
  ...TAX_PENDING_KEYS,
  'status',
  'tax_per_year',
]) {}

/** A tax record inside a pay-detail item (46 keys). */
export class Result extends textRecord([
  ...TAX_ACCOUNT_KEYS,
  'acc_no',
  ...TAX_BILL_KEYS,
  'pay_amt',
  ...TAX_PENDING_KEYS,
  'mesej8',
  'tax_per_year',
  'status',
]) {}

/** One tax pay-detail item: the account's records, the amount asked for, its account number. */
export class TaksiranArr extends replyRecord(['result', 'pay_amt', 'acc_no', 'status'], {
  result: items(Result),
}) {}

/** Reply of `cukaiSearch`. */
export class cukai_taksiran extends replyRecord(['status', 'msg', 'taksiran_list'], {
  taksiran_list: items(TaksiranList),
}) {}

/** Reply of `cukaiPayDet`: the items to pay and their totals. */
export class cukai_paydet extends replyRecord(
  ['msg', 'payment_ref_arr', 'taksiran_arr', 'payment_RM', 'payment_cent', 'status'],
  { payment_ref_arr: textListOf, taksiran_arr: items(TaksiranArr) },
) {}

/** A tax account in the cart, as the pay-detail request names it. */
export interface ref_cukaiList {
  acc_no: string;
  pay_amt: string;
}
