/**
 * Level-2 registration and account recovery through the real controllers, repositories, HTTP
 * service and sandbox on a loopback port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { Get } from '../../src/framework/registry';
import { Nav } from '../../src/framework/navigator';
import { overlays, type DialogOverlay } from '../../src/framework/overlays';
import { MOTPAdapter } from '../../src/general/MOTPAdapter';
import { LoginRepolmpl } from '../../src/repository/LoginRepolmpl';
import { RegisterRepoImpl } from '../../src/repository/RegisterRepoImpl';
import { LoginController } from '../../src/controller/LoginController';
import { RegisterController } from '../../src/controller/RegisterController';
import { SecurityController } from '../../src/controller/SecurityController';
import { DashboardController } from '../../src/controller/DashboardController';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import type { FlowWord } from '../../src/config/flowWords';
import {
  rsMNAuthRegAcc,
  checkUserExistEndpoint,
  createAcc,
  getLoginId,
  reloginEndpoint,
  validateReloginTAC,
} from '../../src/services/api/registration';
import { authenticateLogin } from '../../src/services/api/authenticate';
import { getLongTime } from '../../src/services/api/sntp';

// Walks the registration and recovery pages without a browser: the helpers fill controllers and
// settings as the pages would, and the sandbox answers real requests. A hook records every API
// post in bodies, while navigation, dialogs and toasts are read from their recorders.
// GlobalSettings carries the flow between pages, so the mobile number and "from" must be set
// before a SecurityController is built. Vitest lifts this mock above the imports, so the
// controllers get the small dashboard class below instead of the real one.
vi.mock('../../src/controller/DashboardController', () => ({
  DashboardController: class {
    isGuestMode = true;
    setGuestMode(g: boolean) {
      this.isGuestMode = g;
    }
  },
}));

const DEVICE = 'DEVICE-REG-1';
const NEW_MOBILE = '60177771234';
const NEW_EMAIL = 'new.user@example.test';

/** The form fields of every request the sandbox received, in the order sent. */
const bodies: { path: string; fields: Record<string, string> }[] = [];

const lb = startLoopbackSandbox({
  beforeListen: (s) => {
    s.app.addHook('preHandler', async (request) => {
      // Calls to the sandbox's own control paths are left out, so the recorded list holds only
      // what the app's services posted.
      if (request.method === 'POST' && !request.url.startsWith('/__sandbox/'))
        bodies.push({ path: request.url, fields: { ...(request.body as Record<string, string>) } });
    });
  },
});
freshAppWithAinaEachTest(lb, DEVICE);

let nav: ReturnType<typeof Nav.useRecording>;

beforeEach(async () => {
  bodies.length = 0;
  // The wrong-code test expects an empty list of navigation calls, so it depends on the recorder
  // being set up again for each test.
  nav = Nav.useRecording();
  await GlobalSettings.set('isLogin', 'true'); // no version check from the login controller
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
  Get.lazyPut(RegisterRepoImpl, () => new RegisterRepoImpl());
  Get.lazyPut(LoginController, () => new LoginController());
  Get.put(RegisterController, () => new RegisterController());
  Get.put(DashboardController, () => new DashboardController());
});

/**
 * Until the request the step started has been answered: each request's loading overlay goes up
 * within the call that sends it, and what the reply leads to has run by the check after it is gone.
 */
const settled = () => vi.waitFor(() => expect(overlays.loading.shown).toBe(false));
/**
 * The path must match exactly, and the order of sending is kept, so index 0 is the first request
 * to that endpoint.
 */
const fieldsOf = (path: string) => bodies.filter((b) => b.path === path).map((b) => b.fields);
/**
 * The type guard lets callers read title and buttons without a cast; the last entry is the dialog
 * opened most recently.
 */
const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');
const toasts = () => overlays.toasts.map((t) => t.message);

/** The last code the sandbox "sent by SMS" to the number. */
async function lastTac(mobile: string): Promise<string> {
  const res = await fetch(new URL(`/__sandbox/tac/last?mobile_no=${mobile}`, lb.origin));
  return ((await res.json()) as { tac: string }).tac;
}

