/**
 * What the app knows about the signed-in user, and the home side's start-up. The state lives in
 * layers under `home/`, each owning its part: `HomeAccount` (the user's values, level, wallet, cards
 * and balance), `HomeVerification` (the verification banner, the gates and the forms filled in
 * advance) and `HomeServices` (the banners, deals, merchant pass, profile picture, Telegram). This
 * class adds the life cycle, the profile tab's rows, the home-information sequence and the push
 * set-up.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Config } from '../config/Config';
import { appLinkTargets } from '../config/appLinkTargets';
import { GlobalSettings } from '../config/GlobalSettings';
import { nextTask } from '../framework/nextTask';
import { Get } from '../framework/registry';
import { CacheAdapter } from '../services/CacheAdapter';
import { SessionAdapter } from '../general/SessionAdapter';
import { LogoutHold } from '../general/SessionEvents';
import type { get_homeinfo } from '../services/repo_model/get_homeinfo';
import { tr } from '../translation/tr';
import { dashboardPeer } from './peers';
import { signedInRun } from './signedInRun';
import {
  HOME_INFO_WAIT_MS,
  HomeInfoTimeout,
  buildGeneralList,
  buildProfileList,
  compactDate,
  waitAtMost,
  type ProfileRow,
} from './home/homeInfo';
import { telegramPublicName } from './home/startupServices';
import { HomeServices } from './home/HomeServices';
import { homePeers } from './homePeers';
import { afterHomeInfo, dropHeldRequests, holdUntilShown } from './home/afterHomeInfo';
import { FCMNotification } from '../notification/FCMNotification';
import { platformPush, type PushService } from '../platform/push';

export { HOME_INFO_WAIT_MS, HomeInfoTimeout, compactDate, telegramPublicName, type ProfileRow };

/** The push services whose foreground messages are being listened to (one listener per run). */
const listeningPush = new WeakSet<PushService>();

/** A home-information request sent ahead of the dashboard (at sign-in), not yet taken up. */
let homeInfoAhead: Promise<get_homeinfo | undefined> | undefined;

export class HomeController extends HomeServices {
  from = '';
  fcmToken = '';
  profileList: ProfileRow[] = [];
  generalList: ProfileRow[] = [];

  private readonly rowsAtCreation = { profile: buildProfileList(), general: buildGeneralList() };
  private readonly logout = new LogoutHold(() => this.forgetUser());
  /** Counts log-outs: work left for a later task is not done for a user who has gone. */
  private logOuts = 0;

  constructor() {
    super();
    makeObservable(this, {
      from: observable,
      fcmToken: observable,
      profileList: observableShallow,
      generalList: observableShallow,
      forgetUser: action,
    });
  }

  // ---- life cycle ----

  onInit(): void {
    this.logout.start();
    void Config.handleIntent();
    runInAction(() => {
      this.from = GlobalSettings.get('from');
      this.profileList = [...this.rowsAtCreation.profile];
      // The sign-in row follows the flag as it is now: a silent re-login after a restart calls this
      // again on a controller made while nobody was signed in, and must not offer "Login".
      const signedIn = SessionAdapter.getIsLogin();
      this.generalList = this.rowsAtCreation.general.map((row) =>
        row[2] === 'login_type' ? [signedIn ? tr('logout_profile') : tr('Login'), row[1], row[2]] : row,
      );
      this.isVerified = false;
      this.hideActivationBanner = true;
    });
  }

  /** Removed from the registry: no more log-out notices for this instance. */
  dispose(): void {
    this.logout.end();
  }

  onReady(): void {
    this.showStart();
    this.sendStartRequests();
  }

  /** The ready step's part that the dashboard draws: the peers, and the cached user when signed in. */
  showStart(): void {
    this.registerController = homePeers.registration();
    this.dashboardController = dashboardPeer.get();
    if (this.dashboardController?.isGuestMode) this.createProfileFields();
    if (signedInRun(this.from)) this.callHomeAPI();
  }

  /**
   * The ready step's requests, as steps of their own in order, each handed to `step`: by default each
   * goes at once or, held behind the home information, in a task of its own once that is shown.
   */
  sendStartRequests(step: (send: () => void) => void = afterHomeInfo): void {
    const signedIn = signedInRun(this.from);
    if (signedIn)
      step(() => {
        // The home information fills the registration forms: their code comes while it is asked for.
        homePeers.loadRegistration().catch(() => undefined);
        void this.startFCM();
      });
    step(() => void this.getPromoURL());
    step(() => void this.getPromoADSURL());
    void Config.handleIntent();
  }

