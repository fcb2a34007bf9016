/**
 * The account settings confirmed on the PIN page: the PIN change, the password change and the
 * biometric-login switch with its set-up. Each ends in a dialog whose button returns to the dashboard,
 * or in a notice that leaves the PIN page open for another try.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Loading, overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { LocalAuth } from '../../general/LocalAuth';
import { tr } from '../../translation/tr';
import { HomeRepolmpl } from '../../repository/HomeRepolmpl';
import type { SecurityController } from '../SecurityController';
import { showBackToDashboardDialog } from '../dashboardReturn';

const home = () => Get.find(HomeRepolmpl);

function snack(messageKey: string): void {
  overlays.showSnackbar(tr(messageKey), { title: tr('error_title'), color: 'danger' });
}

/**
 * Whether a set-up reply is a substitute PIN: one word of visible characters. An error body that the
 * back-end sends with a success status (a JSON reply, an HTML page) is a failure, never a PIN.
 */
export function isSubstitutePin(body: string): boolean {
  return /^[\x21-\x7e]+$/.test(body) && !/^[{["<]/.test(body);
}

/** The last step of the PIN change: the confirmed new PIN, with a password made from the current one. */
export async function changepin(c: SecurityController): Promise<void> {
  const otp = await c.retrieveOTP(GlobalSettings.get('otppin'));
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await home().changePin(c.enteredPin, otp);
  if (!reply) return;
  // Success or refusal: the back-end's message is the title and the flow returns to the dashboard.
  showBackToDashboardDialog(reply.msg ?? '', '', {
    okLabel: tr('btn_ok'),
    before: () => {
      GlobalSettings.remove('otppin');
      GlobalSettings.remove('pincode');
    },
  });
}

/** The password change: the password the password page left, confirmed by the PIN just entered. */
export async function doChangePassword(c: SecurityController, pin: string): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  const password = GlobalSettings.get('new_pw');
  const otp = await c.retrieveOTP(pin);
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await home().changePassword(password, otp);
  if (!reply) return;
  if (reply.status === '00') {
    GlobalSettings.remove('new_pw');
    showBackToDashboardDialog('Password Changed Successfully', reply.msg ?? '');
    return;
  }
  // The PIN page stays, so the user can try another PIN.
  Loading.showError(reply.msg ?? '');
}

/** The biometric switch: the PIN is checked first, then biometric sign-in goes off, or on through the set-up. */
export async function setPinChallenge(c: SecurityController): Promise<void> {
  const otp = await c.retrieveOTP(c.enteredPin);
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await home().pinChallege(otp);
  if (!reply) return;
  if (reply.status !== '00') {
    showBackToDashboardDialog('Error', reply.msg ?? '', { okLabel: tr('btn_ok') });
    return;
  }
  if (LocalAuth.checkAuthToogleExist() && LocalAuth.getAuthToggle()) {
    // Off at once: whatever the prompt's outcome, it stays off.
    await LocalAuth.setAuthToggle(false);
    if (!(await LocalAuth.isDeviceSupport())) snack('biometric_device_not_supported');
    else if (await LocalAuth.authenticate())
      showBackToDashboardDialog(tr('biometric_disabled_title'), tr('biometric_disabled_subtitle'), {
        okLabel: tr('btn_ok'),
      });
    else snack('biometric_fail_auth');
    return;
  }
  if (!(await LocalAuth.isDeviceSupport())) snack('biometric_device_not_supported');
  else if (await LocalAuth.authenticate()) await c.setBioLogin();
  else snack('biometric_fail_auth');
}