/** A PIN page (or the code page) in `mode`, as its route's binding builds it. */
async function pinPage(mode: FlowWord, flow: Record<string, string> = {}): Promise<SecurityController> {
  // The mode and the flow values go in before the controller is built, because building it may
  // already act on them: for "register_level2" the SMS request is out by the time this helper
  // returns.
  await GlobalSettings.set('from', mode);
  for (const [k, v] of Object.entries(flow)) await GlobalSettings.set(k, v);
  // The earlier page is closed first, which also stops a count-down it may have running.
  Get.delete(SecurityController);
  const c = Get.put(SecurityController, () => new SecurityController());
  await settled();
  return c;
}

async function submit(c: SecurityController, digits: string) {
  c.controller_pinput.setText(digits);
  // Awaiting the press may not cover everything it started, so settled() also waits for the
  // loading overlay to go.
  await c.proceedPage();
  await settled();
}

/** The mobile page's Submit. */
async function mobilePage(mobile: string, email: string): Promise<RegisterController> {
  // The same number and address go to three places: the form fields, the user model and the
  // settings. The code page comes later as a controller of its own.
  const r = Get.find(RegisterController);
  r.tf_mobile_controller.setText(mobile);
  r.emailAddressController.setText(email);
  r.setUserModel({ mobileNo: mobile, email });
  await GlobalSettings.set('otp_phone', mobile);
  await GlobalSettings.set('check_email', email);
  return r;
}

