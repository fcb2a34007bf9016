import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { useMemoryStorage } from './testing/memoryStorage';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { MOTPAdapter } from '../general/MOTPAdapter';
import { SessionAdapter } from '../general/SessionAdapter';
import { LocalAuth } from '../general/LocalAuth';
import { setBiometricPlatform, type BiometricPlatform } from '../platform/Biometric';
import { generateMotp } from '../platform/motpAlgorithm';
import { LoginRepolmpl } from '../repository/LoginRepolmpl';
import { HomeRepolmpl } from '../repository/HomeRepolmpl';
import { DashboardController } from './DashboardController';
import { LoginController } from './LoginController';
import { HomeController } from './HomeController';
import { RegisterController } from './RegisterController';
import { RegisterRepoImpl } from '../repository/RegisterRepoImpl';
import { SecurityController, securityAmounts, securityOperations } from './SecurityController';
import type { FlowWord } from '../config/flowWords';
import { getLongTime } from '../services/api/sntp';
import { authenticateLogin } from '../services/api/authenticate';

const motpCalls: Record<string, unknown>[] = [];
vi.mock('../platform/Motp', async (orig) => {
  const real = await orig<typeof import('../platform/Motp')>();
  const { MotpWeb } = await import('../platform/MotpWeb');
  const web = new MotpWeb();
  return {
    ...real,
    Motp: {
      testing: async (args: Record<string, unknown>) => {
        motpCalls.push(args);
        if (motpBroken) throw new Error('no handler');
        return motpReply ?? web.testing(args as never);
      },
    },
  };
});
let motpBroken = false;
let motpReply: unknown;

vi.mock('./DashboardController', () => ({
  DashboardController: class {
    isGuestMode = true;
    setGuestMode(guest: boolean) {
      this.isGuestMode = guest;
    }
  },
}));

// The home side is exercised by its own tests and the browser journeys; here it only has to exist.
vi.mock('./HomeController', async (orig) => ({
  ...(await orig<typeof import('./HomeController')>()),
  HomeController: class {
    inits = 0;
    aheads = 0;
    onInit() {
      this.inits++;
    }
    requestHomeInfoAhead() {
      this.aheads++;
    }
    walletBalance() {
      return '';
    }
  },
}));

/** A stand-in back-end for the two sign-in paths, recording every request. */
class FakeHttp implements HttpService {
  requests: { path: string; fields: Record<string, string> }[] = [];
  timeReply: unknown = { timeLong: '1700000000000', status: '00' };
  timeFails = false;
  loginReplies: unknown[] = [];
  gate: Promise<void> | undefined;
  async postRequest(path: string, fields: Record<string, string>) {
    this.requests.push({ path, fields });
    if (path === getLongTime.path) {
      if (this.timeFails) throw new Error('connection refused');
      return { status: 200, data: this.timeReply };
    }
    if (path === authenticateLogin.path) {
      await this.gate;
      return {
        status: 200,
        data: JSON.stringify(this.loginReplies.shift() ?? { status: '99', msg: 'Invalid PIN' }),
      };
    }
    throw new Error(`unexpected ${path}`);
  }
  postRequestWithJson = this.postRequest;
  paths() {
    return this.requests.map((r) => r.path);
  }
}

let http: FakeHttp;
let nav: ReturnType<typeof Nav.useRecording>;

beforeEach(async () => {
  Get.reset();
  overlays.reset();
  motpCalls.length = 0;
  motpBroken = false;
  motpReply = undefined;
  nav = Nav.useRecording();
  useMemoryStorage();
  Config.values = {
    baseURL: 'http://127.0.0.1:9/',
    issuer_key: 'ISSUER',
    device_id: 'DEVICE1',
    app_version: '1.1.9',
    platform: 'android',
    os_version: '14',
    phone_model: 'Pixel',
    partner_id: 'P1',
    android_package_name_store_url: 'market://details?id=x',
  };
  await GlobalSettings.set('isLogin', 'true'); // keeps the login controller from checking the version
  await MOTPAdapter.setUsername('alice');
  await MOTPAdapter.setSecretKey('SECRET');
  http = new FakeHttp();
  Get.put(HttpServiceToken, () => http);
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
  Get.lazyPut(LoginController, () => new LoginController());
  Get.put(DashboardController, () => new DashboardController());
  Get.put(HomeController, () => new HomeController());
  (Get.find(HomeController) as unknown as { inits: number }).inits = 0; // the registry's own init step
  Get.lazyPut(RegisterRepoImpl, () => new RegisterRepoImpl());
  Get.lazyPut(RegisterController, () => new RegisterController());
  setBiometricPlatform(undefined);
});

