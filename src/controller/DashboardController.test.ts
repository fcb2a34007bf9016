import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { Get } from '../framework/registry';
import { CacheAdapter } from '../services/CacheAdapter';
import { LocaleAdapter } from '../general/LocaleAdapter';
import { MOTPAdapter } from '../general/MOTPAdapter';
import { SessionAdapter } from '../general/SessionAdapter';
import { check_session } from '../services/repo_model/check_session';
import { get_homeinfo } from '../services/repo_model/get_homeinfo';
import { login } from '../services/repo_model/login';
import { timestamp } from '../services/repo_model/timestamp';
import { endRun } from '../test/storageRestart';
import { freshRun } from '../test/freshRun';
import { gate, type Gate } from '../test/gate';
import { HomeRepolmpl } from '../repository/HomeRepolmpl';
import type { Outcome } from '../services/api/send';
import { LoginRepolmpl, type LoginUserParams } from '../repository/LoginRepolmpl';
import {
  DashboardController,
  installDashboardSessionCheck,
  installSessionHooks,
} from './DashboardController';
import { LocalAuth } from '../general/LocalAuth';
import { HomeController } from './HomeController';
import { homePeers } from './homePeers';
import { InboxController } from './InboxController';
import { ActivitiesController } from './ActivitiesController';
import { SeasonParkingController } from './SeasonParkingController';
import { LoginController } from './LoginController';

const nativeCookies = vi.hoisted(() => ({ emptied: 0 }));
vi.mock('../platform/nativeHttp', async (original) => ({
  ...(await original<typeof import('../platform/nativeHttp')>()),
  clearNativeCookieStore: async () => void nativeCookies.emptied++,
}));

/** A back-end that answers nothing, so no test here reaches the network. */
class SilentHomeRepo extends HomeRepolmpl {
  override async checkSession(): Promise<check_session | undefined> {
    return undefined;
  }
  override async getHomeInfo(): Promise<get_homeinfo | undefined> {
    return undefined;
  }
  override async getPromoURL() {
    return '';
  }
  override async getPromoADSURL() {
    return '';
  }
}

let nav: ReturnType<typeof Nav.useRecording>;
let dashboard: DashboardController;

beforeEach(async () => {
  nav = await freshRun({ partner_id: 'P1', partner_key: 'K1', mode: 'local', app_version: '1.0.0' });
  Get.put(HomeRepolmpl, () => new SilentHomeRepo());
  dashboard = Get.put(DashboardController, () => new DashboardController());
});
afterEach(async () => {
  vi.restoreAllMocks();
  Get.reset();
  await endRun();
});

