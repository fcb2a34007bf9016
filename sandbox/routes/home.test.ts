/**
 * The home repository, the session check and the silent re-login through the real HTTP service and
 * sandbox on a loopback port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { Get } from '../../src/framework/registry';
import { Loading } from '../../src/framework/overlays';
import { SessionAdapter } from '../../src/general/SessionAdapter';
import { LoginRepolmpl } from '../../src/repository/LoginRepolmpl';
import { HomeRepolmpl } from '../../src/repository/HomeRepolmpl';
import { useMemoryStorage } from '../../src/controller/testing/memoryStorage';
import { DashboardController } from '../../src/controller/DashboardController';
import { HomeController } from '../../src/controller/HomeController';
import { getUserInfo, promoADSURL, promoURL, checkLogin } from '../../src/services/api/home';
import { refreshHome } from '../../src/view/home/HomePageRevamp';
import { withEnvelope } from '../../src/services/api/envelope';
import { createHttpService } from '../../src/services/createHttpService';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { getLongTime } from '../../src/services/api/sntp';
import { watchAppReplies, type AppReplies } from '../testing/appReplies';
import { authenticateLogin } from '../../src/services/api/authenticate';

/**
 * Drives the app's real controllers and repositories against a sandbox whose faults and session
 * drops are set through its control routes. Most signed-in cases start with the sign-in helper,
 * which also empties the sandbox's request log, so that later checks on the paths seen count only
 * what the case itself caused. The reply watcher is shared through a variable renewed before each
 * test; cases that restart the home side use it to wait for the start-up replies, so that late
 * requests do not run into the next test.
 */
const DEVICE = 'DEVICE-HOME-1';

const lb = startLoopbackSandbox();
const { control, seenPaths } = lb;
freshAppWithAinaEachTest(lb, DEVICE, { mode: 'local' });

/** Signs aina in with her PIN through the sandbox, as the PIN page would, and keeps the maintain key. */
async function signIn(): Promise<void> {
  // The password is made by the same controller that later renews the session. The maintain key
  // and the login flag are stored by hand because the repository is called directly here, without
  // the page.
  const dash = Get.find(DashboardController);
  const otp = await dash.retrieveOTP(aina.pin);
  const reply = await Get.find(LoginRepolmpl).loginUser({
    username: aina.motp.username,
    OTP: otp,
    app_version: '1.0.0',
    platform: 'android',
    os_version: '14',
    phone_model: 'Pixel',
    session_maintain: '0',
    quiet: true,
  });
  // A failed request makes this false instead of a status, so the helper stops here rather than
  // going on without a session.
  expect(reply.ok && reply.reply.status).toBe('00');
  await SessionAdapter.setSessionMaintainKey(reply.ok ? reply.reply.maintain_key! : '');
  await SessionAdapter.setIsLogin(true);
  dash.setGuestMode(false);
  // Emptied last, so the sign-in's own requests do not show up in the exact path lists that the
  // session tests compare.
  lb.sandbox.ctx.state.seen.length = 0;
}

/** The requests the home side sends by itself once it has (re)started for a signed-in user. */
const SIGNED_IN_START = [getUserInfo.path, promoURL.path, promoADSURL.path];

let replies: AppReplies;

// The watcher is renewed before this hook puts the dashboard controller, and each test gets one of
// its own, so replies from an earlier test do not count.
beforeEach(() => {
  replies = watchAppReplies();
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl(), { fenix: true });
  Get.lazyPut(HomeRepolmpl, () => new HomeRepolmpl(), { fenix: true });
  Get.put(DashboardController, () => new DashboardController());
});

