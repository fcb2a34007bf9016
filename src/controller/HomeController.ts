/**
 * What the app knows about the signed-in user: the home information spread into observable values,
 * the wallet account and the prepaid cards, the user level and verification state, and the gates by
 * which pages decide whether a feature may be used. Also the home tab's start-up services (push
 * token, promotion lists, deals, merchant pass, profile picture, Telegram links).
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Config } from '../config/Config';
import { appLinkTargets } from '../config/appLinkTargets';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { Loading, overlays } from '../framework/overlays';
import { Get } from '../framework/registry';
import { CacheAdapter } from '../services/CacheAdapter';
import { CustomDialog } from '../general/CustomDialog';
import { SessionAdapter } from '../general/SessionAdapter';
import { LogoutHold } from '../general/SessionEvents';
import { announcementList } from '../services/repo_model/announcementList';
import { CardInfo, UserInfo, get_homeinfo } from '../services/repo_model/get_homeinfo';
import { promotionList } from '../services/repo_model/promotionList';
import { tr } from '../translation/tr';
import { HomeRepolmpl } from '../repository/HomeRepolmpl';
import { dashboardPeer, type DashboardPeer } from './peers';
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
import { decodeList, telegramPublicName } from './home/startupServices';
import { prefillRegistration, type ProfileFieldValues } from './home/registrationPrefill';

export { HOME_INFO_WAIT_MS, HomeInfoTimeout, compactDate, telegramPublicName, type ProfileRow };
import { accessStep, ekycPasses, ekycStatus, ekycStep, occupationStep, type EkycStep } from './home/gates';
import { homePeers, type RegistrationPeer } from './homePeers';
import { afterHomeInfo, dropHeldRequests, holdUntilShown } from './home/afterHomeInfo';
import { TextController } from '../model/TextController';
import { homePlatform } from '../platform/homeDevice';
import { FCMNotification } from '../notification/FCMNotification';
import { platformPush, type PushService } from '../platform/push';
import { showBackToDashboardDialog } from './dashboardReturn';

/** The verification banner's title of each verification status. */
const STATUS_TITLES = {
  not_verified: 'not_verified_title',
  pending: 'pending_title',
  verified: 'verified_title',
} as const;

/** The push services whose foreground messages are being listened to (one listener per run). */
const listeningPush = new WeakSet<PushService>();

/** A home-information request sent ahead of the dashboard (at sign-in), not yet taken up. */
let homeInfoAhead: Promise<get_homeinfo | undefined> | undefined;

export class HomeController {
  userInfo = new UserInfo();
  name = '';
  email = '';
  mobileNo = '';
  unreadInboxCount = '';
  dob = '';
  uid = '';
  walletCardNo = '';
  profilePicture = '';
  userLevel = '1';
  verificationStatus = tr('pending_title');
  isVerified = true;
  hideActivationBanner = false;
  walletCard = new CardInfo();
  cardList: CardInfo[] = [];
  from = '';
  fcmToken = '';
  highlightList: announcementList[] = [];
  adsList: promotionList[] = [];
  profileList: ProfileRow[] = [];
  generalList: ProfileRow[] = [];
  /** The home information of the signed-in user: not asked, on its way, received, or failed. */
  homeInfoState: 'none' | 'loading' | 'loaded' | 'failed' = 'none';

  /** Always the last element of `cardList`: the prepaid-card page's slot for adding a card. */
  readonly blankCard = new CardInfo();
  readonly cardMenuList: [id: string, label: string, icon: string][] = [
    ['1', 'Card Details', 'assets/images/mastercard/ic_card_details.png'],
    ['2', 'Change Pin', 'assets/images/mastercard/ic_change_pin.png'],
    ['3', 'Reload Money', 'assets/images/mastercard/ic_reload.png'],
    ['4', 'Freeze Card', 'assets/images/mastercard/ic_freeze_card.png'],
  ];

  /** Profile text fields; created at ready (guest) or when the home information arrives (signed in). */
  tf_profile_name?: TextController;
  tf_profile_email?: TextController;
  tf_profile_idno?: TextController;
  tf_mobileNo?: TextController;
  tf_occupation?: TextController;

  homeRepo: HomeRepolmpl = Get.find(HomeRepolmpl);
  registerController?: RegistrationPeer;
  dashboardController?: DashboardPeer;

  private readonly rowsAtCreation = { profile: buildProfileList(), general: buildGeneralList() };
  private readonly logout = new LogoutHold(() => this.forgetUser());

