/** The deals page's two tabs and their lists: the campaigns and the user's bought vouchers. */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { LogoutHold } from '../general/SessionEvents';
import { plainText } from '../general/serverText';
import type { deals_purchased_history } from '../services/repo_model/deals_purchased_history';
import type { dealsList } from '../services/repo_model/deals_list';
import type { DealsTabPeer } from './peers';

/** The two tabs' label keys, in order. */
export const DEALS_TABS = ['active_voucher', 'past_voucher'] as const;

/** A voucher's text as plain text: tags removed and character entities decoded. */
export function stripHtmlIfNeeded(text: string | undefined): string {
  return plainText(text);
}

/** The redemption QR's payload: "0003", the user id, the serial, "TK", the token and "03", joined by ";". */
export function encodeQrString(token: string, uid: string, serial: string): string {
  return ['0003', uid, serial, 'TK', token, '03'].join(';');
}

export class DealsTabController implements DealsTabPeer {
  selectedTab = 0;
  purchasedVoucherList: deals_purchased_history[] = [];
  campaignList: dealsList[] = [];

  private readonly logout = new LogoutHold(() => this.forget());

  constructor() {
    makeObservable(this, {
      selectedTab: observable,
      purchasedVoucherList: observableShallow,
      campaignList: observableShallow,
      selectTab: action,
      setCampaignList: action,
      setPurchasedVoucherList: action,
      forget: action,
    });
  }

  onInit(): void {
    this.logout.start();
  }

  /** Removed from the registry: no more log-out notices for this instance. */
  dispose(): void {
    this.logout.end();
  }

  selectTab(index: number): void {
    if (index >= 0 && index < DEALS_TABS.length) this.selectedTab = index;
  }

  setCampaignList(list: dealsList[]): void {
    this.campaignList = list;
  }

  setPurchasedVoucherList(list: deals_purchased_history[]): void {
    this.purchasedVoucherList = list;
  }

  /** The previous user's vouchers go with the log-out. */
  forget(): void {
    this.purchasedVoucherList = [];
    this.campaignList = [];
    this.selectedTab = 0;
  }
}