describe('log-out', () => {
  /** A signed-in user of this run, as the PIN sign-in leaves things. */
  async function signedIn() {
    await MOTPAdapter.setUsername('aina3-device');
    await MOTPAdapter.setSecretKey('SECRET');
    await LocaleAdapter.setLocale('ms');
    await SessionAdapter.setIsLogin(true);
    await SessionAdapter.setSessionMaintainKey('KEY');
    await GlobalSettings.set('from', 'home');
    await GlobalSettings.set('isLogin', 'true');
    await GlobalSettings.set('entry_point', '1');
    await CacheAdapter.setCacheUserData(
      new get_homeinfo({ status: '00', name: 'AINA', user_account_lvl: '3' }),
    );
    dashboard.setGuestMode(false);
    dashboard.setUserLevel('3');
  }

  it('erases the run, the key, the flag and the cache, and keeps the registration and the language', async () => {
    await signedIn();
    await dashboard.logout();
    expect([
      GlobalSettings.get('from'),
      GlobalSettings.get('isLogin'),
      GlobalSettings.get('entry_point'),
    ]).toEqual(['', '', '']);
    expect(SessionAdapter.checkSessionKeyExist()).toBe(false);
    expect(SessionAdapter.getIsLogin()).toBe(false);
    expect(CacheAdapter.getCacheUserData()).toBeUndefined();
    expect([MOTPAdapter.getUsername(), MOTPAdapter.getSecretKey(), LocaleAdapter.getLocale()]).toEqual([
      'aina3-device',
      'SECRET',
      'ms',
    ]);
    expect([dashboard.isGuestMode, dashboard.userLevel]).toEqual([true, '1']);
  });

  it('with the session hooks installed, also clears the biometric substitute PIN and its switch', async () => {
    await signedIn();
    await LocalAuth.setPincode('SUB-PIN');
    await LocalAuth.setAuthToggle(true);
    installSessionHooks();
    await dashboard.logout();
    expect([LocalAuth.getPincode(), LocalAuth.getAuthToggle()]).toEqual(['', false]);
  });

  it('forgets the session cookie and empties the native cookie store: the device holds no session', async () => {
    await signedIn();
    await GlobalSettings.set('cookie', 'NORVIA_SID=abc; Path=/');
    const before = nativeCookies.emptied;
    await dashboard.logout();
    expect(GlobalSettings.get('cookie')).toBe('');
    expect(nativeCookies.emptied).toBe(before + 1);
  });

  it('changes the controllers only after the stores have been erased', async () => {
    await signedIn();
    const home = Get.put(HomeController, () => new HomeController());
    const seen: string[] = [];
    dashboard.loginController = {
      clear: () => void seen.push('login fields cleared'),
    } as unknown as LoginController;
    vi.spyOn(home, 'onClose').mockImplementation(() => {
      seen.push(
        `home closes: run "${GlobalSettings.get('from')}", cache ${CacheAdapter.getCacheUserData() ? 'kept' : 'gone'}, guest ${dashboard.isGuestMode}`,
      );
    });
    await dashboard.logout();
    expect(seen).toEqual(['home closes: run "", cache gone, guest true', 'login fields cleared']);
  });

  it('empties the profile view of the home controller', async () => {
    await signedIn();
    const home = Get.put(HomeController, () => new HomeController());
    home.verificationStatus = 'Verified';
    home.profilePicture = 'iVBORw0KGgo=';
    await dashboard.logout();
    expect([home.verificationStatus, home.profilePicture]).toEqual(['Pending', '']);
  });
});

describe('council shortcuts', () => {
  it.each([
    ['2', '2', '/bexa/check', ''],
    ['2', '1', '/login', ''],
    ['4', '1', '/home/webview', 'application_form'],
    ['5', '1', '/home/webview', 'smart_counters'],
    ['6', '1', '/home/webview', 'bexa_office'],
    ['7', '1', '/home/webview', 'bexa_info'],
    ['0', '3', '/', ''],
    ['1', '3', '/', ''],
    ['3', '3', '/', ''],
  ])('id %s at dashboard level %s opens %s', async (id, level, route, from) => {
    Get.put(HomeController, () => new HomeController());
    dashboard.setUserLevel(level);
    dashboard.serviceRoute(id);
    await vi.waitFor(() => expect(nav.current()).toBe(route));
    expect(GlobalSettings.get('from')).toBe(from);
  });
});

describe('stored sign-in flag', () => {
  it('counts an empty box as not signed in', () => {
    expect(dashboard.checkIsLogin()).toBe(false);
  });
});

/** The settings, one-time-password keys and maintain key of a device that signed in before. */
async function storedDevice(): Promise<void> {
  Config.values = {
    ...Config.values,
    baseURL: 'http://127.0.0.1:9/',
    issuer_key: 'ISSUER',
    device_id: 'DEVICE1',
    platform: 'android',
    os_version: '14',
    phone_model: 'Pixel',
  };
  await MOTPAdapter.setUsername('aina3-device');
  await MOTPAdapter.setSecretKey('SECRET');
  await SessionAdapter.setSessionMaintainKey('OLD');
}

/** A sign-in back-end whose clock answers at once. */
class ClockedLoginRepo extends LoginRepolmpl {
  override async getTimestamp() {
    return timestamp.fromJson({ status: '00', timeLong: '1700000000000' });
  }
}

