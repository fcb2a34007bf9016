import { record } from './recordSchema';

/** One biller: its product code and sub-code (the logo's name), the name shown, and the back-end's category. */
export const billType = record({
  prod_code: 'text',
  prod_desc: 'text',
  prod_sub_code: 'text',
  bill_cat_id: 'text',
  /** Kept as the back-end sends it; nothing depends on it. */
  flag_accountNo: 'number',
});
export type billType = InstanceType<typeof billType>;

/** Reply of `prepaidBillList`: every biller, in the back-end's order. */
export const bill_type = record({ status: 'text', msg: 'text', billpayinfo: { list: billType } });
export type bill_type = InstanceType<typeof bill_type>;
