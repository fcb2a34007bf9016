/*
 * Drives the settings controller through its start, row taps, language change and password step,
 * then checks what it leaves behind in stored settings, overlays and the navigator's call log.
 * Each test begins with a fresh run and a faked biometric platform, set before the controller is
 * registered because its start already uses them. Most tests go through the controller's public
 * methods; the password table calls the shared rule directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { overlays } from '../framework/overlays';
import { Get } from '../framework/registry';
import { LocaleAdapter } from '../general/LocaleAdapter';
import { LocalAuth } from '../general/LocalAuth';
import { checkPassword } from '../general/passwordRules';
import { setBiometricPlatform, type BiometricPlatform } from '../platform/Biometric';
import { freshRun } from '../test/freshRun';
import { endRun } from '../test/storageRestart';
import { currentLanguage, setLanguage, tr } from '../translation/tr';
import { HomeController } from './HomeController';
import { InboxTabController } from './InboxTabController';
import { SettingsController } from './SettingsController';

/**
 * Replaced before each test; its `calls` list records the navigation that the tests compare with.
 */
let nav: Awaited<ReturnType<typeof freshRun>>;

/**
 * Only `hasBiometrics` varies, as that answer decides whether the start shows the "not available"
 * snack bar.
 */
const biometrics = (available: boolean): BiometricPlatform => ({
  authenticate: async () => true,
  hasBiometrics: async () => available,
  isDeviceSupported: async () => true,
  getAvailableBiometrics: async () => [],
});

/** The home controller's level gate with the user at `level`. */
function userAt(level: string): void {
  // Borrows the real `checkUserAccessAll` from the prototype, so the true gate logic runs with
  // `this` as this small object. No home controller is constructed, and `userLevel` is the only
  // state the method finds here.
  const gate = { userLevel: level, checkUserAccessAll: HomeController.prototype.checkUserAccessAll };
  Get.put(HomeController, () => gate as unknown as HomeController);
}

function started(): SettingsController {
  // Registering is what runs `onInit`. A controller made with `new` alone would have empty lists
  // and no watch on the stored switch.
  return Get.put(SettingsController, () => new SettingsController());
}

beforeEach(async () => {
  nav = await freshRun({});
  setBiometricPlatform(biometrics(true));
});
afterEach(async () => {
  vi.restoreAllMocks();
  setBiometricPlatform(undefined);
  // The language tests can leave the app in Malay, while other tests expect English row titles and
  // messages.
  await setLanguage('en');
  await endRun();
});

describe('the biometric switch', () => {
  it('shows what is stored whenever the stored switch changes, until the controller closes', async () => {
    await LocalAuth.setAuthToggle(true);
    const c = started();
    // Changed after the start, so the new value can reach `isBiometricOn` only through the watch,
    // not through the read in `onInit`.
    await LocalAuth.setAuthToggle(false);
    expect(c.isBiometricOn).toBe(false);
    await LocalAuth.setAuthToggle(true);
    expect(c.isBiometricOn).toBe(true);
    await LocalAuth.clearOnLogout();
    expect(c.isBiometricOn).toBe(false);
    // From here the watch is gone: the stored switch turns true again below, yet the field keeps
    // false, the last value it was told.
    c.onClose();
    await LocalAuth.setAuthToggle(true);
    expect(c.isBiometricOn).toBe(false);
  });
});

describe('SettingsController start', () => {
  it('lists the three settings rows and the two languages, and reads the stored switch', async () => {
    await LocalAuth.setAuthToggle(true);
    const c = started();
    expect(c.settingsList.map((r) => [r.title, r.type])).toEqual([
      ['Change 6-digit PIN', 'normal_type'],
      ['Change Language', 'language_en'],
      ['Biometric Login ', 'face_verification'],
    ]);
    expect(c.languageList).toEqual([
      { name: 'English', languageCode: 'en', countryCode: 'US' },
      { name: 'Malay', languageCode: 'ms', countryCode: 'MY' },
    ]);
    // The field's initial value is false, so true here shows that `onInit` read the stored switch.
    expect(c.isBiometricOn).toBe(true);
    expect(c.isPasswordHidden).toBe(true);
    c.hideShowPass();
    expect(c.isPasswordHidden).toBe(false);
  });

  it.each([
    [true, []],
    [false, [['Error', 'Local Authentication not available']]],
  ])('with biometrics available %s the snack bars are %j', async (available, bars) => {
    setBiometricPlatform(biometrics(available));
    started();
    // `onInit` starts the biometric check without awaiting it, so the snack bar can appear after
    // `started()` has returned.
    await vi.waitFor(() =>
      expect(overlays.snackbars.map((s) => [s.title, s.message])).toEqual(bars as string[][]),
    );
  });

  it.each([
    ['ms', 'BM'],
    ['en', 'EN'],
    [undefined, 'EN'],
  ])('stored language %s shows %s on the language row', async (code, badge) => {
    // The undefined row stores nothing and covers a first start, where the badge must still fall
    // back to "EN".
    if (code) await LocaleAdapter.setLocale(code);
    expect(started().languageBadge()).toBe(badge);
  });
});