/** A sign-in back-end that counts the silent sign-ins and accepts each with a key of `keyOf`. */
class CountingLoginRepo extends ClockedLoginRepo {
  signIns = 0;
  constructor(
    private readonly keyOf: (signIns: number) => string = () => 'NEW',
    /** What each sign-in's answer waits for, so that callers overlap. */
    private readonly answerAfter?: Promise<void>,
  ) {
    super();
  }
  override async loginUser(): Promise<Outcome<login>> {
    this.signIns += 1;
    if (this.answerAfter) await this.answerAfter;
    return { ok: true, reply: login.fromJson({ status: '00', maintain_key: this.keyOf(this.signIns) }) };
  }
}

/** A device that signed in before, talking to these back-ends (made once its settings are in). */
async function storedDeviceWith<H extends HomeRepolmpl, L extends LoginRepolmpl>(
  makeHome: () => H,
  makeLogin: () => L,
): Promise<[H, L]> {
  await storedDevice();
  const repos: [H, L] = [makeHome(), makeLogin()];
  Get.delete(HomeRepolmpl);
  Get.put(HomeRepolmpl, () => repos[0]);
  Get.put(LoginRepolmpl, () => repos[1]);
  return repos;
}

describe('silent re-login', () => {
  type Sent = { username: string; otp: string; sessionMaintain: string; quiet: boolean };
  class FakeLoginRepo extends ClockedLoginRepo {
    sent: Sent[] = [];
    answer: login | undefined;
    override async loginUser(params: LoginUserParams): Promise<Outcome<login>> {
      const { username, OTP: otp, session_maintain: sessionMaintain, quiet = false } = params;
      this.sent.push({ username, otp, sessionMaintain, quiet });
      return this.answer ? { ok: true, reply: this.answer } : { ok: false, failure: 'transport' };
    }
  }
  let repo: FakeLoginRepo;

  beforeEach(async () => {
    [, repo] = await storedDeviceWith(
      () => new SilentHomeRepo(),
      () => new FakeLoginRepo(),
    );
  });

  it('sends the maintain key\'s password with session_maintain "1", quietly', async () => {
    repo.answer = login.fromJson({ status: '00', maintain_key: 'NEW' });
    await dashboard.login('OLD');
    expect(repo.sent).toEqual([
      { username: 'aina3-device', otp: expect.stringMatching(/^\d{6}$/), sessionMaintain: '1', quiet: true },
    ]);
    expect(SessionAdapter.getSessionMaintainKey()).toBe('NEW');
    expect(SessionAdapter.getIsLogin()).toBe(true);
    expect(dashboard.isGuestMode).toBe(false);
    expect([
      GlobalSettings.get('isLogin'),
      GlobalSettings.get('from'),
      GlobalSettings.get('entry_point'),
    ]).toEqual(['true', 'home', '1']);
    expect(nav.calls).toEqual([]);
  });

  it('asks for the home information at once, and sends the promotion lists only once it has been shown', async () => {
    const calls: string[] = [];
    let answer!: (r: get_homeinfo) => void;
    class OrderedHomeRepo extends SilentHomeRepo {
      override getHomeInfo() {
        calls.push('getHomeInfo');
        return new Promise<get_homeinfo | undefined>((resolve) => (answer = resolve));
      }
      override async getPromoURL() {
        calls.push('getPromoURL');
        return '';
      }
      override async getPromoADSURL() {
        calls.push('getPromoADSURL');
        return '';
      }
    }
    Get.delete(HomeRepolmpl);
    Get.put(HomeRepolmpl, () => new OrderedHomeRepo());
    const home = Get.put(HomeController, () => new HomeController());
    // What it asked for on its own start, as a guest.
    await vi.waitFor(() => expect(calls).toEqual(['getPromoURL', 'getPromoADSURL']));
    calls.splice(0);
    repo.answer = login.fromJson({ status: '00', maintain_key: 'NEW' });
    await dashboard.login('OLD');
    expect(calls).toEqual(['getHomeInfo']);
    answer(new get_homeinfo({ status: '00', name: 'Aina' }));
    await vi.waitFor(() => expect(calls).toEqual(['getHomeInfo', 'getPromoURL', 'getPromoADSURL']));
    expect(home.name).toBe('Aina');
  });

  it('without a new key returns to the dashboard with "login", keeping the stored key and the guest state', async () => {
    repo.answer = login.fromJson({ status: '00', maintain_key: '' });
    await dashboard.login('OLD');
    expect(GlobalSettings.get('from')).toBe('login');
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });
    expect(SessionAdapter.getSessionMaintainKey()).toBe('OLD');
    expect(dashboard.isGuestMode).toBe(true);
  });

  it.each([
    ['a refusal', login.fromJson({ status: '99', msg: 'Invalid' })],
    ['no reply', undefined],
  ])('after %s changes nothing', async (_n, answer) => {
    repo.answer = answer;
    await dashboard.login('OLD');
    expect(repo.sent).toHaveLength(1);
    expect(SessionAdapter.getSessionMaintainKey()).toBe('OLD');
    expect(dashboard.isGuestMode).toBe(true);
    expect(GlobalSettings.get('isLogin')).toBe('');
    expect(nav.calls).toEqual([]);
  });
});

