/**
 * The pay token confirmed on the PIN page: on success the token goes to the pay page through the
 * per-run store (memory only) and the pay page replaces the PIN page; a refusal is a toast and the
 * PIN page stays.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { tr } from '../../translation/tr';
import { Get } from '../../framework/registry';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import type { SecurityController } from '../SecurityController';
import { walletAccountId } from './walletSteps';
import { PAY_TOKEN, TOKEN_UNKNOWN } from '../payment/walletPayment';

export async function generateToken(c: SecurityController, pin: string): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  const otp = await c.retrieveOTP(pin, PAY_TOKEN);
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await Get.find(walletServiceRepoImpl).getPaymentToken(walletAccountId(), otp);
  // No money moves with a token: without a readable one the user is told and may ask again.
  if (!reply?.status) {
    c.passwordSent(otp, PAY_TOKEN);
    Loading.showError(tr(TOKEN_UNKNOWN));
    return;
  }
  if (reply.status === '00') c.passwordSent(otp, PAY_TOKEN);
  if (reply.status !== '00') {
    Loading.showError(reply.msg ?? '');
    return;
  }
  await GlobalSettings.set('from', 'qr_payment_enabled');
  await GlobalSettings.set('token', reply.qrtoken ?? '');
  Nav.replaceWith('/qr/pay');
}