describe('level-2 registration', () => {
  it('sends one SMS, checks the code, creates the account, stores the registration and signs in', async () => {
    const r = await mobilePage(NEW_MOBILE, NEW_EMAIL);
    const code = await pinPage('register_level2');
    // No button has been pressed yet: opening the page sent this one SMS request.
    expect(fieldsOf(rsMNAuthRegAcc.path)).toHaveLength(1);
    expect(Object.keys(fieldsOf(rsMNAuthRegAcc.path)[0])).toEqual([
      'AuthToken',
      'TimeStamp',
      'lrc',
      'PID',
      'mobile_no',
    ]);
    expect(code.countdownRunning).toBe(true);
    // The count-down runs on the real clock: on a busy machine its first tick may already have passed.
    expect(code.secondsInputController.text).toMatch(
      /^Did not receive TAC\? Request a new TAC in 1(20|19) seconds$/,
    );
    const tac = await lastTac(NEW_MOBILE);

    await submit(code, tac);
    const check = fieldsOf(checkUserExistEndpoint.path)[0];
    // The comparison fixes both the spelling and the order of the fields. This request writes
    // "authtoken" in lower case, while the SMS request above has "AuthToken".
    expect(Object.keys(check)).toEqual([
      'authtoken',
      'timestamp',
      'PID',
      'mobile_no',
      'id_no',
      'email',
      'tac',
    ]);
    expect(check).toMatchObject({ mobile_no: NEW_MOBILE, id_no: '', email: NEW_EMAIL, tac });
    expect(nav.calls.at(-1)).toMatchObject({
      verb: 'replaceWith',
      name: '/create_account/revamp/personal_info',
    });
    // The accepted code stays in the settings although the input has been cleared.
    expect(GlobalSettings.get('pincode_tac')).toBe(tac);
    expect(code.controller_pinput.text).toBe('');

    r.setUserModel({ fullName: 'NUR AINA', dob: '19990101' });
    // The setting "pincode" stands for the PIN chosen on the page before; the same digits are
    // typed again here and reach the request as walletpin.
    const confirm = await pinPage('register_create_pin_confirm', { pincode: '482910' });
    await submit(confirm, '482910');
    const created = fieldsOf(createAcc.path)[0];
    expect(Object.keys(created)).toEqual([
      'name',
      'email',
      'mobileno',
      'dob',
      'loginid',
      'tac',
      'walletpin',
      'password',
      'OTPdevice_imei',
      'parentname',
      'parentemail',
      'parentmobileno',
      'parentidno',
      'parentidtype',
    ]);
    // Values no step set go as empty texts, never as "null".
    expect(created).toMatchObject({
      loginid: NEW_EMAIL,
      walletpin: '482910',
      password: '',
      OTPdevice_imei: DEVICE,
      parentname: '',
      parentemail: '',
      parentmobileno: '',
      parentidno: '',
      parentidtype: '',
    });
    // This catches a missing value that was turned into the text "null" in any field, including
    // those not listed above.
    expect(Object.values(created)).not.toContain('null');
    const success = dialogs().at(-1)!;
    // The handler of this dialog's button carries the flow on, so the test has to press it itself.
    expect(success.title).toBe('Success');
    // Nothing is stored before the user has seen the success.
    expect(MOTPAdapter.getUsername()).toBe(aina.motp.username);

    success.buttons[0].handler!();
    // The handler is not awaited, and it leads to more than one request. The next dialog marks the
    // end of the chain, where a hidden loading overlay could be a gap between two requests.
    await vi.waitFor(() => expect(dialogs().at(-1)?.title).toBe('Biometric Scan Available'));
    // The new account signs in with its email address, so that replaces aina's username in the
    // stored registration.
    expect(MOTPAdapter.getUsername()).toBe(NEW_EMAIL);
    // The server's time is fetched just before the login request, in that order.
    expect(lb.seenPaths().slice(-2)).toEqual([getLongTime.path, authenticateLogin.path]);
    expect(GlobalSettings.get('isLogin')).toBe('true');
    expect(r.userModel.registrationId).toMatch(/^\d+$/);
    const users = (await (await fetch(new URL('/__sandbox/users', lb.origin))).json()) as { email: string }[];
    expect(users.map((u) => u.email)).toContain(NEW_EMAIL);
  });

  // The codes come from functions because the real one exists only after the page has had it sent;
  // lastTac at this point would find nothing for this test.
  it.each([
    ['a wrong code', async () => '000000', 'toast'],
    ['a registered number', async () => lastTac(aina.mobile_no), 'exists'],
  ])('the user check with %s', async (_name, codeOf, outcome) => {
    // The outcome column also picks the number: the "exists" row needs one that already belongs to
    // a user.
    const mobile = outcome === 'exists' ? aina.mobile_no : NEW_MOBILE;
    await mobilePage(mobile, NEW_EMAIL);
    const code = await pinPage('register_level2');
    await submit(code, await codeOf());
    if (outcome === 'toast') {
      expect(toasts()).toContain('Invalid TAC. Please try again');
      expect(code.controller_pinput.text).toBe('');
      // A wrong code keeps the user on the page: the input is emptied for another try and no
      // navigation happens.
      expect(nav.calls).toEqual([]);
      return;
    }
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'replaceWith', name: '/create_account/user_exist' });
    expect(GlobalSettings.get('isNorviaUser')).toBe('true');
    // The user is shown only masked contact details: the first and last four digits of the number,
    // and the first two letters of the address.
    expect(GlobalSettings.get('masked_phone')).toBe('6012***0001');
    expect(GlobalSettings.get('masked_email')).toBe('ai**@example.test');
  });

  it('a new request while the count-down runs sends without restarting it; the close stops it', async () => {
    // Only the count-down's clock is faked: the requests run on the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The finally block brings the real timers back even when an expectation fails, so later tests
    // do not run with a stopped interval.
    try {
      await mobilePage(NEW_MOBILE, NEW_EMAIL);
      const code = await pinPage('register_level2');
      // One tick of the count-down.
      vi.advanceTimersByTime(1000);
      expect(code.secondsInputController.text).toBe('Did not receive TAC? Request a new TAC in 119 seconds');
      await code.handleSendTAC();
      expect(fieldsOf(rsMNAuthRegAcc.path)).toHaveLength(2);
      // The second request went out, yet the count stays at 119 and does not jump back to 120.
      expect(code.countdownSeconds).toBe(119);
      Get.delete(SecurityController);
      // Five seconds would be five ticks of a running count-down. A count of 120 afterwards shows
      // that closing the page both stopped and reset it.
      vi.advanceTimersByTime(5000);
      expect(code.countdownRunning).toBe(false);
      expect(code.countdownSeconds).toBe(120);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('account recovery', () => {
  async function recoveryPage1(mobile: string): Promise<LoginController> {
    const login = Get.find(LoginController);
    login.tf_mobile_number_controller.setText(mobile);
    // The typed number is taken over by updateData before the lookup, in the order the page would
    // do it.
    login.updateData();
    await login.getEmailAddress();
    return login;
  }

  it('asks a verified user for the identity number, then binds the account with the new PIN', async () => {
    const login = await recoveryPage1(aina.mobile_no);
    expect(Object.keys(fieldsOf(getLoginId.path)[0])).toEqual(['authtoken', 'timestamp', 'PID', 'mobile_no']);
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'open', name: '/login/account_recovery_lvl3' });
    login.tf_ic_number_Controller.setText(aina.id_no);
    login.updateData();
    await login.relogin();
    const relogins = fieldsOf(reloginEndpoint.path);
    expect(relogins.map((f) => Object.keys(f))).toEqual([
      ['id_no', 'mobile_no', 'imei', 'username'],
      ['id_no', 'mobile_no', 'imei', 'username'],
    ]);
    // Two relogin requests have gone out by now: one with an empty id_no, and one with the
    // identity number the user was then asked for.
    expect(relogins.map((f) => f.id_no)).toEqual(['', aina.id_no]);
    expect(relogins[1]).toMatchObject({ mobile_no: aina.mobile_no, username: aina.login_id, imei: DEVICE });
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'open', name: '/security_pin' });
    expect(GlobalSettings.get('from')).toBe('relogin');

    // The PIN pages are skipped by placing the new PIN in the settings, where the code page finds
    // it.
    const tacPage = await pinPage('validate_tac_relogin', { pincode: '777333' });
    // The description ends in the last four digits of the mobile number the code went to.
    expect(tacPage.tf_titletac_DescriptionController.text.endsWith('0001')).toBe(true);
    await submit(tacPage, await lastTac(aina.mobile_no));
    // The PIN travels together with the TAC check, so the account gets its new PIN only through
    // this request.
    expect(fieldsOf(validateReloginTAC.path)[0]).toMatchObject({ walletpin: '777333' });
    await vi.waitFor(() => expect(dialogs().at(-1)?.title).toBe('Biometric Scan Available'));
    expect(MOTPAdapter.getUsername()).toBe(aina.login_id);
    expect(GlobalSettings.get('isLogin')).toBe('true');
  });

  // What the back-end answers for the number decides the next page; the level-2 user goes straight
  // to the PIN without the identity page.
  it.each([
    ['a number the back-end does not know', '60199999999', '/login/user_no_found'],
    ['a level-2 user (no identity number asked)', '60123450002', '/security_pin'],
  ])('%s', async (_name, mobile, route) => {
    await recoveryPage1(mobile);
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'open', name: route });
  });

  it('a refused TAC stores nothing and leaves the earlier registration', async () => {
    const login = Get.find(LoginController);
    // Filling the model directly stands in for the first recovery page, so this test starts at the
    // relogin request.
    login.unableLoginModel = { loginId: 'badrul2', mobileNo: '60123450002', idNo: '' };
    await login.relogin();
    const tacPage = await pinPage('validate_tac_relogin', { pincode: '777333' });
    await submit(tacPage, '000000');
    // The list holds whole messages, so this must match the full text, which is shorter than the
    // one for a wrong registration code.
    expect(toasts()).toContain('Invalid TAC');
    // The registration set up before the test is aina's, while the recovery was for badrul2;
    // username and secret must both still be hers.
    expect(MOTPAdapter.getUsername()).toBe(aina.motp.username);
    expect(MOTPAdapter.getSecretKey()).toBe(aina.motp.secret);
  });
});