afterEach(() => vi.restoreAllMocks());

// Any word, one no table has included, as a stale store could hold it.
async function page(from: string, flow: Record<string, string> = {}): Promise<SecurityController> {
  await GlobalSettings.set('from', from as FlowWord);
  for (const [k, v] of Object.entries(flow)) await GlobalSettings.set(k, v);
  Get.delete(SecurityController);
  return Get.put(SecurityController, () => new SecurityController());
}

/** The PIN page in mode login, once the biometric sign-in it starts on arrival has ended. */
async function arrivedToLogIn(): Promise<SecurityController> {
  const start = vi.spyOn(SecurityController.prototype, 'loginAuthStart');
  try {
    const c = await page('login');
    await Promise.all(start.mock.results.map((r) => r.value));
    return c;
  } finally {
    start.mockRestore();
  }
}

async function submit(c: SecurityController, pin: string) {
  c.controller_pinput.setText(pin);
  await c.proceedPage();
}

const homeInits = () => (Get.find(HomeController) as unknown as { inits: number }).inits;
/** How often the home information was asked for ahead of the dashboard. */
const homeAheads = () => (Get.find(HomeController) as unknown as { aheads: number }).aheads;
const topDialog = () => (overlays.top?.kind === 'dialog' ? overlays.top : undefined);

describe('texts by mode', () => {
  const LOGIN = 'Please enter your 6-digit PIN to login';
  const CREATE = 'Please enter your 6-digit PIN to create account';
  const CONFIRM = 'Please verify and re-enter your 6-digit PIN';
  const TAC = "Please enter the TAC we 've just sent to the number +60*******";
  it.each([
    ['login', LOGIN, '', false],
    ['register_create_pin', CREATE, '', false],
    ['relogin', CREATE, '', false],
    ['register', CREATE, '', false],
    ['register_create_pin_confirm', CONFIRM, '', false],
    ['relogin_confirm', CONFIRM, '', false],
    ['register_confirm', CONFIRM, '', false],
    ['changeotppin_confirm', CONFIRM, '', false],
    ['validate_tac', TAC, '', true],
    ['validate_tac_relogin', TAC, '', true],
    ['validate_parent_tac', TAC, '', true],
    ['register_level2', TAC, '', true],
    ['chgotppin_initial', 'Please enter your current 6-digit PIN', '', false],
    ['change_pw', 'Please enter your current 6-digit PIN', '', false],
    ['changeotppin', 'Please enter your new 6-digit PIN', '', false],
    ['bill_payment', 'Please enter your 6-digit PIN to perform transaction', '', false],
    ['mobile_reload', 'Please enter your 6-digit PIN to perform transaction', '', false],
    ['qr_payment', 'Please enter your 6-digit PIN to verify', '', false],
    ['enrol_mastercard', '', 'Please enter your New 6-Digit Qupa Mastercard PIN to confirm', false],
    [
      'enrol_mastercard_confirm',
      '',
      'Please re-enter your New 6-Digit Norvia Mastercard PIN to confirm',
      false,
    ],
    ['virtual_mastercard', '', 'Please enter your 6-Digit Norvia Mastercard PIN to view cards', false],
    ['mastercard_changepin', '', 'Please enter your old 6-Digit Norvia Mastercard PIN to confirm', false],
    ['qrtoken_yomex', '', 'Please enter your 6-Digit Norvia PIN to verify', false],
    ['season_parking', '', 'Please enter your 6-Digit PIN to verify', false],
    ['season_parking_renew', '', 'Please enter your 6-Digit PIN to verify', false],
    ['fund_transfer', LOGIN, '', false],
    ['casa_transfer', LOGIN, '', false],
    ['casa_enroll', LOGIN, '', false],
    ['compound_pay_wallet', LOGIN, '', false],
    ['cukai_pay_wallet', LOGIN, '', false],
    ['sewaan_wallet', LOGIN, '', false],
    ['bill_pelbagai_wallet', LOGIN, '', false],
    ['set_pinchallenge', LOGIN, '', false],
    ['change_newpin', LOGIN, '', false],
    ['no_such_mode', LOGIN, '', false],
  ])('%s', async (mode, first, second, tac) => {
    const c = await page(mode);
    expect(c.tf_titletac_DescriptionController.text).toBe(first);
    expect(c.tf_security_title_name.text).toBe(second);
    expect(c.isTacView).toBe(tac);
  });

  it('ends the TAC title with the last four digits of the number, or nothing without one', async () => {
    const record = Get.find(RegisterController);
    record.setUserModel({ mobileNo: '60123456789' });
    expect((await page('validate_tac')).tf_titletac_DescriptionController.text).toBe(TAC + '6789');
    record.setUserModel({ mobileNo: '' });
    expect((await page('validate_tac')).tf_titletac_DescriptionController.text).toBe(TAC);
  });

  it("in recovery, ends the TAC title with the last four digits of the recovery record's number", async () => {
    Get.find(LoginController).unableLoginModel.mobileNo = '60198765432';
    expect((await page('validate_tac_relogin')).tf_titletac_DescriptionController.text).toBe(TAC + '5432');
  });

  it('reads the flow keys once, at start', async () => {
    const c = await page('register_confirm', { pincode: '111111' });
    await GlobalSettings.set('pincode', '222222');
    expect(c.pincode).toBe('111111');
  });
});

