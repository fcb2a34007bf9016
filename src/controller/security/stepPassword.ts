/**
 * The one-time password of a PIN step: the server's time, the generator, and the wait for the next
 * window when the back-end has already taken this window's password for the same kind of request.
 */
import { Loading, overlays } from '../../framework/overlays';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { CustomDialog } from '../../general/CustomDialog';
import { LoginRepolmpl } from '../../repository/LoginRepolmpl';
import { generateOneTimePassword } from '../../services/oneTimePassword';
import { tr } from '../../translation/tr';
import { otpWindows } from './otpWindows';

/** The server time request failed in transport: the PIN step that needed a password ends. */
export class ServerTimeUnavailable extends Error {
  constructor() {
    super('server time unavailable');
  }
}

export class StepPassword {
  /** The back-end's time of the last password made (ms). */
  serverTime: number | undefined;

  /**
   * The server time for the generator; undefined when the back-end refused it (the generator then
   * runs without a time and the overlay stays until the step's next request). When the request
   * failed in transport the step ends here: the HTTP layer has told the user.
   */
  async getTimestamp(): Promise<string | undefined> {
    overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
    Loading.show(tr('alert_loading'));
    const reply = await Get.find(LoginRepolmpl).getTimestamp();
    if (!reply) throw new ServerTimeUnavailable();
    if (reply.status === '00') {
      Loading.dismiss();
      return reply.timeLong;
    }
    return undefined;
  }

  /**
   * The one-time password for `pincode` at the server's time; "" when none could be made (the server
   * time failed in transport, or the generator failed or refused). Callers never send "". The back-end
   * takes one password once per kind of request (`purpose`, the mode by default), and a password
   * lasts a 30-second window: when the same one was already taken (`passwordSent`), this waits for
   * the next window, counting down on the overlay.
   */
  async retrieve(pincode: string, purpose: string): Promise<string> {
    let timestamp: string | undefined;
    let otp: string;
    try {
      timestamp = await this.getTimestamp();
      otp = await generateOneTimePassword(pincode, timestamp);
      const wait = otpWindows.waitMs(purpose, otp, Number(timestamp));
      if (wait > 0) {
        await otpWindows.countDown(wait, (seconds) =>
          Loading.show(tr('otp_wait_countdown').replace('{{seconds}}', String(seconds))),
        );
        timestamp = await this.getTimestamp();
        otp = await generateOneTimePassword(pincode, timestamp);
      }
    } catch {
      return '';
    }
    const at = Number(timestamp);
    this.serverTime = timestamp !== undefined && Number.isFinite(at) ? at : undefined;
    return otp;
  }
}

/** A password could not be made: the step stops here and nothing counts as a wrong PIN. */
export function showOtpFailure(): void {
  Loading.dismiss();
  // A time-out dialog of the HTTP layer may already be telling the user.
  if (CustomDialog.isDialogShow()) return;
  CustomDialog.showGetxDialog({
    title: tr('error_title'),
    message: tr('Unable to verify your PIN right now. Please try again.'),
    cancelAction: () => {},
    okAction: () => Nav.back(),
    okLabel: tr('btn_ok'),
    dismissible: false,
  });
}
