/**
 * The in-app web view's controller: reads the caller's "from" word once, turns it into a title and an
 * address held to the address policy, and decides what each navigation of the loaded site does.
 */
import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { decideNavigation, type NavigationDecision } from '../services/webNavigation';
import { allowedPage, webPageOf, type WebPage } from '../config/webPages';
import { gatewayStep } from './council/gateway';
import { Nav } from '../framework/navigator';
import { Loading } from '../framework/overlays';
import { Get } from '../framework/registry';
import { LocaleAdapter } from '../general/LocaleAdapter';
import { locationPermission } from '../platform/location';
import { outsideLinks } from '../platform/outsideLinks';
import { YomexRepoImpl } from '../repository/YomexRepoImpl';
import { HomeController } from './HomeController';
import { SeasonParkingController } from './SeasonParkingController';
import { YomexController } from './YomexController';
import { showBackToDashboardDialog } from './dashboardReturn';

/** The "from" words of the season-pass payments' gateway page. */
const SEASON_GATEWAY = ['season_parking', 'season_parking_renew'];

export type WebViewStatus = 'loading' | 'success' | 'refused';

/** Shown in place of a page whose address the app does not open. */
export const REFUSED_TEXT = 'This page cannot be opened in the app.';

/** How long the page waits for the home information before a user-id address gives up. */
const UID_WAIT_MS = 60_000;

export class GlobalWebViewController {
  readonly homeController: HomeController = Get.find(HomeController);
  from = '';
  url = '';
  title = '';
  progress = 0;
  /** The address to show once `status` is "success". */
  state = '';
  status: WebViewStatus = 'loading';
  /** The address the web view is on (for the merchant-pass rule). */
  current = '';
  /** Whether the page may read the position: a location-first page while the app holds the permission. */
  allowsGeolocation = false;

  constructor() {
    makeObservable(this, {
      from: observable,
      url: observable,
      title: observable,
      progress: observable,
      state: observable,
      status: observable,
      allowsGeolocation: observable,
      setTitle: action,
      setAddress: action,
      refuse: action,
      changeProgressValue: action,
      onInit: action,
    });
  }