describe('Submit', () => {
  it.each(['', '12345', '1234567'])('with %j asks for the PIN and sends nothing', async (pin) => {
    const c = await page('login');
    await submit(c, pin);
    expect(topDialog()?.title).toBe('Please Enter Your PIN/TAC ');
    expect(topDialog()?.dismissible).toBe(false);
    expect(http.requests).toEqual([]);
  });

  it.each([
    [
      'register_create_pin',
      {},
      { from: 'register_create_pin_confirm', pincode: '123456' },
      '/security_pin/reconfirm',
    ],
    ['relogin', {}, { from: 'relogin_confirm', pincode: '123456' }, '/security_pin'],
    [
      'relogin_confirm',
      { pincode: '123456' },
      { from: 'validate_tac_relogin', pincode: '123456' },
      '/security_pin/validate_tac',
    ],
    ['register', {}, { from: 'register_confirm', pincode: '123456' }, '/security_pin/reconfirm'],
    [
      'register_confirm',
      { pincode: '123456' },
      { from: 'validate_tac', pincode: '123456' },
      '/security_pin/validate_tac',
    ],
    ['chgotppin_initial', {}, { from: 'changeotppin', otppin: '123456' }, '/security_pin'],
    ['changeotppin', {}, { from: 'changeotppin_confirm', pincode: '123456' }, '/security_pin/reconfirm'],
    [
      'enrol_mastercard',
      {},
      { from: 'enrol_mastercard_confirm', pincode: '123456' },
      '/security_pin/reconfirm',
    ],
  ])('%s writes the next step and replaces the page', async (mode, before, after, route) => {
    const c = await page(mode, before);
    await submit(c, '123456');
    for (const [k, v] of Object.entries(after)) expect(GlobalSettings.get(k)).toBe(v);
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'replaceWith', name: route });
  });

  it.each(['register_confirm', 'register_create_pin_confirm', 'changeotppin_confirm'])(
    '%s goes on only when the PINs match',
    async (mode) => {
      const seen: string[] = [];
      vi.spyOn(securityOperations, 'doEnrolCard').mockImplementation(async (_c, pin) => void seen.push(pin));
      vi.spyOn(SecurityController.prototype, 'changepin').mockImplementation(async function (
        this: SecurityController,
      ) {
        seen.push(this.enteredPin);
      });
      const c = await page(mode, { pincode: '111111' });
      c.registerLevel2 = async () => void seen.push(c.enteredPin);
      await submit(c, '222222');
      expect(nav.calls).toEqual([]);
      expect(seen).toEqual([]);
      expect(GlobalSettings.get('from')).toBe(mode);
      await submit(c, '111111');
      expect(nav.calls.length + seen.length).toBe(1);
    },
  );

  it('relogin_confirm with a different PIN shows the mismatch dialog whose Ok leaves the page', async () => {
    const c = await page('relogin_confirm', { pincode: '111111' });
    await submit(c, '222222');
    const d = topDialog()!;
    expect(d.title).toBe('Your reconfirmed PIN does not match the new PIN. Please try again.');
    expect(d.buttons.map((b) => b.text)).toEqual(['Ok']);
    d.buttons[0].handler!();
    expect(overlays.stack).toEqual([]);
    expect(nav.calls).toEqual([{ verb: 'back' }]);
    expect(GlobalSettings.get('from')).toBe('relogin_confirm');
  });

  it('validate_parent_tac keeps the code and goes on to the captcha step', async () => {
    const c = await page('validate_parent_tac');
    await submit(c, '987654');
    expect(GlobalSettings.get('pincode_parent_tac')).toBe('987654');
    expect(nav.calls).toEqual([
      { verb: 'back' },
      { verb: 'open', name: '/create_account/recaptcha', opts: undefined },
    ]);
  });

  it('a mode the table does not hold does nothing with six digits', async () => {
    const c = await page('change_newpin');
    await submit(c, '123456');
    expect(nav.calls).toEqual([]);
    expect(http.requests).toEqual([]);
    expect(overlays.stack).toEqual([]);
  });
});

