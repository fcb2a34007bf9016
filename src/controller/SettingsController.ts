/**
 * The settings area's controller: the settings rows (PIN change, language, biometric login), the
 * language page and the password page. The PIN change and the biometric switch go on in the PIN step.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { Get } from '../framework/registry';
import { LocaleAdapter, type AppLocale } from '../general/LocaleAdapter';
import { LocalAuth } from '../general/LocalAuth';
import { checkPassword } from '../general/passwordRules';
import { tr } from '../translation/tr';
import { TextController } from '../model/TextController';
import { HomeController } from './HomeController';

export type SettingsRowType = 'normal_type' | 'language_en' | 'face_verification';

export interface SettingsListItem {
  title: string;
  icon: string;
  type: SettingsRowType;
}

export interface ChangeLanguageListItem {
  name: string;
  languageCode: string;
  countryCode: string;
}

export const LANGUAGE_PAGE = '/dashboard/home/settings/chg_language_page';

export class SettingsController {
  settingsList: SettingsListItem[] = [];
  languageList: ChangeLanguageListItem[] = [];
  isBiometricOn = false;
  isPasswordHidden = true;
  tfPassword = new TextController();
  tfConfirmPassword = new TextController();

  constructor() {
    makeObservable(this, {
      settingsList: observableShallow,
      languageList: observableShallow,
      isBiometricOn: observable,
      isPasswordHidden: observable,
    });
  }

  onInit(): void {
    runInAction(() => {
      this.settingsList = [
        {
          title: tr('settings_chg_6-digit_pin'),
          icon: 'assets/images/profile/ic_change_pin.png',
          type: 'normal_type',
        },
        {
          title: tr('settings_chg_language'),
          icon: 'assets/images/profile/ic_change_language.png',
          type: 'language_en',
        },
        {
          title: tr('settings_chg_biometric'),
          icon: 'assets/images/profile/ic_biometric_login.png',
          type: 'face_verification',
        },
      ];
      this.languageList = [
        { name: tr('english_language'), languageCode: 'en', countryCode: 'US' },
        { name: tr('malay_language'), languageCode: 'ms', countryCode: 'MY' },
      ];
      this.isBiometricOn = LocalAuth.getAuthToggle();
      this.tfPassword = new TextController();
      this.tfConfirmPassword = new TextController();
    });
    // The switch shows what is stored, also after the PIN step changed it over this page.
    this.stopWatching = LocalAuth.watchAuthToggle((on) => runInAction(() => (this.isBiometricOn = on)));
    void this._getAllBiometric();
  }

  onClose(): void {
    this.stopWatching?.();
  }

  private stopWatching?: () => void;

  /** Tells the user, each time the settings open, when the device cannot check biometrics. */
  async _getAllBiometric(): Promise<void> {
    if (await LocalAuth.hasBiometrics()) return;
    overlays.showSnackbar(tr('Local Authentication not available'), { title: 'Error', color: 'danger' });
  }

  hideShowPass(): void {
    runInAction(() => (this.isPasswordHidden = !this.isPasswordHidden));
  }

  /** "BM" when the stored language is Malay, otherwise "EN". */
  languageBadge(): string {
    return LocaleAdapter.getLocale().toUpperCase() === 'MS' ? 'BM' : 'EN';
  }

  /** The stored language code ("" when none is stored). */
  storedLanguage(): string {
    return LocaleAdapter.checkLocale() ? LocaleAdapter.getLocale() : '';
  }

  /** A tap on a settings row. */
  async onRowTap(type: SettingsRowType): Promise<void> {
    const home = Get.find(HomeController);
    if (type === 'normal_type') {
      await GlobalSettings.set('from', 'chgotppin_initial');
      home.checkUserAccessAll(undefined, () => Nav.open('/security_pin'), true);
    } else if (type === 'language_en') {
      Nav.open(LANGUAGE_PAGE);
    } else {
      home.checkUserAccessAll(
        undefined,
        () => void GlobalSettings.set('from', 'set_pinchallenge').then(() => Nav.open('/security_pin')),
        true,
      );
    }
  }

  /**
   * A tap on a language row: store and apply the language (the notification tabs follow it), back to
   * the dashboard, which is built in the new language, and then the toast, so that it sits above the
   * dashboard's tab bar.
   */
  async chooseLanguage(item: ChangeLanguageListItem): Promise<void> {
    const told = await this.applyLocale({ languageCode: item.languageCode, countryCode: item.countryCode });
    Nav.resetTo('/');
    this.tell(told);
  }

  /**
   * Stores the language code, switches the running app to it and tells the user; any failing step
   * ends in the "language_failed" toast.
   */
  async updateLocale(locale: AppLocale): Promise<void> {
    this.tell(await this.applyLocale(locale));
  }

  /** Stores and applies the language; what to tell the user, as a toast's text and colour. */
  private async applyLocale(locale: AppLocale): Promise<[string, 'success' | 'danger']> {
    try {
      await LocaleAdapter.setLocale(locale.languageCode);
      await LocaleAdapter.updateLocale(locale);
      const name =
        locale.languageCode === 'ms'
          ? tr('malay_language')
          : locale.languageCode === 'en'
            ? tr('english_language')
            : '';
      return [tr('language_success', { language: name }), 'success'];
    } catch {
      return [tr('language_failed'), 'danger'];
    }
  }

  private tell([message, color]: [string, 'success' | 'danger']): void {
    overlays.showToast(message, { color });
  }

  /** The password field's check and the confirmation field's: both against the password field. */
  passwordError(text: string): string | undefined {
    const msg = checkPassword(this.tfPassword.text, text);
    return msg && tr(msg);
  }

  /**
   * The password page's Next, once its form passed: the new password goes to the PIN step for this one
   * operation (memory only) and the PIN page opens.
   */
  async submitPassword(): Promise<void> {
    await GlobalSettings.set('new_pw', this.tfPassword.text);
    await GlobalSettings.set('from', 'change_pw');
    Nav.open('/security_pin');
  }
}
