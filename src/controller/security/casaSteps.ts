/**
 * The bank-account operations confirmed on the PIN page: the withdrawal to an enrolled account (after
 * the balance check) and the enrolment of a new account with its statement photo.
 */
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { withoutCommas } from '../../general/money';
import { tr } from '../../translation/tr';
import { FundTransferRepoImpl } from '../../repository/FundTransferRepoImpl';
import { FundTransferController } from '../FundTransferController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import type { WalletResultModel } from '../../model/WalletResultModel';
import { payFromWallet } from '../payment/walletPayment';
import { receiptOfDebit, showErrorMsg, walletAccountId } from './walletSteps';
import { showBackToDashboardDialog } from '../dashboardReturn';

/**
 * Reads the transfer from the shared model and hands payFromWallet three callbacks: request sends
 * it with the one-time password, replied handles an answer, and found handles a matching wallet
 * debit. Both ways of succeeding end in the same receipt helper.
 */
export async function doCasaTransfer(c: SecurityController, pin: string): Promise<void> {
  const model = Get.find(FundTransferController).fundTransferModel;
  // One comma-free text serves both payFromWallet and the request, so the amount looked for and
  // the amount sent cannot differ.
  const amount = withoutCommas(model.casaAmount ?? '');
  const destination = `${model.casaBankName ?? ''} - ${model.casaAccNo ?? ''}`;
  const receipt = (fields: Partial<WalletResultModel>) => {
    // The three fixed fields follow the spread, so they win over the same names in fields. The
    // update comes before the navigation, so the result page opens on filled data.
    Get.find(WalletResultController).update({
      ...fields,
      destinationName: destination,
      transferReference: model.casaReference ?? null,
      isTransfer: true,
    });
    Nav.replaceWith('/wallet/result');
  };
  await payFromWallet(c, pin, {
    accId: walletAccountId(),
    amount,
    request: (otp) =>
      Get.find(FundTransferRepoImpl).doCasaTransfer({
        acc_id: model.casaAccId ?? '',
        destBankAcc: model.casaAccNo ?? '',
        amount,
        reference: model.casaReference ?? '',
        otp,
      }),
    replied: (reply) => {
      // Any status but '00' stops here with the failure dialog, and no receipt is written.
      if (reply.status !== '00') {
        showErrorMsg(tr('casa_fail_title'), reply.msg ?? '');
        return;
      }
      receipt({
        referenceId: reply.transfer_out_reference_id ?? null,
        amount: reply.amount ?? null,
        trxDate: reply.trx_date ?? null,
      });
    },
    found: (debit) => receipt(receiptOfDebit(debit, destination)),
  });
}

/** The enrolment's success dialog: only "Ok" closes it, back to the dashboard. */
export function showCasaEnrollSuccess(): void {
  showBackToDashboardDialog(tr('casa_add_acc_title'), tr('casa_enroll_success'));
}

/**
 * Unlike the transfer, this makes the password itself through retrieveOTP and does not go through
 * payFromWallet. Each failing step returns early, so the success dialog needs a '00' reply.
 */
export async function doEnrollCasaAccount(c: SecurityController, pin: string): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  const ft = Get.find(FundTransferController);
  const m = ft.fundTransferModel;
  const otp = await c.retrieveOTP(pin);
  // Without a password nothing is sent to the bank-account service.
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await Get.find(FundTransferRepoImpl).doCasaEnrollment({
    recipientbank_id: m.bankId ?? '',
    accType: m.accType ?? '',
    acc_desc: m.accDesc ?? '',
    acc_no: m.accNo ?? '',
    otp,
    bankImgName: m.bankImgName ?? '',
    bankImgString: m.bankImgString ?? '',
  });
  if (!reply) return;
  if (reply.status !== '00') {
    showErrorMsg(tr('enroll_fail_title'), reply.msg ?? '');
    return;
  }
  // The statement photo is dropped only after '00'; a refusal returns earlier and leaves it in the
  // model.
  ft.forgetStatementImage();
  showCasaEnrollSuccess();
}

/**
 * Checks registration first, so asking for the amount before any transfer controller exists gives
 * empty text. The amount keeps its commas here, unlike the one doCasaTransfer sends.
 */
export const casaTransferAmount = (): string =>
  Get.isRegistered(FundTransferController)
    ? (Get.find(FundTransferController).fundTransferModel.casaAmount ?? '')
    : '';
