/**
 * Sign-in and the version check through the real repository, HTTP service and sandbox on a loopback
 * port: the app's generator must make passwords that the sandbox accepts.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { Get } from '../../src/framework/registry';
import { Nav } from '../../src/framework/navigator';
import { overlays, type DialogOverlay } from '../../src/framework/overlays';
import { SessionAdapter } from '../../src/general/SessionAdapter';
import { HttpServiceToken } from '../../src/services/HttpService';
import { LoginRepolmpl } from '../../src/repository/LoginRepolmpl';
import { HomeRepolmpl } from '../../src/repository/HomeRepolmpl';
import { LoginController } from '../../src/controller/LoginController';
import {
  SIGN_IN_NO_CONNECTION,
  SIGN_IN_UNREADABLE,
  SecurityController,
} from '../../src/controller/SecurityController';
import {
  authenticateLogin,
  authenticateSetBioLogin,
  authenticateVersion,
} from '../../src/services/api/authenticate';
import { DashboardController } from '../../src/controller/DashboardController';
import { generateMotp } from '../../src/platform/motpAlgorithm';
import { endDeviceSession } from '../../src/services/endDeviceSession';
import { getUserInfo } from '../../src/services/api/home';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { getLongTime } from '../../src/services/api/sntp';

vi.mock('../../src/controller/DashboardController', () => ({
  DashboardController: class {
    isGuestMode = true;
    setGuestMode(g: boolean) {
      this.isGuestMode = g;
    }
  },
}));

/**
 * The device id is one of the inputs of the one-time password. The app under test and the
 * passwords made by hand in maintainedSignIn must use the same one, or the sandbox refuses them.
 */
const DEVICE = 'DEVICE-E2E-1';

const lb = startLoopbackSandbox();
const { control, seenPaths } = lb;
freshAppWithAinaEachTest(lb, DEVICE, { android_package_name_store_url: 'market://details?id=x' });

beforeEach(() => {
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
  Get.put(DashboardController, () => new DashboardController());
});

/**
 * Sets the app up as on the PIN page of a sign-in. The settings are written before the
 * SecurityController is made, and the previous controller is deleted first, so that no count of
 * attempts carries over.
 */
async function pinPage(): Promise<SecurityController> {
  await GlobalSettings.set('isLogin', 'true');
  Get.lazyPut(LoginController, () => new LoginController());
  await GlobalSettings.set('from', 'login');
  Get.delete(SecurityController);
  return Get.put(SecurityController, () => new SecurityController());
}

/**
 * Waits for proceedPage to end, so a test can look at dialogs, toasts and the session straight
 * afterwards.
 */
async function submit(c: SecurityController, pin: string) {
  c.controller_pinput.setText(pin);
  await c.proceedPage();
}

const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');