describe('session check at start', () => {
  class AnsweringHomeRepo extends SilentHomeRepo {
    status = '00';
    override async checkSession() {
      return check_session.fromJson({ status: this.status });
    }
  }
  let home: AnsweringHomeRepo;
  let signIn: CountingLoginRepo;

  beforeEach(async () => {
    [home, signIn] = await storedDeviceWith(
      () => new AnsweringHomeRepo(),
      () => new CountingLoginRepo(),
    );
  });

  // A live session after a restart is the stored user's: taken up as it is, without a new sign-in.
  it.each([
    ['a live session, key stored', '00', true, { signIns: 0, guest: false, from: 'home', key: 'OLD' }],
    ['a live session, no key', '00', false, { signIns: 0, guest: true, from: '', key: 'null' }],
    ['a dropped session, key stored', '01', true, { signIns: 1, guest: false, from: 'home', key: 'NEW' }],
    ['a dropped session, no key', '01', false, { signIns: 0, guest: true, from: '', key: 'null' }],
  ])('%s', async (_name, status, keyStored, expected) => {
    home.status = status;
    if (!keyStored) await SessionAdapter.deleteAll();
    await dashboard.checkSession();
    expect({
      signIns: signIn.signIns,
      guest: dashboard.isGuestMode,
      from: GlobalSettings.get('from'),
      key: SessionAdapter.getSessionMaintainKey(),
    }).toEqual(expected);
    expect(SessionAdapter.getIsLogin()).toBe(!expected.guest);
  });

  it('a live session taken up restarts the home controller, which asks for the home information', async () => {
    let asked = 0;
    home.getHomeInfo = async () => {
      asked += 1;
      return new get_homeinfo({ status: '00', name: 'Aina', user_account_lvl: '3' });
    };
    // As in the dashboard's page build, the home controller's ready step has run (a guest's, asking
    // nothing) before the session check that the dashboard's ready step starts comes back.
    const h = Get.put(HomeController, () => new HomeController());
    Get.flushReady();
    await dashboard.checkSession();
    await vi.waitFor(() => expect(h.name).toBe('Aina'));
    expect(asked).toBe(1);
    expect(h.userLevel).toBe('3');
  });

  it.each([
    [
      'makes each request in order, a task apart',
      () => undefined,
      ['registration', 'promotions', 'ads', 'inbox', 'activities', 'passes'],
    ],
    ['stops at a log-out in between', () => void GlobalSettings.deleteAll(), ['registration']],
  ])('a live session taken up draws the user at once, then %s', async (_name, duringFirst, expected) => {
    const h = Get.put(HomeController, () => new HomeController());
    let recording = false;
    const made: string[] = [];
    // What had been made by the end of the task of each step.
    const byTaskEnd: string[][] = [];
    const mark = (name: string) => {
      if (!recording) return;
      made.push(name);
      queueMicrotask(() => byTaskEnd.push([...made]));
    };
    // Nothing sent ahead: no request waits for the home information, each goes when its step comes.
    vi.spyOn(h, 'requestHomeInfoAhead').mockImplementation(() => undefined);
    vi.spyOn(homePeers, 'loadRegistration').mockImplementation(() => {
      mark('registration');
      duringFirst();
      return Promise.reject(new Error('not loaded here'));
    });
    vi.spyOn(home, 'getPromoURL').mockImplementation(async () => (mark('promotions'), ''));
    vi.spyOn(home, 'getPromoADSURL').mockImplementation(async () => (mark('ads'), ''));
    const list = (name: string) => ({ onInit: () => undefined, onReady: () => mark(name) });
    Get.put(InboxController, () => list('inbox') as unknown as InboxController);
    Get.put(ActivitiesController, () => list('activities') as unknown as ActivitiesController);
    Get.put(SeasonParkingController, () => list('passes') as unknown as SeasonParkingController);
    Get.flushReady();
    let atSwitch: { homeInfo: string; made: string[] } | undefined;
    const stop = reaction(
      () => dashboard.isGuestMode,
      (guest) => {
        if (!guest) queueMicrotask(() => (atSwitch = { homeInfo: h.homeInfoState, made: [...made] }));
      },
    );
    recording = true;
    await dashboard.checkSession();
    stop();
    // The render after the switch shows the home information on its way, before any request is made.
    expect(atSwitch).toEqual({ homeInfo: 'loading', made: [] });
    await vi.waitFor(() => expect(byTaskEnd).toHaveLength(expected.length));
    expect(byTaskEnd).toEqual(expected.map((_, i) => expected.slice(0, i + 1)));
  });
});

