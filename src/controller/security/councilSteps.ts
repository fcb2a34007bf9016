/**
 * The council cart's wallet payments confirmed on the PIN page: the one-time password made from the
 * PIN goes to the cart's create-transaction operation of the service, which opens its own result.
 */
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { BexaServicesController } from '../BexaServicesController';
import type { SecurityController } from '../SecurityController';

function councilPayment(pay: (c: BexaServicesController, otp: string) => Promise<void>) {
  return async (s: SecurityController, pin: string): Promise<void> => {
    overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
    const otp = await s.retrieveOTP(pin);
    if (!otp) {
      s.showOtpFailure();
      return;
    }
    await pay(Get.find(BexaServicesController), otp);
  };
}

export const doCompoundWalletPay = councilPayment((c, otp) => c.payCreateTrx(otp));
export const doCukaiWalletPay = councilPayment((c, otp) => c.payCukaiCreateTrx(otp));
export const doSewaanWalletPay = councilPayment((c, otp) => c.paySewaanCreateTrx(otp));
export const doBillPelbagaiWalletPay = councilPayment((c, otp) => c.payBillPelbagaiCreateTrx(otp));
