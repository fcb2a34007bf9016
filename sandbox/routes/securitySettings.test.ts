/**
 * The PIN change, the password change and the biometric switch run from the PIN page through the
 * real repository, HTTP service and sandbox on a loopback port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { Get } from '../../src/framework/registry';
import { Nav } from '../../src/framework/navigator';
import { overlays, type DialogOverlay } from '../../src/framework/overlays';
import { LocalAuth } from '../../src/general/LocalAuth';
import { setBiometricPlatform, type BiometricPlatform } from '../../src/platform/Biometric';
import { LoginRepolmpl, signInDevice } from '../../src/repository/LoginRepolmpl';
import { HomeRepolmpl } from '../../src/repository/HomeRepolmpl';
import { LoginController } from '../../src/controller/LoginController';
import { SecurityController } from '../../src/controller/SecurityController';
import { DashboardController } from '../../src/controller/DashboardController';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import type { FlowWord } from '../../src/config/flowWords';
import {
  authenticateOtpPinChange,
  authenticateOtpPasswordChange,
  authenticatePinChallenge,
  authenticateSetBioLogin,
} from '../../src/services/api/authenticate';
import { getLongTime } from '../../src/services/api/sntp';

vi.mock('../../src/controller/DashboardController', () => ({
  DashboardController: class {
    isGuestMode = true;
    setGuestMode(g: boolean) {
      this.isGuestMode = g;
    }
  },
}));

const DEVICE = 'DEVICE-SETTINGS-1';
/**
 * Must differ from aina.pin and from the other PINs typed below ('000000' and '135791'), or the
 * checks that the old PIN is refused and that a differing confirmation is held back would prove
 * nothing.
 */
const NEW_PIN = '246802';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, DEVICE);

/**
 * The filter keeps the order of the stack, so the last element is the dialog opened most recently.
 * Toasts and snackbars are read from their own lists in overlays.
 */
const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');
const top = () => dialogs().at(-1);
/**
 * The label must match exactly, including case: the PIN change dialog has 'OK', the password one
 * 'Ok'. A missing dialog, button or handler throws here and fails the test at the press. The
 * handler's result is not awaited, so checks on later navigation poll with vi.waitFor.
 */
const press = (label: string) => top()!.buttons.find((b) => b.text === label)!.handler!();
let recording: ReturnType<typeof Nav.useRecording>;
/**
 * Reads the variable at call time, because beforeEach puts a new recording there for each test.
 */
const nav = () => recording;

/** A fresh PIN page in `mode`, as each PIN route builds one. */
async function pinPage(mode: FlowWord, flow: Record<string, string> = {}): Promise<SecurityController> {
  // The mode and the flow values are stored before the controller is built, so its constructor and
  // all later steps can read them. Deleting the old controller first keeps text typed on the
  // previous page from carrying over into this one.
  await GlobalSettings.set('from', mode);
  for (const [k, v] of Object.entries(flow)) await GlobalSettings.set(k, v);
  Get.delete(SecurityController);
  return Get.put(SecurityController, () => new SecurityController());
}

/**
 * The sandbox accepts each one-time password once; moving its clock a minute on gives the next PIN
 * step a password of its own, as a minute's pause would.
 */
function nextWindow(): void {
  // The offset adds up: two calls in one test move the clock by 120,000 ms. The app keeps in step
  // because a PIN step first asks the sandbox for its time through getLongTime.
  lb.sandbox.ctx.state.clockOffsetMs += 60_000;
}

/**
 * Types the PIN straight into the page's text controller and waits for proceedPage, so a test can
 * look at the settings and the requests seen by the sandbox right afterwards.
 */
async function submit(c: SecurityController, pin: string): Promise<void> {
  c.controller_pinput.setText(pin);
  await c.proceedPage();
}

