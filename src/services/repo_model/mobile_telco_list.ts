import { record } from './recordSchema';

/** One prepaid operator: its product code (also its logo's name) and the name shown. */
export const mobileTelcoList = record({ prod_code: 'text', prod_desc: 'text', prod_sub_code: 'text' });
export type mobileTelcoList = InstanceType<typeof mobileTelcoList>;

/** Reply of `prepaidTopupList`: the operators in the order to show them. */
export const mobile_telco_list = record({
  status: 'text',
  msg: 'text',
  prod_list: { list: mobileTelcoList },
});
export type mobile_telco_list = InstanceType<typeof mobile_telco_list>;