describe('balance check', () => {
  it.each([
    ['1,000.00', '1,000.00', true],
    ['1,000.00', '1,000.01', false],
    ['1,000.00', '999.99', true],
    ['12,345.6', '12345.60', true],
    ['0.00', '0.01', false],
    ['1,000.00', '0.00', false, 'Amount must be greater than RM0.00'],
    ['1,000.00', '-12.34', false, 'Amount must be greater than RM0.00'],
  ])('balance %s, amount %s: runs %s', async (balance, amount, runs, refusal = 'Insufficient Balance') => {
    let ran = false;
    vi.spyOn(securityOperations, 'doFundTransfer').mockImplementation(async () => void (ran = true));
    vi.spyOn(securityAmounts, 'fund_transfer').mockReturnValue(amount);
    const c = await page('fund_transfer');
    vi.spyOn(c, 'walletBalance').mockReturnValue(balance);
    await submit(c, '123456');
    expect(ran).toBe(runs);
    expect(overlays.toasts.map((t) => t.message)).toEqual(runs ? [] : [refusal]);
  });

  it('an amount that is not one is refused as no amount, and nothing runs', async () => {
    let ran = false;
    vi.spyOn(securityOperations, 'doBillPayment').mockImplementation(async () => void (ran = true));
    vi.spyOn(securityAmounts, 'bill_payment').mockReturnValue('RM 10');
    const c = await page('bill_payment');
    vi.spyOn(c, 'walletBalance').mockReturnValue('100.00');
    await submit(c, '123456');
    expect(ran).toBe(false);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Amount must be greater than RM0.00']);
  });

  it.each([
    ['comes with the balance', '100.00', true, []],
    ['comes without one', '', false, ['We could not read your balance. Please try again.']],
    ['comes with a balance too small', '5.00', false, ['Insufficient Balance']],
  ])(
    'without the home information, it is fetched again; when it %s the payment runs: %s',
    async (_n, fetched, runs, toasts) => {
      let balance = '';
      const fetches = vi.fn(async () => void (balance = fetched));
      const home = Get.find(HomeController) as unknown as Record<string, unknown>;
      home.walletBalance = () => balance;
      home.getUserInfo = fetches;
      let ran = false;
      vi.spyOn(securityOperations, 'doFundTransfer').mockImplementation(async () => void (ran = true));
      vi.spyOn(securityAmounts, 'fund_transfer').mockReturnValue('12.34');
      const c = await page('fund_transfer');
      await submit(c, '123456');
      expect(fetches).toHaveBeenCalledTimes(1);
      expect(ran).toBe(runs);
      expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
    },
  );
});

