/**
 * The wallet top-up: the amount being entered, its checks, and the request that gives the address of
 * the gateway's payment page, which opens in a browser tab. Nothing asks how the top-up ended: the
 * balance changes when the home information is next loaded. A request that went unanswered opened no
 * bank page, so nothing was taken: the user is told so once the wallet's movements answer.
 */
import { action, makeObservable, observable } from 'mobx';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { allowedReturnAddress } from '../config/appLinks';
import { Nav } from '../framework/navigator';
import { Loading } from '../framework/overlays';
import { Get } from '../framework/registry';
import type { Lifecycle } from '../framework/registry';
import { AMOUNT_NOT_POSITIVE, convertAmount, toSen } from '../general/money';
import { tr } from '../translation/tr';
import { TextController } from '../model/TextController';
import { walletServiceRepoImpl } from '../repository/walletServiceRepoImpl';
import { WebBrowser } from './WebBrowser';
import { HomeController } from './HomeController';
import { createGatewayPayment } from './payment/gatewayPayment';
import { topupLook } from './payment/lookups';

export interface ReloadChip {
  number: number;
  label: string;
  /** The amount the chip puts into the field; none for "Other". */
  amount?: string;
}

export const reloadAmountList: readonly ReloadChip[] = [
  { number: 1, label: 'RM 100', amount: '100.00' },
  { number: 2, label: 'RM 200', amount: '200.00' },
  { number: 3, label: 'RM 300', amount: '300.00' },
  { number: 4, label: 'RM 500', amount: '500.00' },
  { number: 5, label: 'RM 1000', amount: '1000.00' },
  { number: 6, label: 'Other' },
];

export const OTHER_CHIP = 6;
export const MIN_RELOAD_SEN = 100_00;
export const MAX_RELOAD_SEN = 10_000_00;
/** Shown as written, on both amount pages, above the maximum. */
export const MAX_RELOAD_MESSAGE = 'The entered amount exceeds the maximum reload limit of RM10,000.';
/** The build setting (VITE_<MODE>_TOPUP_HOSTS) listing the hosts the gateway's payment page may come from. */
export const TOPUP_HOSTS = 'TOPUP_HOSTS';
/** Shown when the back-end's payment address is not one the app opens. */
export const TOPUP_PAGE_REFUSED = 'The payment page cannot be opened. Please try again later.';

/**
 * The amount page's check: its message, or the chip the amount highlights when it passes (an
 * amount of a chip gives that chip, any other "Other").
 */
export function reloadAmountCheck(text: string): { message: string } | { chip: number } {
  const sen = toSen(text);
  if (!(sen > 0)) return { message: tr('txt_min_reload') };
  if (sen > MAX_RELOAD_SEN) return { message: MAX_RELOAD_MESSAGE };
  if (sen < MIN_RELOAD_SEN) return { message: tr('txt_min_reload') };
  const chip = reloadAmountList.find((c) => c.amount !== undefined && toSen(c.amount) === sen);
  return { chip: chip?.number ?? OTHER_CHIP };
}

export class eWalletReloadController implements Lifecycle {
  amountController = new TextController();
  alertMsg = '';
  walletReloadModel = { topupUrl: '' };
  reloadSelectedIndex = 0;
  readonly reloadAmountList = reloadAmountList;
  readonly webBrowser = new WebBrowser();
  /** A top-up request is on its way (or its tab is opening): further taps send nothing. */
  reloading = false;

  constructor() {
    makeObservable(this, {
      alertMsg: observable,
      walletReloadModel: observable,
      reloadSelectedIndex: observable,
      reloading: observable,
      updateReloadSelectedIndex: action,
      validator: action,
      setReloading: action,
      setTopupUrl: action,
    });
  }

  private get walletServiceRepo(): walletServiceRepoImpl {
    return Get.find(walletServiceRepoImpl);
  }

  onInit(): void {
    this.amountController = new TextController();
  }

  /** Whole sen as decimal digits ("1,234.50" → "123450"). */
  convertAmount(text: string): string {
    return String(convertAmount(text));
  }

  updateReloadSelectedIndex(n: number): void {
    this.reloadSelectedIndex = n;
  }

  /** A chip of an amount puts its amount into the field. */
  updateReloadAmountText(): void {
    const chip = this.reloadAmountList.find((c) => c.number === this.reloadSelectedIndex);
    if (chip?.amount !== undefined) this.amountController.setText(chip.amount);
  }

  /**
   * The older page's check: every field needed, at least RM100, at most RM10,000 (a larger amount
   * is brought down to the maximum and not sent).
   */
  validator(): boolean {
    const text = this.amountController.text;
    if (text.trim() === '') {
      this.alertMsg = tr('alert_msg');
      return false;
    }
    const sen = toSen(text);
    if (!(sen >= MIN_RELOAD_SEN)) {
      this.alertMsg = tr('txt_min_reload');
      return false;
    }
    if (sen > MAX_RELOAD_SEN) {
      this.amountController.setText('10000.00');
      this.alertMsg = MAX_RELOAD_MESSAGE;
      return false;
    }
    return true;
  }

  setTopupUrl(topupUrl: string): void {
    this.walletReloadModel = { topupUrl };
  }

  setReloading(on: boolean): void {
    this.reloading = on;
  }

  /** Asks for the top-up of the field's amount through `channel` and opens the payment page. */
  async reload(channel: string): Promise<void> {
    if (this.reloading) return;
    const amount = this.convertAmount(this.amountController.text);
    if (!(Number(amount) > 0)) {
      Loading.showError(AMOUNT_NOT_POSITIVE);
      return;
    }
    this.setReloading(true);
    try {
      Loading.show(tr('alert_loading'));
      const accId = Get.find(HomeController).walletCard.acc_id ?? '';
      // Sent once: without an answer the wallet's movements settle it.
      const reply = await createGatewayPayment({
        request: () => this.walletServiceRepo.reloadEWalletAccount(accId, amount, channel),
        look: topupLook(accId),
        found: () => {},
        historyRoute: '/transaction_history/list',
      });
      if (!reply) return;
      Loading.dismiss();
      if (reply.status !== '00') {
        Loading.showError(reply.msg ?? '');
        return;
      }
      const address = allowedReturnAddress(reply.topup_url ?? '', Config.hostPolicy(TOPUP_HOSTS));
      if (address === undefined) {
        Loading.showError(tr(TOPUP_PAGE_REFUSED));
        return;
      }
      this.setTopupUrl(address);
      await GlobalSettings.set('from', 'fpx_topup');
      await GlobalSettings.set('url', address);
      if (channel === '2') Nav.open('/ewallet/reload/fpx');
      else if (channel === '1' || channel === '3') await this.webBrowser.open(address, tr('reload_title'));
    } finally {
      this.setReloading(false);
    }
  }
}
