/**
 * The login page's controller, shared with the account-recovery pages while it lives. When it is
 * created before anyone has signed in during this run, it checks whether this app version may
 * still be used.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { Loading } from '../framework/overlays';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { CustomDialog } from '../general/CustomDialog';
import { MOTPAdapter } from '../general/MOTPAdapter';
import { openStoreLink } from '../platform/storeLink';
import { isVersionGreaterThan } from '../general/versionCompare';
import { tr } from '../translation/tr';
import { LoginRepolmpl } from '../repository/LoginRepolmpl';
import { TextController } from '../model/TextController';

/** The account-recovery record; its steps fill it. */
export interface UnableLoginModel {
  /** The account's login id, from the login-id look-up. */
  loginId?: string;
  /** The IC or passport number typed on the IC page. */
  idNo?: string;
  /** Country code followed by the mobile number. */
  mobileNo?: string;
  /** The recovery request that the TAC and its validation refer to. */
  reqId?: string;
}

export class LoginController {
  loginRepo: LoginRepolmpl = Get.find(LoginRepolmpl);
  unableLoginModel: UnableLoginModel = {};
  countryCode = '';

  tf_username_controller!: TextController;
  tf_mobile_number_controller!: TextController;
  tf_ic_number_Controller!: TextController;
  tf_email_address_Controller!: TextController;

  constructor() {
    makeObservable(this, { unableLoginModel: observable, countryCode: observable });
  }

  onInit(): void {
    if (GlobalSettings.get('isLogin') === '') void this.checkVersion();
    this.tf_email_address_Controller = new TextController();
    this.tf_mobile_number_controller = new TextController();
    this.tf_username_controller = new TextController(
      MOTPAdapter.checkUsernameExist() ? MOTPAdapter.getUsername() : '',
    );
    this.tf_ic_number_Controller = new TextController();
    this.clear();
  }

  /**
   * Empties the recovery fields; the user name is the stored registration's, which may be newer
   * than this controller (registered, then logged out in the same run).
   */
  clear(): void {
    this.tf_username_controller?.setText(MOTPAdapter.checkUsernameExist() ? MOTPAdapter.getUsername() : '');
    this.tf_mobile_number_controller?.setText('');
    this.tf_email_address_Controller?.setText('');
    this.tf_ic_number_Controller?.setText('');
  }

  isVersionGreaterThan(candidate: string, current: string): boolean {
    return isVersionGreaterThan(candidate, current);
  }

  async checkVersion(): Promise<void> {
    const app_version = Config.get('app_version');
    // A reply that could not be read (or none) shows no prompt.
    const reply = await this.loginRepo.checkVersion(app_version, Config.get('platform'));
    if (!reply) return;
    const title = tr('force_update_title');
    const message = tr('new_upd_android_msg');
    if (reply.islatest === '0' && this.isVersionGreaterThan(reply.android_store_minimum ?? '', app_version)) {
      CustomDialog.showGetxDialog({
        title,
        message,
        cancelAction: () => {},
        okAction: () => void this.openStore(),
        okLabel: tr('btn_update'),
        dismissible: false,
      });
      return;
    }
    if (reply.islatest !== '1') {
      CustomDialog.showGetxDialog({
        title,
        message,
        cancelAction: () => Nav.back(),
        cancelLabel: tr('btn_later'),
        okAction: () => void this.openStore(),
        okLabel: tr('btn_update'),
        dismissible: false,
      });
    }
  }

  /** Opens the app's store page when the platform can; the dialog stays either way. */
  private async openStore(): Promise<void> {
    await openStoreLink(Config.get('android_package_name_store_url'));
  }

  /** The login button: the PIN page with a registration on this phone, otherwise the choice dialog. */
  async login(): Promise<void> {
    if (MOTPAdapter.checkMOTPExist()) {
      await GlobalSettings.set('from', 'login');
      Nav.open('/security_pin');
      return;
    }
    CustomDialog.showGetxDialog({
      title: 'Login',
      message: tr("User's info not found. Please register if you are new user."),
      cancelAction: async () => {
        Nav.back();
        await GlobalSettings.set('from', 'register_level2');
        Nav.open('/create_account/revamp/mobile');
      },
      cancelLabel: tr('btn_new_user'),
      okAction: () => {
        Nav.back();
        Nav.open('/login/forgot_password');
      },
      okLabel: tr('btn_exist_user'),
      dismissible: false,
    });
  }

  // ---- Account recovery ------------------------------------------------------------------------

  /** Copies the recovery pages' fields into the record. */
  updateData(): void {
    const mobile = this.tf_mobile_number_controller.text;
    runInAction(() => {
      this.unableLoginModel = {
        ...this.unableLoginModel,
        idNo: this.tf_ic_number_Controller.text,
        mobileNo: mobile ? this.countryCode.replaceAll('+', '') + mobile : '',
      };
    });
  }

  /** The login-id look-up by mobile number, then the relogin step. */
  async getEmailAddress(): Promise<void> {
    const reply = await this.loginRepo.getLoginId(this.unableLoginModel.mobileNo ?? '');
    if (!reply) return;
    if (reply.status !== '00') {
      Nav.open('/login/user_no_found');
      return;
    }
    runInAction(() => (this.unableLoginModel = { ...this.unableLoginModel, loginId: reply.login_id }));
    await this.relogin();
  }

  /** Starts binding the account to this device; "05" asks for the IC or passport number first. */
  async relogin(): Promise<void> {
    const m = this.unableLoginModel;
    const reply = await this.loginRepo.reloginUser(m.loginId ?? '', m.idNo ?? '', m.mobileNo ?? '');
    if (!reply) return;
    if (reply.status === '00') {
      Loading.showSuccess(reply.msg ?? '');
      await GlobalSettings.set('from', 'relogin');
      runInAction(() => (this.unableLoginModel = { ...this.unableLoginModel, reqId: reply.req_id }));
      Nav.open('/security_pin', { allowDuplicate: true });
    } else if (reply.status === '05') {
      Nav.open('/login/account_recovery_lvl3', { allowDuplicate: true });
    } else {
      Loading.showError(reply.msg ?? '');
    }
  }

  async register(): Promise<void> {
    await GlobalSettings.set('from', 'register_level2');
    Nav.open('/create_account/revamp/mobile');
  }
}