  constructor() {
    makeObservable(this, {
      userInfo: observableRef,
      name: observable,
      email: observable,
      mobileNo: observable,
      unreadInboxCount: observable,
      dob: observable,
      uid: observable,
      walletCardNo: observable,
      profilePicture: observable,
      userLevel: observable,
      verificationStatus: observable,
      isVerified: observable,
      hideActivationBanner: observable,
      walletCard: observableRef,
      cardList: observableShallow,
      from: observable,
      fcmToken: observable,
      homeInfoState: observable,
      highlightList: observableShallow,
      adsList: observableShallow,
      profileList: observableShallow,
      generalList: observableShallow,
      getCardData: action,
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
    this.registerController = homePeers.registration();
    this.dashboardController = dashboardPeer.get();
    if (this.dashboardController?.isGuestMode) this.createProfileFields();
    const signedIn = signedInRun(this.from);
    if (signedIn) this.callHomeAPI();
    afterHomeInfo(() => {
      if (signedIn) {
        // The home information fills the registration forms: their code comes while it is asked for.
        homePeers.loadRegistration().catch(() => undefined);
        void this.startFCM();
      }
      void this.getPromoURL();
      void this.getPromoADSURL();
    });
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
    homeInfoAhead = undefined;
    dropHeldRequests();
    this.homeInfoState = 'none';
    this.userInfo = new UserInfo();
    this.name = '';
    this.email = '';
    this.mobileNo = '';
    this.unreadInboxCount = '';
    this.dob = '';
    this.uid = '';
    this.walletCardNo = '';
    this.profilePicture = '';
    this.userLevel = '1';
    this.verificationStatus = tr('pending_title');
    this.walletCard = new CardInfo();
    this.cardList = [];
    this.fcmToken = '';
    for (const f of this.profileFields()) f?.setText('');
  }

  private profileFields(): (TextController | undefined)[] {
    return [
      this.tf_profile_name,
      this.tf_profile_email,
      this.tf_profile_idno,
      this.tf_mobileNo,
      this.tf_occupation,
    ];
  }

  private createProfileFields(values: ProfileFieldValues = {}): void {
    this.tf_profile_name = new TextController(values.name ?? '');
    this.tf_profile_email = new TextController(values.email ?? '');
    this.tf_profile_idno = new TextController(values.idno ?? '');
    this.tf_mobileNo = new TextController(values.mobile ?? '');
    this.tf_occupation = new TextController(values.occupation ?? '');
  }

  private dashboard(): DashboardPeer | undefined {
    return this.dashboardController ?? dashboardPeer.get();
  }

  // ---- home information ----

  callHomeAPI(): void {
    this.setHomeCacheData();
    void this.getUserInfo();
  }

  setHomeCacheData(): void {
    try {
      const cached = CacheAdapter.getCacheUserData();
      if (!cached) return;
      runInAction(() => {
        if (cached.name !== undefined) this.name = cached.name;
        if (cached.userInfo !== undefined) this.userInfo = cached.userInfo;
        if (cached.user_account_lvl !== undefined) {
          this.userLevel = cached.user_account_lvl;
          this.dashboard()?.setUserLevel(cached.user_account_lvl);
        }
        const wallet = cached.cardInfo?.find((c) => c.accountGroup === '1');
        if (wallet?.acc_id !== undefined)
          this.walletCard = new CardInfo({ ...this.walletCard, acc_id: wallet.acc_id });
      });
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
    void CacheAdapter.setCacheUserData(r).catch(() => undefined);
    this.getCardData(r);
    runInAction(() => {
      this.homeInfoState = 'loaded';
      if (r.userInfo !== undefined) this.userInfo = r.userInfo;
      if (r.name !== undefined) this.name = r.name;
      if (r.email !== undefined) this.email = r.email;
      if (r.mobile_no !== undefined) this.mobileNo = r.mobile_no;
      if (r.user_account_lvl !== undefined) {
        this.userLevel = r.user_account_lvl;
        this.dashboard()?.setUserLevel(r.user_account_lvl);
      }
      if (r.unread_inbox_count !== undefined) this.unreadInboxCount = r.unread_inbox_count;
      if (r.dob !== undefined) this.dob = r.dob;
      if (r.uid !== undefined) this.uid = String(r.uid);
      if (r.profile_pic_base64 !== undefined) this.profilePicture = r.profile_pic_base64;
    });
    this.checkEKYC(false, true);
    void this.checkOccupation(r);
    this.checkUserAccess2ForRegister(r);
  }

  getCardData(reply: get_homeinfo): void {
    const cards: CardInfo[] = [];
    for (const card of reply.cardInfo ?? []) {
      if (card.accountGroup === '1') {
        this.walletCard = card;
        this.walletCardNo = card.cardno ?? '';
      } else if (card.accountGroup === '2') {
        cards.push(card);
      }
    }
    cards.push(this.blankCard);
    this.cardList = cards;
  }

  /**
   * Whether the signed-in user's home information is still to come or failed: the balance card then
   * shows that (and retries on a tap) instead of a balance that was not received.
   */
  balanceUnknown(): 'loading' | 'failed' | undefined {
    if (!SessionAdapter.getIsLogin()) return undefined;
    if (this.homeInfoState === 'failed') return 'failed';
    if (this.homeInfoState === 'loading') return 'loading';
    return undefined;
  }

  /** The home tab's balance title: the wallet balance for a verified user, otherwise "RM 0.00". */
  updateWalletTitle(): string {
    if (this.userLevel === '3' && this.walletCard.accBal !== undefined) return 'RM ' + this.walletCard.accBal;
    return 'RM 0.00';
  }

  /** The wallet balance text as the back-end wrote it ("" when unknown); the PIN step compares amounts with it. */
  walletBalance(): string {
    return this.walletCard.accBal ?? '';
  }

  // ---- gates ----

  /** Runs `action` when the user's level allows it; a guest is sent to sign in. */
  checkUserAccessAll(
    _context: unknown,
    actionToRun: () => void,
    allowLevel2: boolean,
    useDashboardLevel = false,
  ): void {
    const level = useDashboardLevel ? (this.dashboard()?.userLevel ?? '1') : this.userLevel;
    const step = accessStep(level, allowLevel2);
    if (step === 'login') Nav.open('/login');
    else if (step === 'verify') this.showVerificationAlert();
    else if (step === 'run') actionToRun();
  }

  private showVerificationAlert(): void {
    CustomDialog.showCustomDialog(
      undefined,
      () => undefined,
      true,
      () => {
        void GlobalSettings.set('from', 'register').then(() => Nav.open('/create_account/level3'));
      },
      () => Nav.back(),
    );
  }

  /** Whether the user may go on to a money feature; otherwise shows the prompt or page that leads on. */
  checkEKYC(skipPending: boolean, silent: boolean): boolean {
    try {
      return this.ekycGate(skipPending, silent);
    } catch {
      return false;
    }
  }

  private ekycGate(skipPending: boolean, silent: boolean): boolean {
    const step = ekycStep(this.userLevel, this.userInfo.kycstatuslookup_id, this.userInfo.docstatuslookup_id);
    const status = ekycStatus(step);
    runInAction(() => {
      if (status === undefined) {
        this.hideActivationBanner = true;
        return;
      }
      this.isVerified = status === 'verified';
      this.hideActivationBanner = status === 'verified';
      this.verificationStatus = tr(STATUS_TITLES[status]);
    });
    if (step === 'register_level3') {
      const change = { idNo: this.userInfo.id_no, dobDisplay: this.dob };
      this.withRegistration((rc) => rc.setUserModel(change));
    }
    if (step === 'resubmit') {
      const change = { resubmitDocs: true, dobDisplay: this.dob };
      this.withRegistration((rc) => rc.setUserModel(change));
    }
    const passes = ekycPasses(step, skipPending);
    if (!silent && !passes) this.showEkycStep(step);
    return passes;
  }

  /** Where a user who may not go on is led: the registration step, or the dialog that says why. */
  private showEkycStep(step: EkycStep): void {
    if (step === 'register_level3')
      void GlobalSettings.set('from', 'register').then(() => Nav.open('/create_account/level3'));
    else if (step === 'resubmit')
      void GlobalSettings.set('from', 'resubmit_ekyc').then(() => Nav.open('/create_account/ekyc'));
    else if (step === 'blocked')
      CustomDialog.showGetxDialog({
        title: tr('feature_account_blocked_message'),
        message: '',
        okAction: () => {
          void GlobalSettings.deleteAll().then(() => Nav.resetTo('/'));
        },
        okLabel: 'Ok',
        dismissible: false,
      });
    else if (step === 'pending') {
      const id = CustomDialog.showGetxDialog({
        title: tr('feature_pending_approved'),
        message: '',
        okAction: () => overlays.close(id),
        okLabel: 'Ok',
        dismissible: false,
      });
    }
  }

  /** Runs `write` on the registration controller, at once or once its code is in. */
  private withRegistration(write: (rc: RegistrationPeer) => void): void {
    if (this.registerController) write(this.registerController);
    else homePeers.withRegistration(write);
  }

  /** Asks for the address or occupation update the back-end requests. */
  async checkOccupation(reply: get_homeinfo): Promise<void> {
    try {
      const a = reply.userInfo?.address_flag;
      const o = reply.userInfo?.occupation_flag;
      const rc = this.registerController ?? homePeers.registration() ?? (await homePeers.loadRegistration());
      rc.setUpdateFlags({ occupationFlag: o ?? '', addressFlag: a ?? '' });
      const step = occupationStep(
        reply.userInfo?.kycstatuslookup_id,
        reply.userInfo?.docstatuslookup_id,
        a,
        o,
      );
      if (!step) return;
      if (step.jobLists) {
        rc.loadJobLevel();
        rc.loadJobSpecialization();
      }
      if (step.placeLists) {
        rc.loadState();
        rc.loadCountry();
      }
      if (step.from === 'profile_update_both') rc.setUpdateFlags({ isUpdateBoth: true });
      const { from, route } = step;
      const id = CustomDialog.showGetxDialog({
        title: tr('feature_update_occupation_address_msg'),
        message: '',
        cancelAction: () => overlays.close(id),
        cancelLabel: tr('btn_cancel'),
        okAction: () => {
          void GlobalSettings.set('from', from).then(() => {
            overlays.close(id);
            Nav.open(route);
          });
        },
        okLabel: tr('btn_update'),
        dismissible: true,
      });
    } catch {
      // The prompt is a courtesy; a failure here must not disturb the home tab.
    }
  }

  /** Copies the home information into the registration model and the profile text fields. */
  checkUserAccess2ForRegister(reply: get_homeinfo): void {
    try {
      const rc = this.registerController ?? homePeers.registration();
      prefillRegistration(reply, rc, (values) => this.createProfileFields(values));
      // The profile fields are filled at once; the registration forms once their code is in.
      if (!rc) homePeers.withRegistration((later) => prefillRegistration(reply, later, () => undefined));
    } catch {
      // Filling the registration forms in advance is best effort.
    }
  }

  // ---- start-up services ----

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

  async getPromoURL(): Promise<void> {
    const body = await this.homeRepo.getPromoURL();
    const items = decodeList(body, announcementList.fromJson);
    if (items) runInAction(() => (this.highlightList = items));
  }

  async getPromoADSURL(): Promise<void> {
    const body = await this.homeRepo.getPromoADSURL();
    const items = decodeList(body, promotionList.fromJson);
    if (items) runInAction(() => (this.adsList = items));
  }

  async getDealsList(): Promise<void> {
    Loading.show(tr('alert_loading'));
    try {
      const list = await (await homePeers.deals())?.getDealsList();
      if (list) {
        homePeers.dealsTab()?.setCampaignList(list);
        Nav.open('/deals/home');
      }
    } finally {
      Loading.dismiss();
    }
  }

  async getPurchasedDealsList(): Promise<void> {
    Loading.show(tr('alert_loading'));
    try {
      const list = await (await homePeers.deals())?.getPurchasedHistory();
      if (list) homePeers.dealsTab()?.setPurchasedVoucherList(list);
    } finally {
      Loading.dismiss();
    }
  }

  /** A merchant-pass link: waits for the session check, then pays for a verified user only. */
  async checkYomex(): Promise<void> {
    await this.dashboard()?.checkSession();
    if (this.userLevel !== '3' || GlobalSettings.get('yomex-toogle') !== 'true') return;
    await GlobalSettings.set('yomex-toogle', 'false');
    await GlobalSettings.set('from', 'yomex');
    await this.getYomexTrxDetails(GlobalSettings.get('yomex_token_intent'));
  }

  async getYomexTrxDetails(token: string): Promise<void> {
    const merchant = homePeers.merchantPass();
    if (!merchant) return;
    const reply = await merchant.getYomexTrxDetails(token);
    if (!reply) return;
    if (reply.status === '00') {
      merchant.showTransaction(reply);
      Nav.open('/yomex');
      return;
    }
    showBackToDashboardDialog('', 'Error Yomex!!!');
  }

  takePicture(): Promise<void> {
    return this.pickPicture('camera');
  }

  getImageFromGallery(): Promise<void> {
    return this.pickPicture('gallery');
  }

  private async pickPicture(source: 'camera' | 'gallery'): Promise<void> {
    let base64: string | undefined;
    try {
      base64 = await homePlatform.pictures.pick(source);
    } catch {
      return;
    }
    if (!base64) return;
    await this.uploadProfilePicture(base64);
  }

  async uploadProfilePicture(imageString: string): Promise<void> {
    const reply = await this.homeRepo.uploadProfilePicture(imageString);
    if (!reply) return;
    Loading.dismiss();
    if (reply.status === '00') {
      Loading.showSuccess(reply.msg ?? '');
      Nav.resetTo('/');
    } else {
      Loading.showError(reply.msg ?? '');
    }
  }

  /** Opens a Telegram announcement in the Telegram app, or its store page when the app is missing. */
  async launchTelegram(): Promise<void> {
    const name = telegramPublicName(GlobalSettings.get('url'));
    if (name === undefined) return;
    await homePlatform.telegram.open('tg://resolve?domain=' + name);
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
