/**
 * The home tab's services: the announcement and promotion banners, the deals lists, the merchant
 * pass an app link starts, the profile picture and the Telegram announcements.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { homePlatform } from '../../platform/homeDevice';
import { announcementList } from '../../services/repo_model/announcementList';
import { promotionList } from '../../services/repo_model/promotionList';
import { tr } from '../../translation/tr';
import { showBackToDashboardDialog } from '../dashboardReturn';
import { homePeers } from '../homePeers';
import { HomeVerification } from './HomeVerification';
import { decodeList, telegramPublicName } from './startupServices';

export class HomeServices extends HomeVerification {
  highlightList: announcementList[] = [];
  adsList: promotionList[] = [];

  constructor() {
    super();
    makeObservable(this, { highlightList: observableShallow, adsList: observableShallow });
  }

  async getPromoURL(): Promise<void> {
    const body = await this.homeRepo.getPromoURL();
    // Without a decoded list the banners already shown stay; an empty list does replace them.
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
      // The inner await gets the deals controller, the outer one its reply. An empty list still
      // opens the page, and the tab is filled before the page opens; the finally takes the loading
      // overlay down even when the request throws.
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
    // The level is read only after this wait, since the session check may change what is known of
    // the user.
    await this.dashboard()?.checkSession();
    if (this.userLevel !== '3' || GlobalSettings.get('yomex-toogle') !== 'true') return;
    // The flag is cleared before the request, so a second call does not start the same pass again.
    // A user below level 3 returned earlier with the flag still set, so a later call can take the
    // link up.
    await GlobalSettings.set('yomex-toogle', 'false');
    await GlobalSettings.set('from', 'yomex');
    await this.getYomexTrxDetails(GlobalSettings.get('yomex_token_intent'));
  }

  /**
   * Ends quietly without a merchant controller or a reply. On "00" the transaction is handed over
   * before its page opens; any other status gives a dialog whose button also puts "from" back to
   * "home".
   */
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

  /**
   * Only the picking is guarded: a failed or empty pick ends without a message, while an error in
   * the upload reaches the caller.
   */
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

  /**
   * The overlay is dismissed before the result is shown, and only "00" rebuilds the stack from the
   * dashboard.
   */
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
    // Just the public name taken from the stored address goes into the link; when none can be
    // read, nothing opens.
    const name = telegramPublicName(GlobalSettings.get('url'));
    if (name === undefined) return;
    await homePlatform.telegram.open('tg://resolve?domain=' + name);
  }
}
