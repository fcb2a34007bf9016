/**
 * A chosen voucher: its details and terms carried to the details page, and its redemption token asked
 * for once per tap of Redeem.
 */
import { GlobalSettings } from '../config/GlobalSettings';
import { Loading } from '../framework/overlays';
import { Nav } from '../framework/navigator';
import { Get } from '../framework/registry';
import type { deals_purchased_history } from '../services/repo_model/deals_purchased_history';
import { tr } from '../translation/tr';
import { dealsRepoImpl } from '../repository/dealsRepoImpl';
import { stripHtmlIfNeeded } from './DealsTabController';

/** Shown when the back-end gave no token to redeem with. */
export const NO_REDEEM_TOKEN = 'This voucher cannot be redeemed right now. Please try again.';

export class DealsController {
  selectedIndex = 0;
  private redeeming = false;

  private get repo(): dealsRepoImpl {
    return Get.isRegistered(dealsRepoImpl) ? Get.find(dealsRepoImpl) : new dealsRepoImpl();
  }

  /** Carries the tapped voucher to its details page. */
  async openPastVoucher(v: deals_purchased_history): Promise<void> {
    const variant = v.voucherVariant;
    await GlobalSettings.set('img_url', variant?.image_url ?? '');
    await GlobalSettings.set('name', variant?.name ?? '');
    await GlobalSettings.set('terms', stripHtmlIfNeeded(variant?.terms));
    await GlobalSettings.set('desc', stripHtmlIfNeeded(variant?.description));
    await GlobalSettings.set('voucher_qr', v.serialNo ?? '');
    await GlobalSettings.set('voucher_status', v.voucherStatus ?? '');
    Nav.open('/deals/past_voucher/details');
  }

  async loadDealsDetails(id: string): Promise<void> {
    Loading.show(tr('alert_loading'));
    try {
      await this.repo.getDealsDetails(id);
    } finally {
      Loading.dismiss();
    }
  }

  /**
   * Asks for the voucher's redemption token and opens its QR page, only with a token from a reply
   * with HTTP status 200; a second tap while one request runs does nothing.
   */
  async genQrToken(serial: string): Promise<void> {
    if (this.redeeming) return;
    this.redeeming = true;
    Loading.show(tr('alert_loading'));
    try {
      const r = await this.repo.getDealsQrToken(serial);
      if (!r) return;
      const token = r.reply.token ?? '';
      if (!r.ok200) return;
      if (token === '') {
        Loading.showError(tr(NO_REDEEM_TOKEN));
        return;
      }
      await GlobalSettings.set('token', token);
      Nav.open('/deals/voucher/qr');
    } finally {
      if (Loading.isShow) Loading.dismiss();
      this.redeeming = false;
    }
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(DealsController, () => new DealsController(), { appWide: true });