/** Signs aina in with `pin` on a PIN page in mode login; gives the reply's status. */
async function signIn(pin: string): Promise<string | undefined> {
  // Leaves 'from' at login and a login page's controller registered, so a test that goes on
  // afterwards has to build its own page with pinPage.
  const c = await pinPage('login');
  const otp = await c.retrieveOTP(pin);
  const outcome = await Get.find(LoginRepolmpl).loginUser({
    ...signInDevice(aina.motp.username, otp),
    session_maintain: '0',
    quiet: true,
  });
  // A refused login still counts as an answered one: a wrong PIN gives '02' here, while undefined
  // means that the call itself did not succeed.
  return outcome.ok ? outcome.reply.status : undefined;
}

/**
 * Builds a fake biometric platform. `supported` answers both capability questions and `passes` is
 * the result of the check itself, so device(true, false) is a capable phone whose user cancels.
 */
function device(supported: boolean, passes: boolean): BiometricPlatform & { prompts: number } {
  const p = {
    prompts: 0,
    // The comma expression counts the prompt first and then gives `passes` as the result. The
    // counter sits on the same object that is returned, so a test can read the current count at
    // any time.
    authenticate: async () => (p.prompts++, passes),
    hasBiometrics: async () => supported,
    isDeviceSupported: async () => supported,
    getAvailableBiometrics: async () => [],
  };
  return p;
}

// The order matters: the repositories and controllers are registered before the sign-in that uses
// them, and the logs are emptied after it, so each test starts signed in and with empty logs.
beforeEach(async () => {
  recording = Nav.useRecording();
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
  Get.lazyPut(HomeRepolmpl, () => new HomeRepolmpl());
  Get.put(DashboardController, () => new DashboardController());
  await GlobalSettings.set('isLogin', 'true');
  Get.lazyPut(LoginController, () => new LoginController());
  // A sign-in that fails stops the test here, instead of letting it fail later with a misleading
  // message. It also uses up the one-time password of the current minute, hence the step to the
  // next window.
  expect(await signIn(aina.pin)).toBe('00');
  nextWindow();
  // Emptying the array in place drops the sign-in's own requests, so the exact path lists below
  // hold just what the test itself caused.
  lb.sandbox.ctx.state.seen.length = 0;
  recording.calls.length = 0;
  // Removes the fake platform that an earlier test may have installed.
  setBiometricPlatform(undefined);
});

