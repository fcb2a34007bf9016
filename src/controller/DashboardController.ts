/**
 * The dashboard's controller: guest or signed in, the selected tab and a copy of the user level. It
 * checks whether the back-end still knows the session, signs the user in again without the PIN when
 * a session-maintain key is stored, and logs the user out.
 */
import { action, makeObservable, observable } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { nextTask } from '../framework/nextTask';
import { Get, type Lifecycle, type Token } from '../framework/registry';
import { CacheAdapter } from '../services/CacheAdapter';
import { MOTPAdapter } from '../general/MOTPAdapter';
import { SessionAdapter } from '../general/SessionAdapter';
import { emitLogout } from '../general/SessionEvents';
import { clearBiometricAtLogout } from '../general/LocalAuth';
import { generateOneTimePassword } from '../services/oneTimePassword';
import { endDeviceSession } from '../services/endDeviceSession';
import { HomeRepolmpl } from '../repository/HomeRepolmpl';
import { LoginRepolmpl, signInDevice } from '../repository/LoginRepolmpl';
import { ActivitiesController } from './ActivitiesController';
import { HomeController } from './HomeController';
import { afterHomeInfo } from './home/afterHomeInfo';
import { dashboardPeer, type DashboardPeer } from './peers';
import { InboxController } from './InboxController';
import { LoginController } from './LoginController';
import { SeasonParkingController } from './SeasonParkingController';
import type { WebPageWord } from '../config/webPages';

function live<T>(type: Token<T>): T | undefined {
  return Get.isRegistered(type) ? Get.find(type) : undefined;
}

/** The stored one-time-password user name, or "" when the device has no registration. */
function storedUsername(): string {
  return MOTPAdapter.checkUsernameExist() ? MOTPAdapter.getUsername() : '';
}

/** The session check and the silent sign-in in flight, shared by every caller (and every instance). */
let sessionCheck: Promise<void> | undefined;
let silentSignIn: Promise<void> | undefined;

export class DashboardController implements DashboardPeer {
  isGuestMode = true;
  userLevel = '1';
  tabIndex = 0;

  loginController?: LoginController;

  constructor() {
    makeObservable(this, {
      isGuestMode: observable,
      userLevel: observable,
      tabIndex: observable,
      setGuestMode: action,
      setUserLevel: action,
      changeTabIndex: action,
    });
    // Taking the login controller builds it, which starts the app's version check.
    this.loginController = live(LoginController);
  }

  onInit(): void {
    dashboardPeer.set(this);
    void SessionAdapter.setIsLogin(!this.isGuestMode).catch(() => undefined);
  }

  onReady(): void {
    void this.checkSession();
  }

  setGuestMode(guest: boolean): void {
    this.isGuestMode = guest;
  }

  setUserLevel(level: string): void {
    this.userLevel = level;
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
  }

  checkIsLogin(): boolean {
    return SessionAdapter.checkIsLogin() ? SessionAdapter.getIsLogin() : false;
  }

  /**
   * Whether the back-end still knows the session; renews it silently or falls back to guest. One
   * check runs at a time: a caller that asks while one is in flight (several refused requests, a
   * repeated tap) shares it instead of starting another.
   */
  checkSession(): Promise<void> {
    sessionCheck ??= this.runSessionCheck().finally(() => (sessionCheck = undefined));
    return sessionCheck;
  }

  private async runSessionCheck(): Promise<void> {
    if (!storedUsername()) return;
    const reply = await Get.find(HomeRepolmpl).checkSession();
    if (!reply) return;
    if (reply.status === '00') {
      // On the phone the cookie lives for one run, so a fresh start never finds a live session. In a
      // browser the cookie jar outlives a reload: a live session of a user who signed in on this
      // device (its maintain key is stored) is taken up as it is, with everything the dashboard
      // shows loaded again for it.
      if (this.isGuestMode && SessionAdapter.checkSessionKeyExist()) await this.resumeSession();
      return;
    }
    if (SessionAdapter.checkSessionKeyExist()) {
      await this.login(SessionAdapter.getSessionMaintainKey());
      return;
    }
    await SessionAdapter.setIsLogin(false).catch(() => undefined);
    this.setGuestMode(true);
  }

  /**
   * Signs in again with the session-maintain key in place of the PIN, without the loading overlay.
   * While one silent sign-in runs, another call shares it: a second one would send a password the
   * back-end has already taken (and count as a failed sign-in), or a key the first one replaced.
   */
  login(maintainKey: string): Promise<void> {
    silentSignIn ??= this.runLogin(maintainKey).finally(() => (silentSignIn = undefined));
    return silentSignIn;
  }

