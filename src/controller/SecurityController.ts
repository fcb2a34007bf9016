/**
 * The controller of the PIN page (and of the SMS-code page): reads the mode word from the flow key
 * "from" once at init, shows the mode's instruction lines and dispatches Submit through one table.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../model/TextController';
import { Get, type Lifecycle } from '../framework/registry';
import { Loading, overlays } from '../framework/overlays';
import { Nav } from '../framework/navigator';
import { GlobalSettings } from '../config/GlobalSettings';
import { CustomDialog } from '../general/CustomDialog';
import { tr } from '../translation/tr';
import { LocalAuth } from '../general/LocalAuth';
import { LoginRepolmpl, signInDevice } from '../repository/LoginRepolmpl';
import type { Outcome } from '../services/api/send';
import { HomeRepolmpl } from '../repository/HomeRepolmpl';
import { LoginController } from './LoginController';
import { DashboardController } from './DashboardController';
import { HomeController } from './HomeController';
import { SeasonParkingController } from './SeasonParkingController';
import { RegisterController } from './RegisterController';
import { MOTPAdapter } from '../general/MOTPAdapter';
import { SessionAdapter } from '../general/SessionAdapter';
import { modeOf, securityModes, textOf, type ModeEntry } from './securityModes';
import { AMOUNT_NOT_POSITIVE, toSen } from '../general/money';
import { walletCheck } from './payment/walletBalance';
import * as tac from './security/tac';
import { otpWindows } from './security/otpWindows';
import { showOtpFailure, StepPassword } from './security/stepPassword';

export { ServerTimeUnavailable } from './security/stepPassword';
import * as account from './security/accountSteps';
import { watchFlowKeys } from './security/flowKeys';
import { changepin, doChangePassword, isSubstitutePin, setPinChallenge } from './security/settingsSteps';

export { securityAmounts, securityOperations, type SecurityOperation } from './securityOperations';

/** The sign-in reply could not be read. */
export const SIGN_IN_UNREADABLE = 'The server sent a reply that could not be read. Please try again.';
/** No reply came to the sign-in. */
export const SIGN_IN_NO_CONNECTION =
  'Unable to reach the server. Please check your internet connection and try again.';

const log = (what: string) => console.warn(`[SecurityController] ${what}`);

export class SecurityController {
  from = '';
  isTacView = false;
  enteredPin = '';
  loginAttempts = 0;
  pincode = '';
  pincodeTac = '';
  pincodeParentTac = '';
  countdownRunning = false;
  countdownSeconds = 120;
  /** A Submit is being handled; a second one meanwhile does nothing. */
  submitting = false;
  /** A payment has gone from this page: Submit does nothing more until the user leaves it. */
  spent = false;
  /** The one-time passwords of this page's steps. */
  readonly password = new StepPassword();
  private readonly countdown = new tac.CountdownTimers();

  controller_pinput!: TextController;
  tf_titletac_DescriptionController!: TextController;
  tf_security_title_name!: TextController;
  tf_tacSerialController!: TextController;
  secondsInputController!: TextController;

  constructor() {
    makeObservable(this, {
      from: observable,
      isTacView: observable,
      pincode: observable,
      pincodeTac: observable,
      pincodeParentTac: observable,
      countdownRunning: observable,
      countdownSeconds: observable,
      submitting: observable,
      spent: observable,
    });
  }

  get loginController(): LoginController {
    return Get.find(LoginController);
  }

  get registerController(): RegisterController {
    return Get.find(RegisterController);
  }

  onInit(): void {
    watchFlowKeys();
    this.controller_pinput = new TextController();
    this.tf_titletac_DescriptionController = new TextController();
    this.tf_security_title_name = new TextController();
    this.tf_tacSerialController = new TextController();
    this.secondsInputController = new TextController();
    runInAction(() => {
      this.from = GlobalSettings.get('from');
      this.pincode = GlobalSettings.get('pincode');
      this.pincodeTac = GlobalSettings.get('pincode_tac');
      this.pincodeParentTac = GlobalSettings.get('pincode_parent_tac');
    });
    this.setSecurityPinTitle();
    if (this.from === 'login') void this.loginAuthStart();
  }