describe('back arrow', () => {
  it('from resubmit_ekyc drops the registration controller', async () => {
    Get.put(RegisterController, () => new RegisterController());
    const c = await page('resubmit_ekyc');
    await c.backButton();
    expect(Get.isRegistered(RegisterController)).toBe(false);
  });

  it.each([
    ['register', 'register', [{ verb: 'back' }]],
    ['register_confirm', 'register', [{ verb: 'back' }]],
    ['validate_tac', 'register', [{ verb: 'back' }]],
    ['resubmit_ekyc', 'home', [{ verb: 'replaceWith', name: '/' }]],
    ['profile_update_occup', 'home', [{ verb: 'resetTo', name: '/' }]],
    ['profile_update_both', 'home', [{ verb: 'resetTo', name: '/' }]],
    ['profile_update_address', 'home', [{ verb: 'resetTo', name: '/' }]],
    ['login', 'login', [{ verb: 'back' }]],
  ])('from %s: "from" becomes %s', async (mode, next, calls) => {
    const c = await page(mode);
    await c.backButton();
    expect(GlobalSettings.get('from')).toBe(next);
    expect(nav.calls).toMatchObject(calls);
  });
});

describe('sign-in', () => {
  const ok = { status: '00', msg: 'Success', maintain_key: 'MAINTAIN-1' };

  it('sends the server time request and the sign-in form with the generator password, then opens the dashboard', async () => {
    http.loginReplies = [ok];
    const c = await page('login');
    await submit(c, '123456');
    expect(http.paths()).toEqual([getLongTime.path, authenticateLogin.path]);
    const form = http.requests[1].fields;
    expect(Object.keys(form)).toEqual([
      'username',
      'OTP',
      'app_version',
      'platform',
      'os_version',
      'phone_model',
      'session_maintain',
    ]);
    const expected = generateMotp(
      { issuer: 'ISSUER', username: 'alice', pincode: '123456', secret: 'SECRET', device_id: 'DEVICE1' },
      '1700000000000',
    );
    expect(form).toEqual({
      username: 'alice',
      OTP: expected,
      app_version: '1.1.9',
      platform: 'android',
      os_version: '14',
      phone_model: 'Pixel',
      session_maintain: '0',
    });
    expect(Object.keys(motpCalls[0])).toEqual([
      'issuer',
      'username',
      'pincode',
      'secret',
      'device_id',
      'timestamp',
    ]);
    expect(GlobalSettings.get('isLogin')).toBe('true');
    expect(GlobalSettings.get('from')).toBe('home');
    expect(GlobalSettings.get('entry_point')).toBe('1');
    expect(SessionAdapter.getIsLogin()).toBe(true);
    expect(SessionAdapter.getSessionMaintainKey()).toBe('MAINTAIN-1');
    expect(Get.find(DashboardController).isGuestMode).toBe(false);
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });
    expect(overlays.loading.shown).toBe(false);
    expect(homeInits()).toBe(1);
    // Asked for once, as soon as the reply was in: the dashboard takes that request up.
    expect(homeAheads()).toBe(1);
  });

  it('with a blank session key reaches the dashboard without storing a session', async () => {
    http.loginReplies = [{ status: '00', msg: 'ok', maintain_key: '  ' }];
    const c = await page('login');
    await submit(c, '123456');
    expect(SessionAdapter.checkSessionKeyExist()).toBe(false);
    expect(SessionAdapter.getIsLogin()).toBe(false);
    expect(GlobalSettings.get('entry_point')).toBe('');
    expect(homeInits()).toBe(0);
    expect(homeAheads()).toBe(0);
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });
  });

  it('shows the toast on every refusal and the recovery dialog on the third only', async () => {
    const c = await page('login');
    for (let i = 1; i <= 4; i++) {
      await submit(c, '000000');
      // A refused PIN leaves the six cells empty for the next try.
      expect(c.controller_pinput.text).toBe('');
      expect(overlays.toasts.map((t) => t.message)).toHaveLength(i);
      expect(overlays.stack.length).toBe(i >= 3 ? 1 : 0);
      if (i === 3) {
        const d = topDialog()!;
        expect(d.title).toBe('Invalid PIN');
        expect(d.message).toBe(
          'It looks like you have entered the wrong PIN three times. Please proceed to recover your account.',
        );
        expect(d.buttons.map((b) => b.text)).toEqual(['Recover Account', 'Cancel']);
        expect(d.dismissible).toBe(false);
      }
    }
    expect(overlays.toasts[0].message).toBe('Invalid PIN');
    topDialog()!.buttons[0].handler!();
    expect(overlays.stack).toEqual([]);
    // In place of the PIN page, so the recovery's own PIN pages get controllers of their own.
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'replaceWith', name: '/login/forgot_password' });
  });

  it.each([
    ['the server time request fails in transport', () => (http.timeFails = true), 0],
    [
      'the server time is refused and the generator cannot work without it',
      () => (http.timeReply = { status: '99' }),
      1,
    ],
    ['the generator has no handler', () => (motpBroken = true), 1],
    ['the generator answers something that is not a map', () => (motpReply = 'nope'), 1],
    ['the generator refuses with "01"', () => (motpReply = { status: '01', msg: 'weak', otp: '424242' }), 1],
    [
      'the generator answers "00" without a password',
      () => (motpReply = { status: '00', msg: '', otp: '' }),
      1,
    ],
  ])(
    'stops with an error when %s: no password is sent and no attempt counts',
    async (_n, breakIt, generatorCalls) => {
      breakIt();
      const c = await page('login');
      await submit(c, '123456');
      expect(http.paths()).toEqual([getLongTime.path]);
      expect(motpCalls).toHaveLength(generatorCalls);
      expect(topDialog()?.title).toBe('Error');
      expect(overlays.toasts).toEqual([]);
      expect(c.loginAttempts).toBe(0);
      // Not a wrong PIN: the digits stay for another try.
      expect(c.controller_pinput.text).toBe('123456');
      expect(c.submitting).toBe(false);
      expect(overlays.loading.shown).toBe(false);
    },
  );

  it('ignores a second Submit while the first is running', async () => {
    let release!: () => void;
    http.gate = new Promise((r) => (release = r));
    http.loginReplies = [ok];
    const c = await page('login');
    c.controller_pinput.setText('123456');
    const first = c.proceedPage();
    const second = c.proceedPage();
    await second;
    release();
    await first;
    expect(http.paths()).toEqual([getLongTime.path, authenticateLogin.path]);
  });
});