  /** Also the log-out's step: a signed-in user keeps everything; otherwise the profile view is emptied. */
  onClose(): void {
    if (SessionAdapter.getIsLogin()) return;
    runInAction(() => {
      for (const f of this.profileFields()) f?.setText('');
      this.verificationStatus = tr('pending_title');
      this.profilePicture = '';
    });
  }

  /**
   * Forgets the previous user's values on log-out, so a guest never sees that user's balance, cards,
   * badge or name, and the gates test the guest's level rather than the last user's.
   */
  forgetUser(): void {
    this.logOuts += 1;
    homeInfoAhead = undefined;
    dropHeldRequests();
    this.forgetAccount();
    this.forgetVerification();
    this.fcmToken = '';
  }

  // ---- home information ----

  callHomeAPI(): void {
    this.setHomeCacheData();
    void this.getUserInfo();
  }

  setHomeCacheData(): void {
    try {
      const cached = CacheAdapter.getCacheUserData();
      if (cached) this.showCachedUser(cached);
    } catch {
      // An unreadable cache leaves the state as it was.
    }
  }

  /**
   * Sends the home-information request now, ahead of the dashboard that shows it: the next
   * `getUserInfo` (also of the controller the dashboard makes afresh) takes up this request's reply
   * instead of sending another.
   */
  requestHomeInfoAhead(): void {
    const ahead = waitAtMost(this.homeRepo.getHomeInfo(), HOME_INFO_WAIT_MS);
    ahead.catch(() => undefined);
    homeInfoAhead = ahead;
    holdUntilShown(ahead);
  }

  private takeHomeInfoAhead(): Promise<get_homeinfo | undefined> | undefined {
    const ahead = homeInfoAhead;
    homeInfoAhead = undefined;
    return ahead;
  }

  async getUserInfo(): Promise<void> {
    runInAction(() => (this.homeInfoState = 'loading'));
    let reply: get_homeinfo | undefined;
    try {
      reply = await (this.takeHomeInfoAhead() ?? waitAtMost(this.homeRepo.getHomeInfo(), HOME_INFO_WAIT_MS));
    } catch {
      reply = undefined;
    }
    // No reply, an unreadable one or a refusal: the user is told and may try again; what was shown
    // before stays, and no balance is made up.
    if (!reply || reply.status !== '00') {
      runInAction(() => (this.homeInfoState = 'failed'));
      return;
    }
    const r = reply;
    const logOuts = this.logOuts;
    void CacheAdapter.setCacheUserData(r).catch(() => undefined);
    this.showHomeInfo(r);
    this.checkEKYC(false, true);
    // What the home tab shows is rendered in this task; the forms filled in advance wait for the next
    // one, unless the user has logged out by then.
    await nextTask();
    if (logOuts !== this.logOuts) return;
    void this.checkOccupation(r);
    this.checkUserAccess2ForRegister(r);
  }

  // ---- push ----

  /** The push service the home side starts (tests put their own). */
  static push: () => PushService = platformPush;

  /**
   * Push set-up, in order: local notifications, the token, the opening message, foreground messages
   * shown as notifications, the foreground presentation, the permission, the channel, the token sent.
   */
  async startFCM(): Promise<void> {
    const push = HomeController.push();
    try {
      await FCMNotification.initialize();
      const token = await push.getToken();
      runInAction(() => (this.fcmToken = token));
      await push.getInitialMessage();
      // Once per run: every start of the home side (sign-in, silent renewal) runs this again, and a
      // second listener would show each message twice.
      if (!listeningPush.has(push)) {
        listeningPush.add(push);
        push.onMessage((message) => {
          console.info(`[Home] push message received (${message.data?.notification_action ?? ''})`);
          void FCMNotification.display(message);
        });
      }
      await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      await push.requestPermission();
      void new FCMNotification().setChannel().catch(() => undefined);
      await this.setToken();
    } catch {
      // Push registration is optional; the app works without it.
    }
  }

  async setToken(): Promise<void> {
    if (!this.fcmToken) return;
    await this.homeRepo.setFCMToken(this.fcmToken);
  }
}

// A merchant-pass app link starts its payment here, once a home controller exists.
appLinkTargets.startMerchantPass = () => {
  if (!Get.isRegistered(HomeController)) return false;
  void Get.find(HomeController)
    .checkYomex()
    .catch(() => console.warn('The merchant-pass payment could not start.'));
  return true;
};
