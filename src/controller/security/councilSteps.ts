/**
 * The council cart's wallet payments confirmed on the PIN page: the cart's create-transaction
 * operation of the service makes the one-time password from the PIN, pays and opens its own result.
 */
import { Get } from '../../framework/registry';
import { BexaServicesController } from '../BexaServicesController';
import type { SecurityController } from '../SecurityController';

type CouncilPay = (c: BexaServicesController, s: SecurityController, pin: string) => Promise<void>;

const councilPayment =
  (pay: CouncilPay) =>
  (s: SecurityController, pin: string): Promise<void> =>
    pay(Get.find(BexaServicesController), s, pin);

export const doCompoundWalletPay = councilPayment((c, s, pin) => c.payCreateTrx(s, pin));
export const doCukaiWalletPay = councilPayment((c, s, pin) => c.payCukaiCreateTrx(s, pin));
export const doSewaanWalletPay = councilPayment((c, s, pin) => c.paySewaanCreateTrx(s, pin));
export const doBillPelbagaiWalletPay = councilPayment((c, s, pin) => c.payBillPelbagaiCreateTrx(s, pin));
