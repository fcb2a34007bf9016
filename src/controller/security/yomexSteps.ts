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
import type { WalletResultModel } from '../../model/WalletResultModel';
import { tr } from '../../translation/tr';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';
import { requestMoment, walletDebitLook } from '../payment/lookups';
import { PAY_TOKEN, payOnce, showNotPaid, showUnconfirmed, TOKEN_UNKNOWN } from '../payment/walletPayment';
import { receiptOfDebit } from './walletSteps';
import { HomeController } from '../HomeController';
import { ScanQRController, type yomexModel } from '../ScanQRController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import { emptyYomexModel, YomexController } from '../YomexController';
import { backToDashboard } from '../dashboardReturn';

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
      else void backToDashboard();
    },
  });
}

export async function generateTokenYomex(c: SecurityController, pin: string): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  try {
    const pass = merchantPassModel();
    const card = Get.find(HomeController).walletCard;
    const otp = await c.retrieveOTP(pin, PAY_TOKEN);
    if (!otp) {
      c.showOtpFailure();
      return;
    }
    const moment = requestMoment(c.serverTime);
    const accId = card.acc_id ?? '';
    const token = await Get.find(walletServiceRepoImpl).getPaymentToken(accId, otp);
    if (!token?.status) {
      c.passwordSent(otp, PAY_TOKEN);
      Loading.showError(tr(TOKEN_UNKNOWN));
      return;
    }
    if (token.status !== '00') {
      Loading.showError(token.msg ?? '');
      c.controller_pinput.setText('');
      return;
    }
    c.passwordSent(otp, PAY_TOKEN);
    c.lockSubmit();
    Loading.show(tr('alert_loading'));
    const receipt = (fields: Partial<WalletResultModel>) => {
      overlays.showToast('Successs', { durationMs: 2000 });
      Get.find(WalletResultController).update({
        destinationName: pass.merchantName || null,
        phoneOrBillNo: null,
        transferReference: null,
        billTypeName: null,
        isTransfer: false,
        isReload: false,
        isBill: false,
        isMerchantPass: true,
        ...fields,
      });
      Nav.replaceWith('/wallet/result');
    };
    // A refused sale may be the HTTP stack's own repeat of one that took the money: payOnce looks.
    const end = await payOnce(
      () =>
        Get.find(YomexRepoImpl).getYomexSales(
          pass.requestId,
          token.qrtoken ?? '',
          card.accountGroup ?? '',
          accId,
        ),
      (m) => walletDebitLook(accId, { amount: pass.amount, ...m }),
      moment,
    );
    Loading.dismiss();
    if (end.kind === 'replied') {
      const sale = end.reply;
      if (sale.status !== '00') {
        refusedSale(sale.message ?? '');
        return;
      }
      receipt({
        referenceId: sale.reference_id ?? null,
        amount: saleAmount(sale.trx_amount),
        trxDate: sale.trx_datetime ?? null,
        destinationName: sale.merchant_name ?? null,
      });
    } else if (end.kind === 'paid') receipt(receiptOfDebit(end.proof, pass.merchantName || null));
    else if (end.kind === 'notPaid') showNotPaid();
    else showUnconfirmed();
  } catch {
    Loading.dismiss();
  }
}