describe('sign-in against the sandbox', () => {
  it('the right PIN signs in and stores the session key', async () => {
    const c = await pinPage();
    await submit(c, aina.pin);
    // The exact list shows the order, server time first because the password depends on it, and
    // that one PIN entry sends one sign-in.
    expect(seenPaths()).toEqual([getLongTime.path, authenticateLogin.path]);
    expect(SessionAdapter.checkSessionKeyExist()).toBe(true);
    expect(GlobalSettings.get('cookie')).toMatch(/NORVIA_SID=/);
    expect(Get.find(HttpServiceToken)).toBeDefined();
    expect(Nav.current).toBe('/');
  });

  it.each([
    ['a malformed reply', { malformed: true }, SIGN_IN_UNREADABLE],
    ['a dropped connection', { drop: true }, SIGN_IN_NO_CONNECTION],
  ])('%s to the right PIN is a failed exchange, told to the user, never a wrong PIN', async (_n, f, text) => {
    const c = await pinPage();
    // The fault is set for three requests, matching the three rounds below; the fourth submit
    // reaches the sandbox's normal answer.
    await control('/__sandbox/fault', { path: authenticateLogin.path, ...f, times: 3 });
    for (let i = 0; i < 3; i++) {
      await submit(c, aina.pin);
      expect(dialogs().map((d) => [d.title, d.message])).toEqual([['Error', text]]);
      // Presses the dialog's button and closes it, so the next round again finds exactly one
      // dialog and not a pile of them.
      dialogs()[0].buttons[0].handler?.();
      overlays.closeTop();
    }
    expect(overlays.toasts).toEqual([]);
    // The user's own count must not move when the exchange failed, since nothing was learnt about
    // the PIN.
    expect(c.loginAttempts).toBe(0);
    await submit(c, aina.pin);
    expect(Nav.current).toBe('/');
  });

  it("a PIN that is not the user's is refused and counted for the user", async () => {
    const c = await pinPage();
    // Three wrong PINs stay below the five at which the sandbox locks the user, so each one is
    // answered with 'Invalid PIN'.
    for (let i = 0; i < 3; i++) await submit(c, '000000');
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Invalid PIN', 'Invalid PIN', 'Invalid PIN']);
    // Three toasts but a single dialog: the dialog does not come with each wrong PIN.
    expect(dialogs().map((d) => d.title)).toEqual(['Invalid PIN']);
    // Asks the sandbox directly, to see that the refusals were counted on its side and not just in
    // the app.
    const id = await (await fetch(new URL('/__sandbox/identity?login_id=aina3', lb.origin))).json();
    expect(id.failures).toBe(3);
    expect(SessionAdapter.checkSessionKeyExist()).toBe(false);
  });

  it('a registration made on another device is refused', async () => {
    // Binds the registration to another device. The PIN is right, but the sandbox now computes the
    // password with a different device_id, so the two no longer match.
    await control('/__sandbox/motp', { login_id: 'aina3', device_id: 'SOME-OTHER-DEVICE' });
    const c = await pinPage();
    await submit(c, aina.pin);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Invalid PIN']);
  });

  it('the silent sign-in\'s key works once issued, and only with session_maintain "1"', async () => {
    const c = await pinPage();
    await submit(c, aina.pin);
    const key = SessionAdapter.getSessionMaintainKey();
    const repo = Get.find(LoginRepolmpl);
    const otp = await c.retrieveOTP(key);
    // With session_maintain '0' the sandbox tries the PIN and the substitute PIN, not the maintain
    // key, so this password fits neither.
    const asPin = await repo.loginUser({
      username: aina.motp.username,
      OTP: otp,
      app_version: '1.0.0',
      platform: 'android',
      os_version: '14',
      phone_model: 'Pixel',
      session_maintain: '0',
      quiet: true,
    });
    expect(asPin.ok && asPin.reply.status).not.toBe('00');
    // This may well be the same password as before. That does no harm, because the sandbox marks a
    // password as spent only when it accepts it, and the first attempt was refused.
    const otp2 = await c.retrieveOTP(key);
    const maintained = await repo.loginUser({
      username: aina.motp.username,
      OTP: otp2,
      app_version: '1.0.0',
      platform: 'android',
      os_version: '14',
      phone_model: 'Pixel',
      session_maintain: '1',
      quiet: true,
    });
    // A failed exchange gives false here, so it cannot pass for a successful sign-in.
    expect(maintained.ok && maintained.reply.status).toBe('00');
  });
});

