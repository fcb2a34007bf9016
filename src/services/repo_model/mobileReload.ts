import { walletPaymentReply } from './walletPaymentReply';

/** Reply of `prepaidTopup`: `status` "00" is success; the id, date, amount and number fill the receipt. */
export const mobileReload = walletPaymentReply({ topup_type: 'text', amount: 'text', phone_no: 'text' });
export type mobileReload = InstanceType<typeof mobileReload>;