  /** The count-down never outlives its page. */
  onClose(): void {
    this.countdown.cancel();
    runInAction(() => {
      this.countdownRunning = false;
      this.countdownSeconds = tac.COUNTDOWN_SECONDS;
    });
  }

  private entry(): ModeEntry | undefined {
    return modeOf(this.from);
  }

  /** The instruction lines and the TAC view of the mode. */
  setSecurityPinTitle(): void {
    try {
      const e: ModeEntry = this.entry() ?? securityModes.login;
      const lastFour = e.tacMobile?.(this) ?? '';
      runInAction(() => {
        this.tf_titletac_DescriptionController.setText(textOf(e.first) + lastFour.slice(-4));
        if (e.second !== undefined) this.tf_security_title_name.setText(textOf(e.second));
        this.isTacView = e.tacView ?? false;
      });
      if (e.sendTac) {
        void e.sendTac(this).catch(() => log('the TAC could not be sent'));
        this.start();
      }
    } catch {
      log('could not set the page texts');
    }
  }

  /** Submit. */
  async proceedPage(): Promise<void> {
    if (this.submitting || this.spent) return;
    const pin = this.controller_pinput.text;
    if (pin.length !== 6) {
      CustomDialog.showGetxDialog({
        title: 'Please Enter Your PIN/TAC ',
        message: '',
        cancelAction: () => {},
        okAction: () => Nav.back(),
        okLabel: tr('btn_ok'),
        dismissible: false,
      });
      return;
    }
    this.enteredPin = pin;
    const e = this.entry();
    if (!e?.submit) return;
    runInAction(() => (this.submitting = true));
    try {
      await e.submit(this);
    } catch {
      log(`step "${this.from}" ended with an error`);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** The payment has been sent: this page's Submit is done. */
  lockSubmit(): void {
    runInAction(() => (this.spent = true));
  }

  unlockSubmit(): void {
    runInAction(() => (this.spent = false));
  }

  /** True when the entered PIN equals the first PIN of the pair. */
  checkPinMismatch(pin: string): boolean {
    return pin === this.pincode;
  }

  /**
   * Whether `amountText` may be paid from the wallet: an amount of at least one sen ("Amount must be
   * greater than RM0.00" otherwise) that the balance covers ("Insufficient Balance" otherwise). Without
   * a balance (the home information did not come) it is fetched once more; still without one the user
   * is told it could not be read, and nothing is paid.
   */
  async checkBalance(amountText: string): Promise<boolean> {
    const amount = toSen(amountText);
    if (!(amount > 0)) {
      overlays.showToast(tr(AMOUNT_NOT_POSITIVE), { color: 'danger' });
      return false;
    }
    const verdict = await walletCheck(() => this.walletBalance(), amountText);
    if (verdict === 'short') overlays.showToast(tr('insufficient_balance_alert'), { color: 'danger' });
    return verdict === 'covers';
  }

  /** The wallet card's balance text as the home information gave it. */
  walletBalance(): string {
    return Get.isRegistered(HomeController) ? Get.find(HomeController).walletBalance() : '';
  }

  async backButton(): Promise<void> {
    const from = GlobalSettings.get('from');
    if (from === 'register' || from === 'register_confirm' || from === 'validate_tac') {
      await GlobalSettings.set('from', 'register');
      Nav.back();
    } else if (from === 'resubmit_ekyc') {
      if (Get.isRegistered(RegisterController)) Get.delete(RegisterController);
      await GlobalSettings.set('from', 'home');
      Nav.replaceWith('/');
    } else if (
      from === 'profile_update_occup' ||
      from === 'profile_update_both' ||
      from === 'profile_update_address'
    ) {
      await GlobalSettings.set('from', 'home');
      Nav.resetTo('/');
    } else {
      Nav.back();
    }
  }

  // ---- TAC --------------------------------------------------------------------------------------

  /** The request-a-new-TAC action: starts a count-down when none runs, then sends. */
  async handleSendTAC(): Promise<void> {
    const e = this.entry();
    if (!e?.sendTac) return;
    if (!this.countdownRunning) this.start();
    try {
      await e.sendTac(this);
    } catch {
      log('the TAC could not be sent');
    }
  }

  start(): void {
    tac.startCountdown(this, this.countdown);
  }

  sendRegistrationTacLevel2 = () => tac.sendRegistrationTacLevel2(this);
  sendTac = () => tac.sendTac(this);
  sendReloginTac = () => tac.sendReloginTac(this);
  sendParentTac = () => tac.sendParentTac(this);

  // ---- Account steps ----------------------------------------------------------------------------

  userCheck = () => account.userCheck(this);
  registerLevel2 = () => account.registerLevel2(this);
  validateTAC = () => account.validateTAC(this);
  validateRelogin = () => account.validateRelogin(this);

  // ---- One-time password (security/stepPassword) ---------------------------------------------------

  /** The back-end's time of the last one-time password made here (ms). */
  get serverTime(): number | undefined {
    return this.password.serverTime;
  }

  getTimestamp(): Promise<string | undefined> {
    return this.password.getTimestamp();
  }

  retrieveOTP(pincode: string, purpose: string = this.from): Promise<string> {
    return this.password.retrieve(pincode, purpose);
  }

  passwordSent(otp: string, purpose: string = this.from): void {
    otpWindows.sent(purpose, otp);
  }

  showOtpFailure(): void {
    showOtpFailure();
  }

  // ---- Sign-in -----------------------------------------------------------------------------------

  async login(pin: string, offerBiometric: boolean): Promise<void> {
    const username = MOTPAdapter.getUsername();
    const otp = await this.retrieveOTP(pin);
    if (!otp) {
      this.showOtpFailure();
      return;
    }
    const outcome = await Get.find(LoginRepolmpl).loginUser({
      ...signInDevice(username, otp),
      session_maintain: '0',
    });
    if (!outcome.ok) {
      this.showSignInFailure(outcome);
      return;
    }
    const reply = outcome.reply;
    if (reply.status === '00') {
      const key = reply.maintain_key?.trim() ? reply.maintain_key : '';
      // Straight to the dashboard: its home information is asked for now, while the values are
      // written together (each is readable at once; the writes reach storage meanwhile).
      if (key && !offerBiometric && Get.isRegistered(HomeController))
        Get.find(HomeController).requestHomeInfoAhead();
      const written = [GlobalSettings.set('isLogin', 'true')];
      if (key)
        written.push(
          SessionAdapter.setIsLogin(true),
          SessionAdapter.setSessionMaintainKey(key),
          GlobalSettings.set('from', 'home'),
        );
      if (key) {
        if (Get.isRegistered(HomeController)) Get.find(HomeController).onInit();
        if (Get.isRegistered(SeasonParkingController)) {
          // It outlives the dashboard: its passes load now, not when the Seasons tab is first shown.
          const season = Get.find(SeasonParkingController) as Lifecycle;
          season.onInit?.();
          season.onReady?.();
        }
        written.push(GlobalSettings.set('entry_point', '1'));
      }
      // The dashboard opens once the key is stored: an app closed at that moment starts signed in.
      await Promise.all(written);
      if (offerBiometric) {
        await this.promptSetBiometric();
        return;
      }
      await this.enterDashboard();
      return;
    }
    // Only a refusal by the back-end is a wrong PIN; the cells empty for the next try.
    this.loginAttempts += 1;
    this.controller_pinput.setText('');
    overlays.showToast(reply.msg ?? '');
    if (this.loginAttempts === 3) {
      const id = CustomDialog.showGetxDialog({
        title: 'Invalid PIN',
        message:
          'It looks like you have entered the wrong PIN three times. Please proceed to recover your account.',
        cancelAction: () => {
          overlays.close(id);
          // In place of this PIN page: recovery opens PIN pages of its own, each with a new controller.
          Nav.replaceWith('/login/forgot_password');
        },
        cancelLabel: 'Recover Account',
        okAction: () => Nav.back(),
        okLabel: 'Cancel',
        dismissible: false,
      });
    }
  }

  /**
   * The sign-in exchange failed: no reply came, or one that could not be read. The back-end may have
   * signed the user in, so this is never counted as a wrong PIN; the user is told and may try again.
   */
  private showSignInFailure(outcome: Extract<Outcome<unknown>, { ok: false }>): void {
    Loading.dismiss();
    // An error status or a time-out: the HTTP layer's dialog is telling the user.
    if (outcome.failure === 'transport' && outcome.status !== undefined) return;
    if (CustomDialog.isDialogShow()) return;
    CustomDialog.showGetxDialog({
      title: tr('error_title'),
      message: tr(outcome.failure === 'malformed' ? SIGN_IN_UNREADABLE : SIGN_IN_NO_CONNECTION),
      okAction: () => Nav.back(),
      okLabel: tr('btn_ok'),
      dismissible: false,
    });
  }

  private async enterDashboard(): Promise<void> {
    // Readable at once; the dashboard opens while the value reaches storage.
    const written = GlobalSettings.set('from', 'home');
    // Every page goes, so do the dialogs opened over them.
    for (const o of [...overlays.stack]) overlays.close(o.id);
    Get.find(DashboardController).setGuestMode(false);
    Nav.resetTo('/');
    await written;
  }

  /** After account creation or recovery: offer biometric sign-in. */
  async promptSetBiometric(): Promise<void> {
    CustomDialog.showGetxDialog({
      title: tr('biometric_enable_title'),
      message: tr('biometric_enable_subtitle'),
      cancelAction: () => void this.biometricOfferYes(),
      cancelLabel: tr('btn_yes'),
      okAction: () => void this.biometricOfferNo(),
      okLabel: tr('btn_no'),
      dismissible: false,
    });
  }

  private async biometricOfferYes(): Promise<void> {
    if (!(await LocalAuth.isDeviceSupport())) {
      overlays.showSnackbar(tr('biometric_device_not_supported'), {
        title: tr('error_title'),
        color: 'danger',
      });
      return;
    }
    if (await LocalAuth.authenticate()) {
      await this.setBioLogin();
    } else {
      overlays.showSnackbar(tr('biometric_fail_auth'), { title: tr('error_title'), color: 'danger' });
    }
  }

  // ---- Settings: PIN, password and the biometric switch ------------------------------------------

  /** The PIN change with the confirmed new PIN (`enteredPin`). */
  changepin(): Promise<void> {
    return changepin(this);
  }

  doChangePassword(pin: string): Promise<void> {
    return doChangePassword(this, pin);
  }

  /** The biometric switch, after the PIN (`enteredPin`) has been checked. */
  setPinChallenge(): Promise<void> {
    return setPinChallenge(this);
  }

  /** Asks the back-end for a substitute PIN and, when one comes, switches biometric sign-in on. */
  async setBioLogin(): Promise<void> {
    const substitute = await Get.find(HomeRepolmpl).setBioLogin();
    if (isSubstitutePin(substitute)) {
      // The PIN is stored before the switch goes on.
      await LocalAuth.setPincode(substitute);
      await LocalAuth.setAuthToggle(true);
      overlays.closeTop();
      CustomDialog.showGetxDialog({
        title: tr('biometric_successful_title'),
        message: tr('biometric_successful_subtitle'),
        cancelAction: () => {},
        okAction: () => void this.enterDashboard(),
        okLabel: tr('btn_ok'),
        dismissible: false,
      });
      return;
    }
    // Nothing stored; OK closes this dialog and the offer or the PIN page stays for another try.
    CustomDialog.showGetxDialog({
      title: tr('error_title'),
      message: tr('biometric_fail_set'),
      cancelAction: () => {},
      okAction: () => Nav.back(),
      okLabel: tr('btn_ok'),
      dismissible: false,
    });
  }

  private async biometricOfferNo(): Promise<void> {
    if (LocalAuth.checkAuthToogleExist() && LocalAuth.getAuthToggle()) await LocalAuth.setAuthToggle(false);
    await this.enterDashboard();
  }

  /** Biometric sign-in on arrival at the PIN page in mode login. */
  async loginAuthStart(): Promise<void> {
    if (this.from !== 'login') return;
    if (!LocalAuth.checkAuthToogleExist() || !LocalAuth.getAuthToggle()) return;
    if (!(await LocalAuth.authenticate())) return;
    const pin = await LocalAuth.getPincode();
    if (!pin || this.submitting) return;
    runInAction(() => (this.submitting = true));
    try {
      await this.login(pin, false);
    } catch {
      log('biometric sign-in ended with an error');
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
