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
import { CacheAdapter } from '../general/CacheAdapter';
import { CustomDialog } from '../general/CustomDialog';
import { SessionAdapter } from '../general/SessionAdapter';
import { forgetAtLogout } from '../general/SessionEvents';
import { announcementList } from '../services/repo_model/announcementList';
import { CardInfo, UserInfo, get_homeinfo } from '../services/repo_model/get_homeinfo';
import { promotionList } from '../services/repo_model/promotionList';
import { tr } from '../translation/tr';
import { HomeRepolmpl } from '../view/provider/HomeRepolmpl';
import { dashboardPeer, type DashboardPeer } from './peers';
import { homePeers, type RegistrationPeer } from './homePeers';
import { TextController } from '../view/component/FormState';
import { homePlatform } from '../platform/homeDevice';
import { FCMNotification } from '../notification/FCMNotification';
import { platformPush, type PushService } from '../platform/push';

/** A profile-tab row: translated title, icon asset (carried, not drawn) and row type. */
export type ProfileRow = [title: string, icon: string, type: 'verified' | 'normal_type' | 'login_type'];

/** The push services whose foreground messages are being listened to (one listener per run). */
const listeningPush = new WeakSet<PushService>();

/** How long the home information may take before a late reply is ignored. */
export const HOME_INFO_WAIT_MS = 60_000;

const NO_REGISTRATION = 'registration controller not available';

/** Thrown when the home information takes longer than its wait. */
export class HomeInfoTimeout extends Error {
  constructor() {
    super("Can't connect to the server in 59 seconds.");
  }
}

function waitAtMost<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HomeInfoTimeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * "1990-07-15" → "19900715"; undefined when the text is not such a date. A year of one or two digits
 * is taken in the century nearest to 2000 ("49" → 2049, "50" → 1950).
 */