describe('PIN change', () => {
  /** The three PIN pages of the chain, each a fresh controller. */
  async function chain(current: string, first: string, second: string): Promise<void> {
    await submit(await pinPage('chgotppin_initial'), current);
    expect(GlobalSettings.get('from')).toBe('changeotppin');
    await submit(await pinPage('changeotppin'), first);
    expect(GlobalSettings.get('from')).toBe('changeotppin_confirm');
    // The first entry of the new PIN reaches the confirm page through the 'pincode' setting, as
    // the page before left it, and not from the test's own argument.
    await submit(await pinPage('changeotppin_confirm', { pincode: GlobalSettings.get('pincode') }), second);
  }

  it('changes the PIN: the new one signs in, the old one no longer does', async () => {
    await chain(aina.pin, NEW_PIN, NEW_PIN);
    // Three pages cause just two requests, both from the last one. The current PIN is therefore
    // not checked when it is typed, but together with the new one at the end.
    expect(lb.seenPaths()).toEqual([getLongTime.path, authenticateOtpPinChange.path]);
    const d = top()!;
    expect([d.title, d.message, d.buttons.map((b) => b.text), d.dismissible]).toEqual([
      'Your PIN has been changed successfully.',
      '',
      ['OK'],
      false,
    ]);
    press('OK');
    await vi.waitFor(() => expect(nav().calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(GlobalSettings.get('from')).toBe('home');
    // After OK both PIN settings are blank, so neither the current nor the new PIN stays behind in
    // the settings.
    expect(GlobalSettings.get('otppin')).toBe('');
    expect(GlobalSettings.get('pincode')).toBe('');
    // The change used up this minute's one-time password, so the sign-ins that follow need a new
    // window.
    nextWindow();
    expect(await signIn(NEW_PIN)).toBe('00');
    expect(await signIn(aina.pin)).toBe('02');
  });

  it('a wrong current PIN: the refusal is the title and OK still returns to the dashboard', async () => {
    // The chain's own checks pass even with '000000' as the current PIN: the first page takes it
    // and moves on, and the refusal arrives once the confirm page has sent the change.
    await chain('000000', NEW_PIN, NEW_PIN);
    expect(top()?.title).toBe('Invalid PIN');
    press('OK');
    await vi.waitFor(() => expect(nav().calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(GlobalSettings.get('otppin')).toBe('');
    nextWindow();
    // Signing in with the old PIN shows that the refused change left the identity as it was.
    expect(await signIn(aina.pin)).toBe('00');
  });

  it('a confirmation that differs sends nothing and keeps the page', async () => {
    await chain(aina.pin, NEW_PIN, '135791');
    // The two entries are compared in the app, before even the time request goes out, so the list
    // is empty and not just without the change request.
    expect(lb.seenPaths()).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(GlobalSettings.get('from')).toBe('changeotppin_confirm');
  });
});

describe('password change', () => {
  // Asks the sandbox's control address afresh on each call, so the answer is what the back-end
  // recorded and not what the app believes.
  const passwordChanged = async () =>
    (await (await fetch(new URL('/__sandbox/identity?login_id=aina3', lb.origin))).json()).password_changed;

  it('sends the password the page left and says so; Ok returns to the dashboard', async () => {
    // The new password comes in through the 'new_pw' setting, stored by the page before this one.
    // The PIN typed here just authorises the change.
    const c = await pinPage('change_pw', { new_pw: 'Str0ng!Pass' });
    await submit(c, aina.pin);
    expect(lb.seenPaths()).toEqual([getLongTime.path, authenticateOtpPasswordChange.path]);
    const d = top()!;
    expect([d.title, d.message, d.buttons.map((b) => b.text), d.dismissible]).toEqual([
      'Password Changed Successfully',
      'Your password has been changed.',
      ['Ok'],
      false,
    ]);
    expect(await passwordChanged()).toBe(true);
    // Checked before the button is pressed: the password is wiped as soon as the change succeeds,
    // and not when the dialog is closed.
    expect(GlobalSettings.get('new_pw')).toBe('');
    press('Ok');
    await vi.waitFor(() => expect(nav().calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
  });

  // The first row has an acceptable password with a wrong PIN, the second a correct PIN with a
  // weak password, so each refusal can have one cause only.
  it.each([
    ['a wrong PIN', 'Str0ng!Pass', '000000', 'Invalid PIN'],
    [
      'a password the back-end refuses',
      'weakpass',
      aina.pin,
      'Your new password does not meet the password rules.',
    ],
  ])('%s: an error notice and the PIN page stays for another try', async (_name, password, pin, msg) => {
    const c = await pinPage('change_pw', { new_pw: password });
    await submit(c, pin);
    await vi.waitFor(() => expect(overlays.toasts.map((t) => t.message)).toContain(msg));
    expect(dialogs()).toEqual([]);
    expect(nav().calls).toEqual([]);
    expect(await passwordChanged()).toBe(false);
    // Unlike after a success, the password is kept. A second try on the same page needs it,
    // because this page has no field for it.
    expect(GlobalSettings.get('new_pw')).toBe(password);
  });
});

describe('biometric switch', () => {
  it('switches on through the set-up, then off again', async () => {
    const platform = device(true, true);
    setBiometricPlatform(platform);
    // The same mode serves both directions: with no toggle stored it sets biometric login up, and
    // with the toggle on, as in the second half of this test, it switches it off.
    await submit(await pinPage('set_pinchallenge'), aina.pin);
    expect(top()?.title).toBe('Biometric setup successful');
    expect(lb.seenPaths()).toEqual([
      getLongTime.path,
      authenticatePinChallenge.path,
      authenticateSetBioLogin.path,
    ]);
    expect(LocalAuth.getAuthToggle()).toBe(true);
    const substitute = LocalAuth.getPincode();
    // The substitute PIN comes from the back-end, and the device must hold the very value that the
    // sandbox recorded for aina, or a later biometric login would not match.
    expect(substitute).toBe(lb.sandbox.ctx.state.slice('identity').get('aina3')?.bioPin);
    press('OK');
    await vi.waitFor(() => expect(nav().calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(Get.find(DashboardController).isGuestMode).toBe(false);

    // Clears the success dialog, so top() can find only what the second run opens. The new window
    // is needed because the first PIN challenge spent its one-time password.
    overlays.reset();
    nextWindow();
    await submit(await pinPage('set_pinchallenge'), aina.pin);
    expect([top()?.title, top()?.message]).toEqual([
      'Biometric Disabled',
      'You have disabled your Biometric Login',
    ]);
    expect(LocalAuth.getAuthToggle()).toBe(false);
    // The substitute PIN stays where it was; a new set-up replaces it.
    expect(LocalAuth.getPincode()).toBe(substitute);
    // One prompt for each direction: switching off asks for the biometric check as well.
    expect(platform.prompts).toBe(2);
  });

  it.each([
    ['cancelled', device(true, false), 'Authentication Cancelled'],
    [
      'not supported',
      device(false, false),
      'Your Device is not supported by biometric (Eg. FaceID or Fingerprint)',
    ],
  ])('switching off with the check %s still leaves it off', async (_name, platform, message) => {
    // Stores the toggle directly, which makes the page take the switch-off path without running a
    // set-up first.
    await LocalAuth.setAuthToggle(true);
    setBiometricPlatform(platform);
    await submit(await pinPage('set_pinchallenge'), aina.pin);
    // The toggle ends up off even though the check did not pass. The failed check shows only in
    // the snackbar and in the absence of a dialog and of navigation.
    expect(LocalAuth.getAuthToggle()).toBe(false);
    expect(overlays.snackbars.map((s) => [s.title, s.message])).toEqual([['Error', message]]);
    expect(dialogs()).toEqual([]);
    expect(nav().calls).toEqual([]);
  });

  it('switching on with the check cancelled asks for no substitute PIN', async () => {
    setBiometricPlatform(device(true, false));
    await submit(await pinPage('set_pinchallenge'), aina.pin);
    // The biometric check stands between the PIN challenge and the request for the substitute PIN,
    // so cancelling it means that the back-end is not asked to create one.
    expect(lb.seenPaths()).not.toContain(authenticateSetBioLogin.path);
    expect(overlays.snackbars.map((s) => s.message)).toEqual(['Authentication Cancelled']);
    expect(LocalAuth.checkAuthToogleExist()).toBe(false);
  });

  it('a wrong PIN: "Error" with the refusal; OK returns to the dashboard', async () => {
    setBiometricPlatform(device(true, true));
    await submit(await pinPage('set_pinchallenge'), '000000');
    // Here the title is a fixed 'Error' and the refusal is the message, while the PIN change puts
    // the refusal in the title.
    expect([top()?.title, top()?.message, top()?.dismissible]).toEqual(['Error', 'Invalid PIN', false]);
    expect(lb.seenPaths()).not.toContain(authenticateSetBioLogin.path);
    press('OK');
    await vi.waitFor(() => expect(nav().calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(GlobalSettings.get('from')).toBe('home');
  });

  it('an error body in place of the substitute PIN is a failure: nothing stored, the dialog closes', async () => {
    setBiometricPlatform(device(true, true));
    // The fault covers this one path, so the PIN challenge before it still gets a real answer.
    // With HTTP status 200 the failure shows only in the body, which is why the app cannot go by
    // the HTTP status alone.
    await lb.control('/__sandbox/fault', {
      path: authenticateSetBioLogin.path,
      status: 200,
      body: '{"status":"99","msg":"Session expired"}',
    });
    await submit(await pinPage('set_pinchallenge'), aina.pin);
    expect([top()?.title, top()?.message]).toEqual(['Error', 'Failed to set biometric login']);
    expect(LocalAuth.checkAuthToogleExist()).toBe(false);
    expect(LocalAuth.getPincode()).toBe('');
    // OK closes the dialog; the PIN page stays for another try.
    press('OK');
    // Read without polling, so the dialog must be gone by the time the handler returns. The empty
    // call list then sets this OK apart from the ones that go back to the dashboard.
    expect(dialogs()).toEqual([]);
    expect(nav().calls).toEqual([]);
  });
});
