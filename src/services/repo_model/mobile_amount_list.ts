import { record } from './recordSchema';

/** One denomination of an operator: its code and its amount in ringgit as the back-end writes it. */
export const mobileAmountList = record({ deno_code: 'text', deno_amt: 'text' });
export type mobileAmountList = InstanceType<typeof mobileAmountList>;

/** Reply of `prepaidTopupAmount`: the chosen operator's denominations in the order to show them. */
export const mobile_amount_list = record({
  status: 'text',
  msg: 'text',
  prod_deno_list: { list: mobileAmountList },
});
export type mobile_amount_list = InstanceType<typeof mobile_amount_list>;
