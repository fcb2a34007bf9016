/**
 * The merchant-pass sale confirmed on the PIN page: a pay token for the wallet, then the sale with it.
 * A sale done opens the e-receipt over the PIN page; a refused token is a toast and the PIN page stays
 * with its cells emptied; a refused sale ends in a dialog whose "Ok" opens the merchant's return page
 * when this payment came with one, else the dashboard.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { CustomDialog } from '../../general/CustomDialog';
import { tr } from '../../translation/tr';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';
import { HomeController } from '../HomeController';
import { ScanQRController, type yomexModel } from '../ScanQRController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import { emptyYomexModel, YomexController } from '../YomexController';

/** The model of the entry that started this payment: the scanner's, or the pass page's own. */
export function merchantPassModel(): yomexModel {
  if (GlobalSettings.get('yomex_type') === 'scan_yomex' && Get.isRegistered(ScanQRController))
    return Get.find(ScanQRController).yomexModel;
  return Get.isRegistered(YomexController) ? Get.find(YomexController).yomexModel : emptyYomexModel();
}

/** Whether this payment came with the merchant's return page (a scanned pass never does). */
export function hasReturnPage(): boolean {
  return (
    GlobalSettings.get('yomex_type') !== 'scan_yomex' && GlobalSettings.get('yomex_return_merchant') !== ''
  );
}

/** "RM12.50" → "12.50": the first "RM" is dropped. */
export function saleAmount(trxAmount: string | undefined): string | null {
  return trxAmount === undefined ? null : trxAmount.replace('RM', '').trim();
}

function refusedSale(title: string): void {
  CustomDialog.showGetxDialog({
    title,
    message: '',
    okLabel: 'Ok',
    dismissible: false,
    okAction: () => {
      if (hasReturnPage())
        void GlobalSettings.set('from', 'shop_online_payment').then(() => Nav.resetTo('/home/webview'));
      else void GlobalSettings.set('from', 'home').then(() => Nav.resetTo('/'));
    },
  });
}

let paying = false;

export async function generateTokenYomex(c: SecurityController, pin: string): Promise<void> {
  if (paying) return;
  paying = true;
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  try {
    const requestId = merchantPassModel().requestId;
    const card = Get.find(HomeController).walletCard;
    const otp = await c.retrieveOTP(pin);
    if (!otp) {
      c.showOtpFailure();
      return;
    }
    const token = await Get.find(walletServiceRepoImpl).getPaymentToken(card.acc_id ?? '', otp);
    if (!token) return;
    if (token.status !== '00') {
      Loading.showError(token.msg ?? '');
      c.controller_pinput.setText('');
      return;
    }
    Loading.show(tr('alert_loading'));
    const sale = await Get.find(YomexRepoImpl).getYomexSales(
      requestId,
      token.qrtoken ?? '',
      card.accountGroup ?? '',
      card.acc_id ?? '',
    );
    Loading.dismiss();
    if (!sale) return;
    if (sale.status !== '00') {
      refusedSale(sale.message ?? '');
      return;
    }
    overlays.showToast('Successs', { durationMs: 2000 });
    Get.find(WalletResultController).update({
      referenceId: sale.reference_id ?? null,
      amount: saleAmount(sale.trx_amount),
      trxDate: sale.trx_datetime ?? null,
      destinationName: sale.merchant_name ?? null,
      phoneOrBillNo: null,
      transferReference: null,
      billTypeName: null,
      isTransfer: false,
      isReload: false,
      isBill: false,
      isMerchantPass: true,
    });
    Nav.open('/wallet/result');
  } catch {
    Loading.dismiss();
  } finally {
    paying = false;
  }
}