  onInit(): void {
    this.from = GlobalSettings.get('from');
    this.url = GlobalSettings.get('url');
    void this.loadURL();
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setAddress(address: string): void {
    this.state = address;
    this.current = address;
    this.status = 'success';
  }

  refuse(): void {
    this.status = 'refused';
  }

  /** The user's id for marketplace and event pages; waits for the home information when it has not come. */
  private async userId(): Promise<string | undefined> {
    const uid = () => this.homeController.userInfo.uid;
    const settled = () => uid() !== undefined || this.homeController.homeInfoState === 'failed';
    if (!settled()) {
      await when(settled, { timeout: UID_WAIT_MS }).catch(() => undefined);
    }
    const id = uid();
    return id === undefined ? undefined : String(id);
  }

  private async page(): Promise<WebPage | undefined> {
    const needsUid = ['shop_online', 'zudo_fg', 'zudo_air', 'zudo_exhibitor'].includes(this.from);
    const page = webPageOf({
      from: this.from,
      language: LocaleAdapter.getLocale(),
      bases: Config.webBases(),
      url: this.url,
      uid: needsUid ? await this.userId() : undefined,
      returnMerchant: GlobalSettings.get('yomex_return_merchant'),
      paymentLink: GlobalSettings.get('payment_link'),
    });
    return page;
  }

  async loadURL(): Promise<void> {
    const page = await this.page();
    // No page for this word (or no user id to build it with): say so rather than load for ever.
    if (!page) {
      this.refuse();
      return;
    }
    if (page.clearsPaymentLink) await GlobalSettings.set('payment_link', '');
    for (const [k, v] of Object.entries(page.writes ?? {})) await GlobalSettings.set(k, v);
    if (page.location) {
      if (page.location.titleFirst) this.setTitle(page.title);
      if (!(await this.requestPermission())) {
        await locationPermission.request();
        return;
      }
      runInAction(() => (this.allowsGeolocation = true));
    }
    this.setTitle(page.title);
    const allowed =
      page.address === undefined ? undefined : allowedPage(page.address, Config.webPolicy(page.policy));
    if (allowed === undefined) {
      this.refuse();
      return;
    }
    this.setAddress(allowed);
  }

  /** Asks for the location permission and answers whether it is granted. */
  async requestPermission(): Promise<boolean> {
    if (await locationPermission.granted()) return true;
    return locationPermission.request();
  }

  changeProgressValue(progress: number): void {
    this.progress = progress;
  }

  /** The chevron: a merchant's result page is the only page, so it leads to the dashboard. */
  route(): void {
    if (this.from === 'shop_online_payment') Nav.resetTo('/');
    else Nav.back();
  }

  /** Whether the page is a season payment's gateway page. */
  private get seasonGateway(): boolean {
    return SEASON_GATEWAY.includes(this.from);
  }

  /** The gateway's return goes to the season controller once. */
  private gatewayReturned = false;

  private takeReturn(query: Record<string, string>): void {
    if (this.gatewayReturned) return;
    this.gatewayReturned = true;
    void Get.find(SeasonParkingController).updateInAppPaymentDetails(query);
  }

  /**
   * A season gateway page stays on the payment hosts: the gateway's exact return is taken and loads
   * on, another address on those hosts loads, anything else is refused.
   */
  private gatewayNavigation(address: string): boolean {
    const step = gatewayStep(address, Config.baseURL, Config.hostPolicy('PAYMENT_HOSTS'));
    if (step.kind === 'return') this.takeReturn(step.query);
    if (step.kind === 'refuse') return false;
    this.current = address;
    return true;
  }

  /** Where the page went (an address that asked no one first, such as a redirect). */
  pageMoved(address: string): void {
    if (!this.seasonGateway) return;
    const step = gatewayStep(address, Config.baseURL, Config.hostPolicy('PAYMENT_HOSTS'));
    if (step.kind === 'return') this.takeReturn(step.query);
  }

  /** Whether the web view may go to `address`; what is handed elsewhere starts here. */
  shouldNavigate(address: string): boolean {
    if (this.seasonGateway) return this.gatewayNavigation(address);
    const decision = decideNavigation(address, this.current, Config.webNavigationRules());
    this.act(decision);
    const go = decision.kind === 'allow';
    if (go) this.current = address;
    return go;
  }

  private act(d: NavigationDecision): void {
    switch (d.kind) {
      case 'outside':
        void outsideLinks.open(d.url);
        break;
      case 'whatsapp':
        void this.launchWhatsApp(d.url);
        break;
      case 'telegram':
        void this.openTelegram(d.url);
        break;
      case 'merchantPass':
        if (d.returnMerchant === undefined) GlobalSettings.remove('yomex_return_merchant');
        else void GlobalSettings.set('yomex_return_merchant', d.returnMerchant);
        void this.getYomexTrxDetails(d.token);
        break;
      default:
        break;
    }
  }

  private async openTelegram(url: string | undefined): Promise<void> {
    if (url !== undefined && (await outsideLinks.canOpen(url))) await outsideLinks.open(url);
    else Loading.showError('Telegram Not Found');
  }

  launchWhatsApp(link: string): Promise<void> {
    return outsideLinks.openWhatsApp(link);
  }

  async getYomexTrxDetails(token: string): Promise<void> {
    const reply = await Get.find(YomexRepoImpl).getYomexTrxDetails(token);
    if (!reply) return;
    if (reply.status === '00') {
      Get.find(YomexController).showTransaction(reply);
      Nav.open('/yomex');
      return;
    }
    showBackToDashboardDialog('', 'Error Yomex!!!');
  }

  /** Closing writes "home", unless the next page's word is already written (the shop's return page). */
  onClose(): void {
    if (GlobalSettings.get('from') === this.from) void GlobalSettings.set('from', 'home');
  }
}
