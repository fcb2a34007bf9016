import { walletPaymentReply } from './walletPaymentReply';

/** Reply of `prepaidPayBill`: `status` "00" is success; the id, date, amount and bill number fill the receipt. */
export const billPayment = walletPaymentReply({
  bill_type: 'text',
  bill_no: 'text',
  amount: 'text',
  contact_no: 'text',
});
export type billPayment = InstanceType<typeof billPayment>;