describe('sessions and maintain keys against the sandbox', () => {
  /**
   * The silent sign-in with `key`, its password made for the server time `atMs` (the sandbox takes the
   * current window and the one before, so two attempts with one key can carry different passwords).
   */
  async function maintainedSignIn(key: string, atMs = Date.now()) {
    // Calls the generator directly, not through the controller, so that the time can be chosen.
    // The issuer has to equal the sandbox's ISSUER, as it goes into the password too.
    const otp = generateMotp(
      {
        issuer: 'RGKU-TIZVKBVQPX',
        username: aina.motp.username,
        pincode: key,
        secret: aina.motp.secret,
        device_id: DEVICE,
      },
      atMs,
    )!;
    const outcome = await Get.find(LoginRepolmpl).loginUser({
      username: aina.motp.username,
      OTP: otp,
      app_version: '1.0.0',
      platform: 'android',
      os_version: '14',
      phone_model: 'Pixel',
      session_maintain: '1',
      quiet: true,
    });
    // A failed exchange gives an undefined status and an empty key, so a check for '00' fails on
    // it.
    const reply = outcome.ok ? outcome.reply : undefined;
    return { status: reply?.status, key: reply?.maintain_key ?? '' };
  }

  /** The signed-in user's home information through the HTTP service, with `cookie` as the session. */
  async function homeInfoStatus(cookie: string): Promise<number> {
    await GlobalSettings.set('cookie', cookie);
    // Turns a rejected request into its status number, so that a 401 can be compared like a 200;
    // an error without a status becomes 0.
    return Get.find(HttpServiceToken)
      .postRequest(getUserInfo.path, {}, 'plain')
      .then(
        (r) => r.status,
        (e: { status?: number }) => e.status ?? 0,
      );
  }

  async function signedIn() {
    await submit(await pinPage(), aina.pin);
    // Reads both values now, because a later sign-in through the app may replace what is stored.
    return { cookie: GlobalSettings.get('cookie'), key: SessionAdapter.getSessionMaintainKey() };
  }

  it('each sign-in replaces the maintain key: the one before stops working', async () => {
    const first = await signedIn();
    const renewed = await maintainedSignIn(first.key);
    expect(renewed.status).toBe('00');
    expect(renewed.key).not.toBe(first.key);
    // The first key's password for the current time was just spent on the sign-in path. Going back
    // 30 seconds can give a different password, so that the refusal comes from the replaced key
    // and not from the check for repeated passwords.
    expect((await maintainedSignIn(first.key, Date.now() - 30_000)).status).not.toBe('00');
    expect((await maintainedSignIn(renewed.key)).status).toBe('00');
  });

  it("log-out in the sandbox build ends the device's session and its maintain key", async () => {
    // Stubbed so that endDeviceSession runs as in the sandbox build. The finally block undoes it
    // even when an expectation throws, so later tests do not inherit the mode.
    vi.stubEnv('VITE_APP_MODE', 'local');
    try {
      const before = await signedIn();
      // Shows that the session worked before the log-out; without it, the 401 below could have
      // another cause.
      expect(await homeInfoStatus(before.cookie)).toBe(200);
      await endDeviceSession();
      expect(await homeInfoStatus(before.cookie)).toBe(401);
      // This key has not been used to sign in yet, so the refusal cannot be that of a password
      // sent twice.
      expect((await maintainedSignIn(before.key)).status).not.toBe('00');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('a session ends after a period without requests, and each request keeps it alive', async () => {
    const state = lb.sandbox.ctx.state;
    // The sandbox's clock moves on; the machine's own time between requests is far under the rest.
    const idleFor = (ms: number) => (state.clockOffsetMs += ms);
    const { cookie } = await signedIn();
    // Three steps of half the idle period add up to one and a half of it. The session survives
    // just because each request starts the period again.
    for (let i = 0; i < 3; i++) {
      idleFor(state.sessionIdleMs / 2);
      expect(await homeInfoStatus(cookie)).toBe(200);
    }
    // One millisecond past the full period, counted from the last request above.
    idleFor(state.sessionIdleMs + 1);
    expect(await homeInfoStatus(cookie)).toBe(401);
  });
});

describe('biometric substitute PIN against the sandbox', () => {
  it('is issued to the signed-in user, signs in in place of the PIN, and a newer one replaces it', async () => {
    const c = await pinPage();
    await submit(c, aina.pin);
    const repo = new HomeRepolmpl();
    const first = await repo.setBioLogin();
    // 16 random bytes written as hex give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    const signInOutcome = async (pin: string) =>
      await Get.find(LoginRepolmpl).loginUser({
        username: aina.motp.username,
        OTP: await c.retrieveOTP(pin),
        app_version: '1.0.0',
        platform: 'android',
        os_version: '14',
        phone_model: 'Pixel',
        session_maintain: '0',
        quiet: true,
      });
    const signIn = async (pin: string) => {
      const o = await signInOutcome(pin);
      // Gives the failure kind when the exchange broke down, so '02' below means a refusal by the
      // sandbox and nothing else.
      return o.ok ? o.reply.status : o.failure;
    };
    expect(await signIn(first)).toBe('00');
    const second = await repo.setBioLogin();
    expect(second).not.toBe(first);
    // The first substitute PIN's password was accepted above and is spent for this path. In a new
    // window it has a new password, so the '02' comes from the PIN having been replaced.
    await lb.nextPasswordWindow();
    expect(await signIn(first)).toBe('02');
    expect(await signIn(second)).toBe('00');
    // The user's own PIN still works beside it.
    await lb.nextPasswordWindow();
    expect(await signIn(aina.pin)).toBe('00');
  });

  it('is refused without a session', async () => {
    // A plain fetch carries no session cookie, unlike the app's HTTP service.
    const res = await fetch(new URL(authenticateSetBioLogin.path, lb.origin), { method: 'POST' });
    expect(res.status).toBe(401);
    // The optional chaining covers a user whose identity has not been created yet, as identities
    // are made on first use.
    expect(lb.sandbox.ctx.state.slice('identity').get('aina3')?.bioPin).toBeUndefined();
  });
});

describe('version check against the sandbox', () => {
  // The store minimum decides whether the update can be put off: at 2.10.0 the prompt has just
  // 'Update', at 0.9.0 it also has 'Later'. In the first row no dialog is expected, so its buttons
  // are undefined.
  it.each([
    [{ latest: '1.0.0', android_store_minimum: '1.0.0' }, undefined],
    [{ latest: '2.10.0', android_store_minimum: '2.10.0' }, ['Update']],
    [{ latest: '1.2.0', android_store_minimum: '0.9.0' }, ['Later', 'Update']],
  ])('settings %j show buttons %j', async (settings, buttons) => {
    await control('/__sandbox/version', settings);
    // The spy still runs the real method. It has to be in place before the controller is
    // registered, since the check starts from there and its promise is read from the spy's
    // results.
    const check = vi.spyOn(LoginController.prototype, 'checkVersion');
    onTestFinished(() => check.mockRestore());
    Get.put(LoginController, () => new LoginController());
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce());
    // The prompt, if any, is up once the check has ended.
    await check.mock.results[0].value;
    expect(seenPaths()).toContain(authenticateVersion.path);
    expect(overlays.loading.shown).toBe(false);
    const d = dialogs()[0];
    expect(d?.buttons.map((b) => b.text)).toEqual(buttons);
    if (d) expect(d.title).toBe('New Version');
  });
});