describe('home repository', () => {
  // The sandbox keeps balances in sen and formats them on the way out: 123450 becomes "1,234.50".
  // The cards follow the order of the user's accounts, so the expected pairs are compared in
  // order.
  it('reads the signed-in user with balances as ringgit text and the cards in order', async () => {
    await signIn();
    const info = await Get.find(HomeRepolmpl).getHomeInfo();
    expect(info?.status).toBe('00');
    expect(info?.user_account_lvl).toBe('3');
    expect(info?.uid).toBe(aina.uid);
    expect(info?.cardInfo?.map((c) => [c.accountGroup, c.accBal])).toEqual([
      ['1', '1,234.50'],
      ['2', '250.00'],
    ]);
    expect(Loading.isShow).toBe(false);
  });

  // The first call must come before the sign-in, since it tests the missing session. Each fault
  // has times 1 and is used up by the request that follows it, so the malformed body does not
  // affect the later promotion call.
  it('gives none without a session and for a malformed body, and "" for a promotion list that fails', async () => {
    const repo = Get.find(HomeRepolmpl);
    expect(await repo.getHomeInfo()).toBeUndefined();
    await signIn();
    await control('/__sandbox/fault', { path: getUserInfo.path, malformed: true, times: 1 });
    expect(await repo.getHomeInfo()).toBeUndefined();
    await control('/__sandbox/fault', { path: promoURL.path, status: 500, times: 1 });
    expect(await repo.getPromoURL()).toBe('');
    expect(Loading.isShow).toBe(false);
  });

  // No sign-in is needed, because the promotion handlers do not look at the user. The forged
  // request keeps a complete envelope and replaces just AuthToken, so the status "99" comes from
  // the token and not from a missing field.
  it('returns the promotion lists as sent, signed with the envelope', async () => {
    const body = await Get.find(HomeRepolmpl).getPromoURL();
    expect(JSON.parse(body).map((i: { id: string }) => i.id)).toEqual(['11', '12']);
    const forged = { ...withEnvelope(promoADSURL, {}), AuthToken: 'BAD' };
    const refused = await createHttpService().postRequest(promoADSURL.path, forged, 'json');
    expect(refused.data).toMatchObject({ status: '99' });
  });

  // The route wants Base64 text whose length is a multiple of 4. "not base64!" has 11 characters,
  // and a space and "!" besides, so it is refused; "iVBORw0KGgo=" has 12 with one padding sign and
  // is stored. Whether the bytes form a picture is not checked.
  it('registers the push token and the picture for the signed-in user only', async () => {
    const repo = Get.find(HomeRepolmpl);
    expect(await repo.setFCMToken('tok')).toBeUndefined();
    await signIn();
    expect((await repo.setFCMToken('tok-1'))?.status).toBe('00');
    expect((await repo.uploadProfilePicture('not base64!'))?.status).toBe('99');
    expect((await repo.uploadProfilePicture('iVBORw0KGgo='))?.status).toBe('00');
    const rec = await (await fetch(new URL('/__sandbox/home?login_id=aina3', lb.origin))).json();
    expect(rec).toMatchObject({ gcm_token: 'tok-1', has_picture: true });
  });
});

describe('home information failing right after sign-in', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s shows the failure, no balance, and a pull or a tap on the balance retries', async (_n, f) => {
    // The fault is armed for one request after the sign-in, so the explicit load below fails and
    // the pull that follows gets a normal reply. All three kinds of failure must end in the same
    // state, with the level still at "1".
    await signIn();
    const home = Get.put(HomeController, () => new HomeController());
    await control('/__sandbox/fault', { path: getUserInfo.path, ...f, times: 1 });
    await home.getUserInfo();
    expect([home.homeInfoState, home.balanceUnknown(), home.userLevel]).toEqual(['failed', 'failed', '1']);
    expect(Loading.isShow).toBe(false);
    // The level is still "1", yet the signed-in user's pull asks again.
    await refreshHome(home);
    expect([home.homeInfoState, home.balanceUnknown(), home.updateWalletTitle()]).toEqual([
      'loaded',
      undefined,
      'RM 1,234.50',
    ]);
  });

  // Dropping the session at the sandbox leaves the app believing it is signed in, so the next home
  // request is refused. The balance must stay marked as failed until the session check has renewed
  // the session and the home side has loaded again.
  it('a refusal with 401 shows the failure until the session is renewed, then the balance', async () => {
    await signIn();
    const home = Get.put(HomeController, () => new HomeController());
    await control('/__sandbox/session/expire', { login_id: 'aina3' });
    await home.getUserInfo();
    expect(home.balanceUnknown()).toBe('failed');
    await GlobalSettings.set('from', 'home');
    // The renewed home side's start-up requests end before the next test.
    const restarted = replies.after(SIGNED_IN_START);
    // The wait for the start-up replies is set up before this call, because the renewal sends
    // those requests and their replies could otherwise arrive unnoticed.
    await Get.find(DashboardController).checkSession();
    await restarted;
    // A reply having arrived does not mean that the controller has already taken it in, so the
    // title is polled.
    await vi.waitFor(() => expect(home.updateWalletTitle()).toBe('RM 1,234.50'));
    expect(home.balanceUnknown()).toBeUndefined();
  });

  it("a guest has nothing to retry: the balance stays the guest's", async () => {
    const started = replies.after([promoURL.path, promoADSURL.path]);
    const home = Get.put(HomeController, () => new HomeController());
    await refreshHome(home);
    expect([home.balanceUnknown(), home.updateWalletTitle()]).toEqual([undefined, 'RM 0.00']);
    // The guest's start ends, its session check included, before anything is counted.
    await started;
    // Run before the paths are read, so that a user-information request caused by the check itself
    // would be caught too.
    await Get.find(DashboardController).checkSession();
    expect(seenPaths()).not.toContain(getUserInfo.path);
  });
});

