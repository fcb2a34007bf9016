/**
 * The signed-in user's account as the home information gives it: the user's values, the user level
 * (the dashboard keeps a copy), the wallet account and the prepaid cards, and the balance the home
 * tab shows from them.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Get } from '../../framework/registry';
import { SessionAdapter } from '../../general/SessionAdapter';
import { CardInfo, UserInfo, type get_homeinfo } from '../../services/repo_model/get_homeinfo';
import { HomeRepolmpl } from '../../repository/HomeRepolmpl';
import { dashboardPeer, type DashboardPeer } from '../peers';

export class HomeAccount {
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
  walletCard = new CardInfo();
  cardList: CardInfo[] = [];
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

  homeRepo: HomeRepolmpl = Get.find(HomeRepolmpl);
  dashboardController?: DashboardPeer;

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
      walletCard: observableRef,
      cardList: observableShallow,
      homeInfoState: observable,
      getCardData: action,
    });
  }

  protected dashboard(): DashboardPeer | undefined {
    return this.dashboardController ?? dashboardPeer.get();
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

  /** The user last cached: shown at once, before the fresh home information comes. */
  protected showCachedUser(cached: get_homeinfo): void {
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
  }

  /** A received home information: what it carries replaces what was shown; what it lacks stays. */
  protected showHomeInfo(r: get_homeinfo): void {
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
  }

  /** Log-out's part here: a guest sees no balance, cards, badge or name, and the gates test level 1. */
  protected forgetAccount(): void {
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
    this.walletCard = new CardInfo();
    this.cardList = [];
  }
}