describe('one session check at a time', () => {
  /** Replies of the session check and the sign-in wait at this gate, so callers overlap. */
  let replies: Gate;
  /** A back-end whose session check is refused once the gate opens, counting the checks. */
  class RefusingHomeRepo extends SilentHomeRepo {
    checks = 0;
    override async checkSession() {
      this.checks += 1;
      await replies.passed;
      return check_session.fromJson({ status: '01', msg: 'No session' });
    }
  }
  let home: RefusingHomeRepo;
  let signIn: CountingLoginRepo;

  beforeEach(async () => {
    replies = gate();
    [home, signIn] = await storedDeviceWith(
      () => new RefusingHomeRepo(),
      () => new CountingLoginRepo((n) => `KEY${n}`, replies.passed),
    );
  });

  it('callers that ask together share one check and one silent sign-in, on any instance', async () => {
    const other = new DashboardController();
    const all = Promise.all([dashboard.checkSession(), dashboard.checkSession(), other.checkSession()]);
    await vi.waitFor(() => expect(home.checks).toBeGreaterThan(0));
    replies.open();
    await all;
    expect([home.checks, signIn.signIns]).toEqual([1, 1]);
    expect(SessionAdapter.getSessionMaintainKey()).toBe('KEY1');
  });

  it('a silent sign-in asked for while one runs is not sent again', async () => {
    const both = Promise.all([dashboard.login('OLD'), dashboard.login('OLD')]);
    await vi.waitFor(() => expect(signIn.signIns).toBeGreaterThan(0));
    replies.open();
    await both;
    expect(signIn.signIns).toBe(1);
  });

  it('a check asked for after the last one ended runs again', async () => {
    replies.open();
    await dashboard.checkSession();
    await dashboard.checkSession();
    expect([home.checks, signIn.signIns]).toEqual([2, 2]);
  });
});

describe('the session check a 401 reply starts', () => {
  let removeHook: () => void;
  let checks: DashboardController[];
  beforeEach(() => {
    checks = [];
    vi.spyOn(DashboardController.prototype, 'checkSession').mockImplementation(async function (
      this: DashboardController,
    ) {
      checks.push(this);
    });
    removeHook = installDashboardSessionCheck();
  });
  afterEach(() => removeHook());

  it('runs on the live dashboard controller', () => {
    GlobalSettings.checkSession();
    GlobalSettings.checkSession();
    expect(checks).toEqual([dashboard, dashboard]);
  });

  it('registers a dashboard controller when none is alive, and reuses it afterwards', () => {
    Get.delete(DashboardController);
    GlobalSettings.checkSession();
    const registered = Get.find(DashboardController);
    expect(registered).not.toBe(dashboard);
    GlobalSettings.checkSession();
    expect(checks).toEqual([registered, registered]);
  });
});