describe('settings row taps', () => {
  // The two gated rows differ at level 1, although both end at "/login". The PIN row writes its
  // start word before asking the gate, so the word stays even when access is refused; the
  // biometric row writes it inside the gate's callback, so it stays "". The language row never
  // asks the gate.
  it.each([
    ['normal_type', '1', 'chgotppin_initial', '/login'],
    ['normal_type', '2', 'chgotppin_initial', '/security_pin'],
    ['normal_type', '3', 'chgotppin_initial', '/security_pin'],
    ['face_verification', '1', '', '/login'],
    ['face_verification', '2', 'set_pinchallenge', '/security_pin'],
    ['language_en', '1', '', '/dashboard/home/settings/chg_language_page'],
  ] as const)('%s at level %s writes %j and opens %s', async (type, level, from, route) => {
    // Must come before the tap, because `onRowTap` looks up the home controller first, even for
    // the language row.
    userAt(level);
    await started().onRowTap(type);
    // The biometric row opens its page from a promise that `onRowTap` does not await, so the call
    // log is polled.
    await vi.waitFor(() => expect(nav.calls).toEqual([{ verb: 'open', name: route, opts: undefined }]));
    expect(GlobalSettings.get('from')).toBe(from);
  });
});

describe('language page', () => {
  it.each([
    [{ languageCode: 'ms', countryCode: 'MY' }, 'ms', 'Bahasa telah ditukar kepada Bahasa Melayu', 'Batal'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en', 'Language has been changed to English', 'Cancel'],
  ])('%j stores and applies the language and says so', async (locale, code, toast, cancel) => {
    await started().updateLocale(locale);
    expect(LocaleAdapter.getLocale()).toBe(code);
    expect(currentLanguage()).toBe(code);
    expect(tr('btn_cancel')).toBe(cancel);
    // The toast's text is looked up after the switch, so choosing Malay is announced in Malay.
    expect(overlays.toasts.map((t) => t.message)).toEqual([toast]);
  });

  it('shows the failure toast when storing fails, leaving the language as it was', async () => {
    // Storing is the first step, so its rejection skips the switch of the running app. The error
    // is caught inside the controller, and `updateLocale` still resolves.
    vi.spyOn(LocaleAdapter, 'setLocale').mockRejectedValue(new Error('disk full'));
    await started().updateLocale({ languageCode: 'ms', countryCode: 'MY' });
    expect(currentLanguage()).toBe('en');
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Language unable to update.']);
  });

  it('a row, even the language in use, stores it, retitles the notification tabs and resets to "/"', async () => {
    // Makes Malay the stored language already, so the tap below chooses the language in use. It
    // must still run the whole path of storing, applying, resetting and telling.
    await LocaleAdapter.setLocale('ms');
    const tabs = Get.put(InboxTabController, () => new InboxTabController());
    const c = started();
    await c.chooseLanguage(c.languageList[1]);
    expect(c.storedLanguage()).toBe('ms');
    expect(tabs.tabList).toEqual(['Notifikasi', tr('activities')]);
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });
    expect(overlays.toasts).toHaveLength(1);
    // The tabs follow a language changed any other way as well.
    await setLanguage('en');
    expect(tabs.tabList).toEqual(['Notification', 'Activities']);
  });
});

describe('password page', () => {
  // The order of the checks shows in the first rows: an empty field is reported before a mismatch,
  // and a mismatch before the character rules. Each rejected pair after that breaks one rule: no
  // capital, no digit, no symbol, then "S0!a", which has all the kinds but only four characters.
  it.each([
    ['', '', 'register_password_error_empty'],
    ['Str0ng!Pass', '', 'register_password_error_empty'],
    ['Str0ng!Pass', 'Str0ng!Pas', 'register_password_error'],
    ['str0ng!pass', 'str0ng!pass', 'register_password_error_alphanumeric'],
    ['Strong!Pass', 'Strong!Pass', 'register_password_error_alphanumeric'],
    ['Str0ngPass1', 'Str0ngPass1', 'register_password_error_alphanumeric'],
    ['S0!a', 'S0!a', 'register_password_error_alphanumeric'],
    // "-" is not one of the symbols; "_" is.
    ['Str0ng-Pass', 'Str0ng-Pass', 'register_password_error_alphanumeric'],
    ['Str0ng_Pass', 'Str0ng_Pass', undefined],
    ['Str0ng!Pass', 'Str0ng!Pass', undefined],
  ])('%j checked against %j gives %s', (password, other, key) => {
    // The result is a translation key, or undefined when the password passes; the controller's
    // `passwordError` turns the key into text.
    expect(checkPassword(password, other)).toBe(key);
  });

  it('Next hands the password to the PIN step in memory and opens the PIN page', async () => {
    const c = started();
    // Typed only after the start, because `onInit` replaces both text controllers and would drop
    // earlier text.
    c.tfPassword.setText('Str0ng!Pass');
    await c.submitPassword();
    expect(GlobalSettings.get('new_pw')).toBe('Str0ng!Pass');
    expect(GlobalSettings.get('from')).toBe('change_pw');
    expect(nav.calls).toEqual([{ verb: 'open', name: '/security_pin', opts: undefined }]);
  });
});
