/**
 * The bank-account operations confirmed on the PIN page: the withdrawal to an enrolled account (after
 * the balance check) and the enrolment of a new account with its statement photo.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { CustomDialog } from '../../general/CustomDialog';
import { withoutCommas } from '../../general/money';
import { tr } from '../../translation/tr';
import { FundTransferRepoImpl } from '../../repository/FundTransferRepoImpl';
import { FundTransferController } from '../FundTransferController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import { showErrorMsg } from './walletSteps';

export async function doCasaTransfer(c: SecurityController, pin: string): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  const model = Get.find(FundTransferController).fundTransferModel;
  const otp = await c.retrieveOTP(pin);
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await Get.find(FundTransferRepoImpl).doCasaTransfer(
    model.casaAccId ?? '',
    model.casaAccNo ?? '',
    withoutCommas(model.casaAmount ?? ''),
    model.casaReference ?? '',
    otp,
  );
  if (!reply) return;
  if (reply.status !== '00') {
    showErrorMsg(tr('casa_fail_title'), reply.msg ?? '');
    return;
  }
  Get.find(WalletResultController).update({
    referenceId: reply.transfer_out_reference_id ?? null,
    amount: reply.amount ?? null,
    trxDate: reply.trx_date ?? null,
    destinationName: `${model.casaBankName ?? ''} - ${model.casaAccNo ?? ''}`,
    transferReference: model.casaReference ?? null,
    isTransfer: true,
  });
  Nav.open('/wallet/result');
}

/** The enrolment's success dialog: only "Ok" closes it, back to the dashboard. */
export function showCasaEnrollSuccess(): void {
  CustomDialog.showGetxDialog({
    title: tr('casa_add_acc_title'),
    message: tr('casa_enroll_success'),
    okLabel: 'Ok',
    dismissible: false,
    okAction: () => {
      void GlobalSettings.set('from', 'home').then(() => Nav.resetTo('/'));
    },
  });
}

export async function doEnrollCasaAccount(c: SecurityController, pin: string): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  const ft = Get.find(FundTransferController);
  const m = ft.fundTransferModel;
  const otp = await c.retrieveOTP(pin);
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await Get.find(FundTransferRepoImpl).doCasaEnrollment(
    m.bankId ?? '',
    m.accType ?? '',
    m.accDesc ?? '',
    m.accNo ?? '',
    otp,
    m.bankImgName ?? '',
    m.bankImgString ?? '',
  );
  if (!reply) return;
  if (reply.status !== '00') {
    showErrorMsg(tr('enroll_fail_title'), reply.msg ?? '');
    return;
  }
  ft.forgetStatementImage();
  showCasaEnrollSuccess();
}

export const casaTransferAmount = (): string =>
  Get.isRegistered(FundTransferController)
    ? (Get.find(FundTransferController).fundTransferModel.casaAmount ?? '')
    : '';