export function compactDate(dob: string): string | undefined {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(dob.trim());
  if (!m) return undefined;
  const short = m[1].length <= 2;
  const year = short ? Number(m[1]) + (Number(m[1]) < 50 ? 2000 : 1900) : Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month: such a date does not exist.
  if (year < 1 || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return [String(year).padStart(4, '0'), String(month).padStart(2, '0'), String(day).padStart(2, '0')].join(
    '',
  );
}

function buildProfileList(): ProfileRow[] {
  return [
    [tr('account_verification_profile'), 'assets/images/profile/ic_acc_verification.png', 'verified'],
    [tr('edit_profile'), 'assets/images/profile/ic_account.png', 'normal_type'],
  ];
}

function buildGeneralList(): ProfileRow[] {
  return [
    [tr('settings_profile'), 'assets/images/profile/ic_settings.png', 'normal_type'],
    [tr('about_us_profile'), 'assets/images/profile/ic_about_us.png', 'normal_type'],
    [tr('help_center_profile'), 'assets/images/profile/ic_help_center.png', 'normal_type'],
    [tr('tnc_profile'), 'assets/images/profile/ic_tnc.png', 'normal_type'],
    [
      SessionAdapter.getIsLogin() ? tr('logout_profile') : tr('Login'),
      'assets/images/profile/ic_logout.png',
      'login_type',
    ],
    [tr('Register'), 'assets/images/profile/ic_tnc.png', 'normal_type'],
  ];
}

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
  selectedCardAccId = '';
  selectedCardNo = '';
  from = '';
  fcmToken = '';
  highlightList: announcementList[] = [];
  adsList: promotionList[] = [];
  profileList: ProfileRow[] = [];
  generalList: ProfileRow[] = [];
  bannerList: string[] = [];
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
  /** Releases the log-out subscription (the registry disposes of replaced instances through this). */
  readonly dispose = forgetAtLogout(() => this.forgetUser());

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
      selectedCardAccId: observable,
      selectedCardNo: observable,
      from: observable,
      fcmToken: observable,
      homeInfoState: observable,
      highlightList: observableShallow,
      adsList: observableShallow,
      profileList: observableShallow,
      generalList: observableShallow,
      getCardData: action,
      selectCardInfo: action,
      forgetUser: action,
    });
  }

  // ---- life cycle ----

  onInit(): void {
    void Config.handleIntent();
    runInAction(() => {
      this.from = GlobalSettings.get('from');
      this.profileList = [...this.rowsAtCreation.profile];
      this.generalList = [...this.rowsAtCreation.general];
      this.isVerified = false;
      this.hideActivationBanner = true;
    });
  }

  onReady(): void {
    this.registerController = homePeers.registration();
    this.dashboardController = dashboardPeer.get();
    if (this.dashboardController?.isGuestMode) this.createProfileFields();
    if (this.from === 'home') {
      this.callHomeAPI();
      void this.startFCM();
    }
    void this.getPromoURL();
    void this.getPromoADSURL();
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
    this.selectedCardAccId = '';
    this.selectedCardNo = '';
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

  private createProfileFields(
    values: Partial<Record<'name' | 'email' | 'idno' | 'mobile' | 'occupation', string>> = {},
  ): void {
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

  async getUserInfo(): Promise<void> {
    runInAction(() => (this.homeInfoState = 'loading'));
    let reply: get_homeinfo | undefined;
    try {
      reply = await waitAtMost(this.homeRepo.getHomeInfo(), HOME_INFO_WAIT_MS);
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

  selectCardInfo(accId: string, cardNo: string): void {
    this.selectedCardAccId = accId;
    this.selectedCardNo = cardNo;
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
    if (level === '1') Nav.open('/login');
    else if (level === '2' && allowLevel2) actionToRun();
    else if (level === '2') this.showVerificationAlert();
    else if (level === '3') actionToRun();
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
    const kyc = this.userInfo.kycstatuslookup_id;
    const doc = this.userInfo.docstatuslookup_id;
    const notVerified = () =>
      runInAction(() => {
        this.isVerified = false;
        this.hideActivationBanner = false;
        this.verificationStatus = tr('not_verified_title');
      });
    const pending = () =>
      runInAction(() => {
        this.isVerified = false;
        this.hideActivationBanner = false;
        this.verificationStatus = tr('pending_title');
      });

    if (this.userLevel === '1') {
      runInAction(() => (this.hideActivationBanner = true));
      return true;
    }
    if (this.userLevel === '2') {
      notVerified();
      this.requireRegistration().setUserModel({ idNo: this.userInfo.id_no, dobDisplay: this.dob });
      if (!silent) void GlobalSettings.set('from', 'register').then(() => Nav.open('/create_account/level3'));
      return false;
    }
    if ((kyc === '0' && doc === '0') || doc === '2') {
      notVerified();
      this.requireRegistration().setUserModel({ resubmitDocs: true, dobDisplay: this.dob });
      if (!silent)
        void GlobalSettings.set('from', 'resubmit_ekyc').then(() => Nav.open('/create_account/ekyc'));
      return false;
    }
    if (kyc === '2' && doc === '5') {
      notVerified();
      if (!silent) {
        CustomDialog.showGetxDialog({
          title: tr('feature_account_blocked_message'),
          message: '',
          okAction: () => {
            void GlobalSettings.deleteAll().then(() => Nav.resetTo('/'));
          },
          okLabel: 'Ok',
          dismissible: false,
        });
      }
      return false;
    }
    if (kyc === '0' && doc === '1') {
      // Pending stays pending: skipping the prompt lets the user on, it never marks them verified.
      pending();
      if (skipPending) return true;
      if (!silent) {
        const id = CustomDialog.showGetxDialog({
          title: tr('feature_pending_approved'),
          message: '',
          okAction: () => overlays.close(id),
          okLabel: 'Ok',
          dismissible: false,
        });
      }
      return false;
    }
    if (this.userLevel === '3') {
      runInAction(() => {
        this.isVerified = true;
        this.hideActivationBanner = true;
        this.verificationStatus = tr('verified_title');
      });
      return true;
    }
    pending();
    return true;
  }

  private requireRegistration(): RegistrationPeer {
    const rc = this.registerController ?? homePeers.registration();
    if (!rc) throw new Error(NO_REGISTRATION);
    return rc;
  }

  /** Asks for the address or occupation update the back-end requests. */
  async checkOccupation(reply: get_homeinfo): Promise<void> {
    try {
      const a = reply.userInfo?.address_flag;
      const o = reply.userInfo?.occupation_flag;
      const rc = this.registerController ?? homePeers.registration();
      if (rc) {
        rc.occupationFlag = o ?? '';
        rc.addressFlag = a ?? '';
      }
      if (reply.userInfo?.kycstatuslookup_id !== '1' || reply.userInfo?.docstatuslookup_id !== '4') return;
      let from: string;
      let route: string;
      if (a === '1' && o === '1') {
        rc?.loadJobLevel();
        rc?.loadJobSpecialization();
        rc?.loadState();
        rc?.loadCountry();
        if (rc) rc.isUpdateBoth = true;
        from = 'profile_update_both';
        route = '/dashboard/home/settings/my_profile/update_occupation';
      } else if (a === '1' && o === '0') {
        rc?.loadState();
        rc?.loadCountry();
        from = 'profile_update_address';
        route = '/dashboard/home/settings/my_profile/update_address';
      } else if (a === '0' && o === '1') {
        rc?.loadJobLevel();
        rc?.loadJobSpecialization();
        from = 'profile_update_occup';
        route = '/dashboard/home/settings/my_profile/update_occupation';
      } else {
        return;
      }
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
      if (reply.dob === undefined) return;
      const compact = compactDate(reply.dob) ?? '';
      const rc = this.registerController ?? homePeers.registration();
      const kyc = reply.userInfo?.kycstatuslookup_id;
      const doc = reply.userInfo?.docstatuslookup_id;
      if (reply.user_account_lvl === '2') {
        rc?.setUserModel({
          fullName: reply.name,
          mobileNo: reply.mobile_no,
          email: reply.email,
          dobDisplay: reply.dob,
          dob: compact,
          guardianName: reply.parent_name,
          guardianIdNo: reply.parent_id_no,
          guardianMobileNo: reply.parent_mobile_np,
          guardianIdType: reply.parent_id_type,
          guardianEmail: reply.parent_email,
        });
        this.fillGuardian(reply, rc);
        this.createProfileFields({
          name: reply.name,
          email: reply.email,
          idno: '',
          mobile: reply.mobile_no,
          occupation: '',
        });
        rc?.callAPi();
      } else if (reply.user_account_lvl === '3') {
        const u = reply.userInfo;
        this.createProfileFields({
          name: u?.name,
          email: u?.email,
          idno: u?.id_no,
          mobile: u?.mobile_no,
          occupation: u?.occupation,
        });
        rc?.setUserModel({ idNo: u?.id_no, dobDisplay: reply.dob });
        this.fillGuardian(reply, rc);
        if (doc !== '4' && kyc !== '1') rc?.callAPi();
      }
    } catch {
      // Filling the registration forms in advance is best effort.
    }
  }

  private fillGuardian(reply: get_homeinfo, rc: RegistrationPeer | undefined): void {
    if (!rc || !reply.parent_name) return;
    rc.tf_guardianFullName.setText(reply.parent_name);
    rc.tf_guardianMobileNo.setText((reply.parent_mobile_np ?? '').slice(2));
    rc.tf_guardianemail.setText(reply.parent_email ?? '');
    rc.tf_guardianNRICPassport.setText(reply.parent_id_no ?? '');
    rc.tf_guardianICTypeId.setText(reply.parent_id_type ?? '');
    const index = rc.searchidtypeid(reply.parent_id_type ?? '');
    rc.guardianIdTypeSelectedIndex = index;
    rc.tf_guardianICTypeName.setText(index >= 0 ? (rc.idtypeList[index]?.name ?? '') : '');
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
      const list = await homePeers.deals()?.getDealsList();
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
      const list = await homePeers.deals()?.getPurchasedHistory();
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
    CustomDialog.showGetxDialog({
      title: '',
      message: 'Error Yomex!!!',
      okAction: () => {
        void GlobalSettings.set('from', 'home').then(() => Nav.resetTo('/'));
      },
      okLabel: 'Ok',
      dismissible: false,
    });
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

/** Telegram's rule for a public name: 5 to 32 letters, digits or underscores. */
const TELEGRAM_PUBLIC_NAME = /^[A-Za-z0-9_]{5,32}$/;

/**
 * The public name of a Telegram link: the text after its first "=" (up to the next one), only when it
 * is a name Telegram allows; anything else gives no name and no link is built.
 */
export function telegramPublicName(url: string): string | undefined {
  const pieces = url.split('=');
  if (pieces.length < 2) return undefined;
  return TELEGRAM_PUBLIC_NAME.test(pieces[1]) ? pieces[1] : undefined;
}

/** A reply text decoded as a JSON list of items; undefined for "" or anything that is not a list. */
function decodeList<T>(body: string, make: (json: unknown) => T): T[] | undefined {
  if (!body) return undefined;
  try {
    const json: unknown = JSON.parse(body);
    return Array.isArray(json) ? json.map(make) : undefined;
  } catch {
    return undefined;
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