describe('biometric sign-in on arrival', () => {
  function platform(answer: boolean): BiometricPlatform & { prompts: number } {
    const p = {
      prompts: 0,
      authenticate: async () => (p.prompts++, answer),
      hasBiometrics: async () => true,
      isDeviceSupported: async () => true,
      getAvailableBiometrics: async () => ['fingerprint' as const],
    };
    return p;
  }

  it('signs in with the substitute PIN when the check succeeds', async () => {
    await LocalAuth.setPincode('SUBST9');
    await LocalAuth.setAuthToggle(true);
    setBiometricPlatform(platform(true));
    http.loginReplies = [{ status: '00', maintain_key: 'K' }];
    const c = await page('login');
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(motpCalls[0].pincode).toBe('SUBST9');
    expect(c.loginAttempts).toBe(0);
  });

  it.each([
    ['the check is cancelled', true, false, 1],
    ['the toggle is off', false, true, 0],
  ])('sends nothing when %s', async (_n, toggle, answer, prompts) => {
    await LocalAuth.setPincode('SUBST9');
    await LocalAuth.setAuthToggle(toggle);
    const p = platform(answer);
    setBiometricPlatform(p);
    await arrivedToLogIn();
    expect(p.prompts).toBe(prompts);
    expect(http.requests).toEqual([]);
  });

  it('a refused biometric attempt counts as an attempt', async () => {
    await LocalAuth.setPincode('SUBST9');
    await LocalAuth.setAuthToggle(true);
    setBiometricPlatform(platform(true));
    const c = await page('login');
    await vi.waitFor(() => expect(c.loginAttempts).toBe(1));
  });
});

