/**
 * TAC sending and the count-down that holds back a new request. Each TAC mode of the PIN step has
 * its sender; a request while the count-down runs sends without restarting it. The count-down
 * belongs to its controller and stops when the controller closes.
 */
import { runInAction } from 'mobx';
import { Get } from '../../framework/registry';
import { Loading } from '../../framework/overlays';
import { tr } from '../../translation/tr';
import { LoginRepolmpl } from '../../repository/LoginRepolmpl';
import { RegisterRepoImpl } from '../../repository/RegisterRepoImpl';
import { asField } from '../register/RegisterUserModel';
import type { SecurityController } from '../SecurityController';

export const COUNTDOWN_SECONDS = 120;

type Reply = { status?: string; msg?: string } | undefined;

/** Acts on a sender's reply: "00" empties the serial line; a refusal shows the back-end's message. */
function afterSend(c: SecurityController, reply: Reply): void {
  if (!reply) return;
  if (reply.status === '00') c.tf_tacSerialController.setText('');
  else Loading.showError(reply.msg ?? '');
}

export async function sendRegistrationTacLevel2(c: SecurityController): Promise<void> {
  const mobile = asField(c.registerController.userModel.mobileNo);
  afterSend(c, await Get.find(RegisterRepoImpl).sendTacRegLevel2(mobile));
}

export async function sendTac(c: SecurityController): Promise<void> {
  const regId = asField(c.registerController.userModel.registrationId);
  afterSend(c, await Get.find(RegisterRepoImpl).sendTAC(regId));
}

export async function sendReloginTac(c: SecurityController): Promise<void> {
  const reqId = asField(c.loginController.unableLoginModel.reqId);
  afterSend(c, await Get.find(LoginRepolmpl).sendReloginTAC(reqId));
}

export async function sendParentTac(c: SecurityController): Promise<void> {
  const guardian = asField(c.registerController.userModel.guardianMobileNo);
  afterSend(c, await Get.find(LoginRepolmpl).sendParentTAC(guardian));
}

function showSeconds(c: SecurityController): void {
  c.secondsInputController.setText(tr('tac_wait', { seconds: c.countdownSeconds }));
}

/** Starts a count-down of 120 seconds, one tick a second; at most one runs per controller. */
export function startCountdown(c: SecurityController, timers: CountdownTimers): void {
  timers.cancel();
  runInAction(() => {
    c.countdownRunning = true;
    showSeconds(c);
  });
  timers.every(1000, () =>
    runInAction(() => {
      c.countdownSeconds -= 1;
      showSeconds(c);
      if (c.countdownSeconds <= 0) {
        c.countdownSeconds = COUNTDOWN_SECONDS;
        c.countdownRunning = false;
        timers.cancel();
      }
    }),
  );
}

/** The one periodic timer of a controller. */
export class CountdownTimers {
  private id: ReturnType<typeof setInterval> | undefined;

  every(ms: number, tick: () => void): void {
    this.cancel();
    this.id = setInterval(tick, ms);
  }

  cancel(): void {
    if (this.id !== undefined) clearInterval(this.id);
    this.id = undefined;
  }

  get running(): boolean {
    return this.id !== undefined;
  }
}