describe('session check', () => {
  it('sends nothing on a device without a one-time-password registration', async () => {
    useMemoryStorage();
    await Get.find(DashboardController).checkSession();
    expect(seenPaths()).toEqual([]);
  });

  it('leaves a live session alone', async () => {
    await signIn();
    await Get.find(DashboardController).checkSession();
    expect(seenPaths()).toEqual([checkLogin.path]);
  });

  // The session is dropped at the sandbox while the maintain key stays on the device, so
  // checkSession can sign in again without the PIN page.
  it('renews a dropped session silently with the maintain key and reloads the user', async () => {
    await signIn();
    const oldKey = SessionAdapter.getSessionMaintainKey();
    const home = Get.put(HomeController, () => new HomeController());
    await control('/__sandbox/session/expire', { login_id: 'aina3' });
    const restarted = replies.after(SIGNED_IN_START);
    await Get.find(DashboardController).checkSession();
    const sessionPaths: string[] = [checkLogin.path, getLongTime.path, authenticateLogin.path];
    // The filter leaves out the home side's start-up requests, which may fall between these. What
    // remains must be the check, the server time and the sign-in, in that order and once each.
    expect(seenPaths().filter((p) => sessionPaths.includes(p))).toEqual(sessionPaths);
    // A renewal replaces the stored key, so the old one must not be kept for the next renewal.
    expect(SessionAdapter.getSessionMaintainKey()).not.toBe(oldKey);
    expect(GlobalSettings.get('from')).toBe('home');
    expect(GlobalSettings.get('entry_point')).toBe('1');
    expect(Get.find(DashboardController).isGuestMode).toBe(false);
    await restarted;
    await vi.waitFor(() => expect(home.updateWalletTitle()).toBe('RM 1,234.50'));
    expect(Loading.isShow).toBe(false);
  });

  it('takes up a session that is alive but not signed in to in this run (a browser reload), without signing in again', async () => {
    await signIn();
    const dash = Get.find(DashboardController);
    // Guest mode is set just in the app, and the sandbox's session stays alive. The check then
    // finds a live session and has only to leave guest mode.
    dash.setGuestMode(true);
    await dash.checkSession();
    expect(seenPaths()[0]).toBe(checkLogin.path);
    expect(seenPaths()).not.toContain(authenticateLogin.path);
    expect(dash.isGuestMode).toBe(false);
  });

  // The one-time password depends on the server time, so a 500 on that request leaves nothing to
  // sign in with. The renewal stops there: the maintain key stays as it was and the user is not
  // turned into a guest, so a later check can try again.
  it('sends no empty password when none can be made, and changes nothing', async () => {
    await signIn();
    const oldKey = SessionAdapter.getSessionMaintainKey();
    await control('/__sandbox/session/expire', { login_id: 'aina3' });
    await control('/__sandbox/fault', { path: getLongTime.path, status: 500, times: 1 });
    await Get.find(DashboardController).checkSession();
    expect(seenPaths()).not.toContain(authenticateLogin.path);
    expect(SessionAdapter.getSessionMaintainKey()).toBe(oldKey);
    expect(Get.find(DashboardController).isGuestMode).toBe(false);
  });

  it('without a maintain key turns the user into a guest, without a sign-in request', async () => {
    await signIn();
    await SessionAdapter.deleteAll();
    // Without a login_id the control drops the sessions of all users. With the key deleted as
    // well, the check has nothing to renew with, and it is the only request sent.
    await control('/__sandbox/session/expire', {});
    await Get.find(DashboardController).checkSession();
    expect(seenPaths()).toEqual([checkLogin.path]);
    expect(Get.find(DashboardController).isGuestMode).toBe(true);
    expect(SessionAdapter.getIsLogin()).toBe(false);
  });
});
