/**
 * The wallet's money movements confirmed on the PIN page. Each reads its flow's model, sends the
 * request with the one-time password made from the PIN, and on success writes the receipt in one
 * update and opens it over the PIN page; a refusal ends in a dialog whose "Ok" returns to the dashboard.
 */
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import type { WalletResultModel } from '../../model/WalletResultModel';
import type { trx_details } from '../../services/repo_model/transactionHistory';
import { tr } from '../../translation/tr';
import { FundTransferRepoImpl } from '../../repository/FundTransferRepoImpl';
import { FundTransferController } from '../FundTransferController';
import { HomeController } from '../HomeController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import { payFromWallet } from '../payment/walletPayment';
import { showBackToDashboardDialog } from '../dashboardReturn';

/** The failure dialog of a money operation: the back-end's message, one "Ok" back to the dashboard. */
export function showErrorMsg(title: string, message: string): void {
  showBackToDashboardDialog(title, message);
}

export function walletAccountId(): string {
  return Get.isRegistered(HomeController) ? (Get.find(HomeController).walletCard.acc_id ?? '') : '';
}

export async function doFundTransfer(c: SecurityController, pin: string): Promise<void> {
  Loading.show(tr('alert_loading'));
  const model = Get.find(FundTransferController).fundTransferModel;
  const accId = model.accId || walletAccountId();
  const receipt = (fields: Partial<WalletResultModel>) => {
    Get.find(WalletResultController).update({
      ...fields,
      transferReference: model.reference ?? null,
      isTransfer: true,
    });
    Nav.replaceWith('/wallet/result');
  };
  await payFromWallet(c, pin, {
    accId,
    amount: model.amount ?? '',
    request: (otp) =>
      Get.find(FundTransferRepoImpl).doFundTransfer({
        acc_id: accId,
        destination_cardtoken: model.destination ?? '',
        amount: model.amount ?? '',
        reference: model.reference ?? '',
        otp,
        recipient_type: model.recipientType ?? '',
      }),
    replied: (reply) => {
      if (reply.status !== '00') {
        showErrorMsg(tr('transfer_fail_title'), reply.msg ?? '');
        return;
      }
      receipt({
        referenceId: reply.transfer_out_reference_id ?? null,
        amount: reply.amount ?? null,
        trxDate: reply.trx_date ?? null,
        destinationName: reply.destinationAccount ?? null,
      });
    },
    found: (debit) => receipt(receiptOfDebit(debit, model.destination ?? '')),
  });
}

/** The receipt's fields from the wallet's record of the debit, when the reply itself was lost. */
export function receiptOfDebit(debit: trx_details, destination: string | null): Partial<WalletResultModel> {
  return {
    referenceId: debit.ref_no || null,
    amount: debit.debit_amount || null,
    trxDate: debit.datetimecreated || null,
    destinationName: destination,
  };
}

export const fundTransferAmount = (): string =>
  Get.isRegistered(FundTransferController)
    ? (Get.find(FundTransferController).fundTransferModel.amount ?? '')
    : '';