  private async runLogin(maintainKey: string): Promise<void> {
    const otp = await this.retrieveOTP(maintainKey);
    // An empty password would only count as a failed sign-in at the back-end.
    if (!otp) return;
    // The generator's code is fetched and run in the task above; the request is made in one of its own.
    await nextTask();
    const outcome = await Get.find(LoginRepolmpl).loginUser({
      ...signInDevice(storedUsername(), otp),
      session_maintain: '1',
      quiet: true,
    });
    if (!outcome.ok || outcome.reply.status !== '00') return;
    const reply = outcome.reply;
    await GlobalSettings.set('isLogin', 'true');
    const key = reply.maintain_key ?? '';
    if (key.trim() === '') {
      await GlobalSettings.set('from', 'login');
      Nav.resetTo('/');
      return;
    }
    // As after a PIN sign-in: the home information leaves at once, while the values below are
    // written, and the dashboard's other first requests wait until it has been shown.
    live(HomeController)?.requestHomeInfoAhead();
    await SessionAdapter.setSessionMaintainKey(key);
    await this.startSignedIn();
  }

  /** A live session found at start: the user is signed in again without a new sign-in. */
  private async resumeSession(): Promise<void> {
    live(HomeController)?.requestHomeInfoAhead();
    await this.startSignedIn();
  }

  /**
   * The signed-in dashboard rebuilt from the session: the flags, then each controller re-reads
   * "from" and loads its user's data, as when the dashboard first opened after a sign-in.
   */
  private async startSignedIn(): Promise<void> {
    await GlobalSettings.set('isLogin', 'true');
    await SessionAdapter.setIsLogin(true);
    await GlobalSettings.set('from', 'home');
    const home = live(HomeController);
    const lists: (Lifecycle | undefined)[] = [
      live(InboxController),
      live(ActivitiesController),
      live(SeasonParkingController),
    ];
    // What the signed-in dashboard draws changes at once, in one render (no half-started frame)...
    this.setGuestMode(false);
    home?.onInit();
    for (const c of lists) c?.onInit?.();
    home?.showStart();
    // ...and the ready steps' requests are made after it, each in a task of its own and in the same
    // order: in the render's task they made one long task on a slow phone.
    const ready: (() => void)[] = [];
    home?.sendStartRequests((send) => ready.push(() => afterHomeInfo(send)));
    for (const c of lists) ready.push(() => c?.onReady?.());
    for (const step of ready) {
      await nextTask();
      // A log-out in between ends the restart: its requests would be the gone user's.
      if (GlobalSettings.get('isLogin') !== 'true') return;
      step();
    }
    await GlobalSettings.set('entry_point', '1');
  }

  /** The server time text, or undefined when it could not be had. */
  async getTimestamp(): Promise<string | undefined> {
    const reply = await Get.find(LoginRepolmpl).getTimestamp();
    return reply?.status === '00' ? reply.timeLong : undefined;
  }

  /** The one-time password the native generator makes from `pincode`; "" when none could be made. */
  async retrieveOTP(pincode: string): Promise<string> {
    return generateOneTimePassword(pincode, await this.getTimestamp());
  }

  /**
   * Logs out: the per-run store, the maintain key, the sign-in flag and the cache go; the
   * one-time-password registration, the language and the biometric switch stay.
   */
  async logout(): Promise<void> {
    // First, while the session cookie is still known: the session ends on this device.
    await endDeviceSession();
    await GlobalSettings.deleteAll();
    await SessionAdapter.deleteAll();
    await SessionAdapter.setIsLogin(false);
    await CacheAdapter.clearAllData();
    this.setGuestMode(true);
    live(HomeController)?.onClose();
    (live(SeasonParkingController) as Lifecycle | undefined)?.onClose?.();
    (this.loginController ?? live(LoginController))?.clear();
    this.setUserLevel('1');
    // Every controller that holds the user's data forgets it.
    await emitLogout();
  }

  /** The council shortcuts of the services page. */
  serviceRoute(id: string): void {
    const webWords: Record<string, WebPageWord> = {
      '4': 'application_form',
      '5': 'smart_counters',
      '6': 'bexa_office',
      '7': 'bexa_info',
    };
    if (id === '2') {
      live(HomeController)?.checkUserAccessAll(undefined, () => Nav.open('/bexa/check'), true, true);
      return;
    }
    const word = webWords[id];
    if (word) void GlobalSettings.set('from', word).then(() => Nav.open('/home/webview'));
  }
}

/**
 * The app's session hooks, installed once with the app-wide registrations: a 401 reply (in the HTTP
 * layer) starts the dashboard's session check, on the live dashboard controller or on one registered
 * for it when none is alive; and each log-out clears the biometric substitute PIN.
 */
export function installSessionHooks(): void {
  clearBiometricAtLogout();
  installDashboardSessionCheck();
}

/** The session check a 401 reply starts; returns the function that removes it. */
export function installDashboardSessionCheck(): () => void {
  return GlobalSettings.installSessionCheck(() => {
    const alive = Get.liveInstances().find((i): i is DashboardController => i instanceof DashboardController);
    const dashboard = alive ?? Get.put(DashboardController, () => new DashboardController());
    return dashboard.checkSession();
  });
}
