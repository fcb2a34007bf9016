/**
 * The wallet's money movements confirmed on the PIN page. Each reads its flow's model, sends the
 * request with the one-time password made from the PIN, and on success writes the receipt in one
 * update and opens it over the PIN page; a refusal ends in a dialog whose "Ok" returns to the dashboard.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { CustomDialog } from '../../general/CustomDialog';
import { tr } from '../../translation/tr';
import { FundTransferRepoImpl } from '../../repository/FundTransferRepoImpl';
import { FundTransferController } from '../FundTransferController';
import { HomeController } from '../HomeController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';

/** The failure dialog of a money operation: the back-end's message, one "Ok" back to the dashboard. */
export function showErrorMsg(title: string, message: string): void {
  CustomDialog.showGetxDialog({
    title,
    message,
    okLabel: 'Ok',
    dismissible: false,
    okAction: () => {
      void GlobalSettings.set('from', 'home').then(() => Nav.resetTo('/'));
    },
  });
}

export function walletAccountId(): string {
  return Get.isRegistered(HomeController) ? (Get.find(HomeController).walletCard.acc_id ?? '') : '';
}

export async function doFundTransfer(c: SecurityController, pin: string): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  Loading.show(tr('alert_loading'));
  const model = Get.find(FundTransferController).fundTransferModel;
  const otp = await c.retrieveOTP(pin);
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await Get.find(FundTransferRepoImpl).doFundTransfer(
    model.accId || walletAccountId(),
    model.destination ?? '',
    model.amount ?? '',
    otp,
    model.recipientType ?? '',
    model.reference ?? '',
  );
  Loading.dismiss();
  if (!reply) return;
  if (reply.status !== '00') {
    showErrorMsg(tr('transfer_fail_title'), reply.msg ?? '');
    return;
  }
  Get.find(WalletResultController).update({
    referenceId: reply.transfer_out_reference_id ?? null,
    amount: reply.amount ?? null,
    trxDate: reply.trx_date ?? null,
    destinationName: reply.destinationAccount ?? null,
    transferReference: model.reference ?? null,
    isTransfer: true,
  });
  Nav.open('/wallet/result');
}

export const fundTransferAmount = (): string =>
  Get.isRegistered(FundTransferController)
    ? (Get.find(FundTransferController).fundTransferModel.amount ?? '')
    : '';