describe('biometric offer after account creation or recovery', () => {
  function platform(supported: boolean, answer: boolean): BiometricPlatform {
    return {
      authenticate: async () => answer,
      hasBiometrics: async () => supported,
      isDeviceSupported: async () => supported,
      getAvailableBiometrics: async () => [],
    };
  }
  const offer = async (substitute: string) => {
    Get.put(HomeRepolmpl, () => ({ setBioLogin: async () => substitute }) as unknown as HomeRepolmpl);
    http.loginReplies = [{ status: '00', maintain_key: 'K' }];
    const c = await page('relogin_confirm');
    await c.login('123456', true);
    const d = topDialog()!;
    expect([d.title, d.message, d.buttons.map((b) => b.text), d.dismissible]).toEqual([
      'Biometric Scan Available',
      'Do you want to setup biometric scan?',
      ['Yes', 'No'],
      false,
    ]);
    return d;
  };

  it('"Yes" with a passed check stores the substitute PIN, switches on and returns to the dashboard on OK', async () => {
    setBiometricPlatform(platform(true, true));
    const d = await offer('SUBST1');
    d.buttons[0].handler!();
    await vi.waitFor(() => expect(topDialog()?.title).toBe('Biometric setup successful'));
    expect([LocalAuth.getPincode(), LocalAuth.getAuthToggle()]).toEqual(['SUBST1', true]);
    expect(overlays.stack).toHaveLength(1);
    topDialog()!.buttons[0].handler!();
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(overlays.stack).toEqual([]);
    expect(Get.find(DashboardController).isGuestMode).toBe(false);
  });

  it.each([
    [
      'the device has no biometrics',
      platform(false, true),
      'Your Device is not supported by biometric (Eg. FaceID or Fingerprint)',
    ],
    ['the check is cancelled', platform(true, false), 'Authentication Cancelled'],
  ])('"Yes" when %s shows a snack bar and keeps the offer', async (_n, p, text) => {
    setBiometricPlatform(p);
    const d = await offer('SUBST1');
    d.buttons[0].handler!();
    await vi.waitFor(() => expect(overlays.snackbars.map((s) => s.message)).toEqual([text]));
    expect(topDialog()).toBe(d);
    expect(LocalAuth.checkAuthToogleExist()).toBe(false);
  });

  it.each([
    ['an empty body', ''],
    ['an error reply sent as success', '{"status":"99","msg":"Session expired"}'],
    ['an error page', '<html><body>Service Unavailable</body></html>'],
    ['a quoted text', '"SUBST1"'],
    ['a sentence', 'Please try again'],
  ])('%s is no substitute PIN: nothing is stored, the dialog says so and closes', async (_name, body) => {
    setBiometricPlatform(platform(true, true));
    const d = await offer(body);
    d.buttons[0].handler!();
    await vi.waitFor(() => expect(topDialog()?.message).toBe('Failed to set biometric login'));
    expect(LocalAuth.checkAuthToogleExist()).toBe(false);
    expect(LocalAuth.getPincode()).toBe('');
    expect(topDialog()!.dismissible).toBe(false);
    topDialog()!.buttons[0].handler!();
    expect(topDialog()).toBe(d);
  });

  it('"No" turns a stored switch off and goes to the dashboard', async () => {
    await LocalAuth.setAuthToggle(true);
    setBiometricPlatform(platform(true, true));
    const d = await offer('SUBST1');
    d.buttons[1].handler!();
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(LocalAuth.getAuthToggle()).toBe(false);
    expect(overlays.stack).toEqual([]);
  });
});
