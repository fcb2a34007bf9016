/**
 * The PIN step's prepaid operations: the reload and the bill payment (paid from the wallet with the
 * one-time password made from the PIN), and the prepaid card's details and enrolment, which carry
 * the card's own PIN in their one request and nowhere else.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import type { WalletResultModel } from '../../model/WalletResultModel';
import { tr } from '../../translation/tr';
import { enrollCardRepoImpl } from '../../repository/enrollCardRepoImpl';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import { BillPaymentController } from '../BillPaymentController';
import { MastercardController } from '../MastercardController';
import { MobileReloadController } from '../MobileReloadController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import { showErrorMsg } from './walletSteps';

/** The failure dialog's text when the back-end's reply could not be read (or said nothing). */
export const PAYMENT_UNREADABLE =
  'The payment could not be confirmed. Please check your transaction history before trying again.';

interface PaymentReply {
  status?: string;
  msg?: string;
}

/**
 * One wallet payment: the one-time password, the request, then the receipt over the PIN page on
 * "00" or the failure dialog otherwise. No reply at all ends the step (the HTTP layer has told the
 * user).
 */
async function walletPayment<R extends PaymentReply>(
  c: SecurityController,
  pin: string,
  failTitle: string,
  request: (otp: string) => Promise<R | undefined>,
  receipt: (reply: R) => Partial<WalletResultModel>,
): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  const otp = await c.retrieveOTP(pin);
  if (!otp) {
    c.showOtpFailure();
    return;
  }
  const reply = await request(otp);
  Loading.dismiss();
  if (!reply) return;
  if (reply.status !== '00') {
    showErrorMsg(tr(failTitle), reply.msg || PAYMENT_UNREADABLE);
    return;
  }
  Get.find(WalletResultController).update(receipt(reply));
  Nav.open('/wallet/result');
}

const trxId = (id: number | undefined) => (id === undefined ? null : String(id));

export function doMobileReload(c: SecurityController, pin: string): Promise<void> {
  const m = Get.find(MobileReloadController).mobileReloadModel;
  return walletPayment(
    c,
    pin,
    'reload_fail_title',
    (otp) =>
      Get.find(walletServiceRepoImpl).doMobileReload(
        m.accId ?? '',
        m.prodCode ?? '',
        m.denoCode ?? '',
        otp,
        m.phoneNo ?? '',
      ),
    (r) => ({
      referenceId: trxId(r.trx_id),
      amount: r.amount ?? null,
      trxDate: r.trx_date ?? null,
      phoneOrBillNo: r.phone_no ?? null,
      isReload: true,
    }),
  );
}

export function doBillPayment(c: SecurityController, pin: string): Promise<void> {
  const m = Get.find(BillPaymentController).billPaymentModel;
  return walletPayment(
    c,
    pin,
    'bill_fail_title',
    (otp) =>
      Get.find(walletServiceRepoImpl).doBillPayment(
        m.accId ?? '',
        otp,
        m.billNo ?? '',
        m.prodCode ?? '',
        m.prodSubCode ?? '',
        m.amount ?? '',
        m.phoneNo ?? '',
        m.billAccNo ?? '',
      ),
    (r) => ({
      referenceId: trxId(r.trx_id),
      amount: r.amount ?? null,
      trxDate: r.trx_date ?? null,
      phoneOrBillNo: r.bill_no ?? null,
      isBill: true,
    }),
  );
}

/** The card's details with its PIN: on "00" their page takes the PIN page's place; a refusal lets the user try again. */
export async function getVirtualCard(c: SecurityController, cardPin: string): Promise<void> {
  const card = Get.find(MastercardController);
  const reply = await Get.find(enrollCardRepoImpl).getVirtualCard(card.getMasterCardToken(), cardPin);
  if (!reply) return;
  if (reply.status !== '00') {
    c.controller_pinput.setText('');
    Loading.showError(reply.msg ?? '');
    return;
  }
  Loading.showSuccess(reply.msg ?? '');
  card.showVirtualCard(reply.cardno ?? '', reply.virtual_card_link ?? '');
  Nav.replaceWith('/mastercard/virtualcards');
}

/** The enrolment with the new card PIN entered twice; either way the user lands on the dashboard. */
export async function doEnrolCard(_c: SecurityController, cardPin: string): Promise<void> {
  const card = Get.find(MastercardController);
  const m = card.enrolCardModel;
  const reply = await Get.find(enrollCardRepoImpl).enrollMasterCard(
    m.lastFourDigits ?? '',
    m.secureCode ?? '',
    cardPin,
  );
  if (!reply) return;
  GlobalSettings.remove('pincode');
  card.forgetEnrolment();
  if (reply.status === '00') Loading.showSuccess(reply.message ?? '');
  else Loading.showError(reply.message ?? '');
  await GlobalSettings.set('from', 'home');
  Nav.resetTo('/');
}

/** The second card PIN differed from the first: the user is told and the pair starts again. */
export const CARD_PIN_MISMATCH = 'Your reconfirmed PIN does not match the new PIN. Please try again.';

export async function enrolCardMismatch(): Promise<void> {
  GlobalSettings.remove('pincode');
  Loading.showError(CARD_PIN_MISMATCH);
  await GlobalSettings.set('from', 'enrol_mastercard');
  Nav.replaceWith('/security_pin', { allowDuplicate: true });
}

export const mobileReloadAmount = (): string =>
  Get.isRegistered(MobileReloadController)
    ? (Get.find(MobileReloadController).mobileReloadModel.denoAmt ?? '')
    : '';
export const billPaymentAmount = (): string =>
  Get.isRegistered(BillPaymentController)
    ? (Get.find(BillPaymentController).billPaymentModel.amount ?? '')
    : '';
