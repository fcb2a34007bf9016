/**
 * The PIN step's prepaid operations: the reload and the bill payment (paid from the wallet with the
 * one-time password made from the PIN), and the prepaid card's details and enrolment, which carry
 * the card's own PIN in their one request and nowhere else.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import type { WalletResultModel } from '../../model/WalletResultModel';
import { tr } from '../../translation/tr';
import type { CardInfo } from '../../services/repo_model/get_homeinfo';
import { enrollCardRepoImpl } from '../../repository/enrollCardRepoImpl';
import { HomeRepolmpl } from '../../repository/HomeRepolmpl';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import { BillPaymentController } from '../BillPaymentController';
import { MastercardController } from '../MastercardController';
import { MobileReloadController } from '../MobileReloadController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import type { Finding, SettleOptions } from '../payment/settle';
import { requestMoment } from '../payment/lookups';
import { payFromWallet, payOnce, showUnconfirmed } from '../payment/walletPayment';
import { receiptOfDebit, showErrorMsg } from './walletSteps';
import { backToDashboard } from '../dashboardReturn';

interface PaymentReply {
  status?: string;
  msg?: string;
}

/**
 * One wallet payment of the prepaid services: the receipt on "00", the failure dialog on another
 * status; without a readable reply the wallet's movements settle it.
 */
function walletPayment<R extends PaymentReply>(
  c: SecurityController,
  pin: string,
  p: {
    accId: string;
    amount: string;
    failTitle: string;
    request: (otp: string) => Promise<R | undefined>;
    receipt: (reply: R) => Partial<WalletResultModel>;
    /** The receipt's fields that the request itself names (phone or bill number, kind). */
    own: Partial<WalletResultModel>;
  },
): Promise<void> {
  const show = (fields: Partial<WalletResultModel>) => {
    Get.find(WalletResultController).update({ ...p.own, ...fields });
    Nav.replaceWith('/wallet/result');
  };
  return payFromWallet(c, pin, {
    accId: p.accId,
    amount: p.amount,
    request: p.request,
    replied: (reply) => {
      if (reply.status !== '00') showErrorMsg(tr(p.failTitle), reply.msg ?? '');
      else show(p.receipt(reply));
    },
    found: (debit) => show(receiptOfDebit(debit, null)),
  });
}

const trxId = (id: number | undefined) => (id === undefined ? null : String(id));

export function doMobileReload(c: SecurityController, pin: string): Promise<void> {
  const m = Get.find(MobileReloadController).mobileReloadModel;
  return walletPayment(c, pin, {
    accId: m.accId ?? '',
    amount: m.denoAmt ?? '',
    failTitle: 'reload_fail_title',
    own: { phoneOrBillNo: m.phoneNo ?? null, isReload: true },
    request: (otp) =>
      Get.find(walletServiceRepoImpl).doMobileReload({
        acc_id: m.accId ?? '',
        otp,
        phone_no: m.phoneNo ?? '',
        prod_code: m.prodCode ?? '',
        prod_deno_code: m.denoCode ?? '',
      }),
    receipt: (r) => ({
      referenceId: trxId(r.trx_id),
      amount: r.amount ?? null,
      trxDate: r.trx_date ?? null,
      phoneOrBillNo: r.phone_no ?? null,
    }),
  });
}

export function doBillPayment(c: SecurityController, pin: string): Promise<void> {
  const m = Get.find(BillPaymentController).billPaymentModel;
  return walletPayment(c, pin, {
    accId: m.accId ?? '',
    amount: m.amount ?? '',
    failTitle: 'bill_fail_title',
    own: { phoneOrBillNo: m.billNo ?? null, isBill: true },
    request: (otp) =>
      Get.find(walletServiceRepoImpl).doBillPayment({
        acc_id: m.accId ?? '',
        otp,
        bill_no: m.billNo ?? '',
        bill_acc_no: m.billAccNo ?? '',
        prod_code: m.prodCode ?? '',
        prod_sub_code: m.prodSubCode ?? '',
        amount: m.amount ?? '',
        phone_no: m.phoneNo ?? '',
      }),
    receipt: (r) => ({
      referenceId: trxId(r.trx_id),
      amount: r.amount ?? null,
      trxDate: r.trx_date ?? null,
      phoneOrBillNo: r.bill_no ?? m.billNo ?? null,
    }),
  });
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

/** The card just enrolled among the home information's cards: the new prepaid card with those last four digits. */
export function enrolledCard(
  cards: readonly CardInfo[],
  lastFour: string,
  held: ReadonlySet<string>,
): CardInfo | undefined {
  return cards.find(
    (c) =>
      c.accountGroup === '2' &&
      lastFour !== '' &&
      (c.cardno ?? '').endsWith(lastFour) &&
      !held.has(c.acc_id ?? ''),
  );
}

/** The home information's cards: an enrolled card joins them, so its absence there is never "not enrolled". */
export function enrolledCardLook(
  lastFour: string,
  held: ReadonlySet<string>,
): () => Promise<Finding<CardInfo>> {
  return async () => {
    const repo = Get.isRegistered(HomeRepolmpl) ? Get.find(HomeRepolmpl) : new HomeRepolmpl();
    const info = await repo.getHomeInfo();
    if (info?.status !== '00') return { kind: 'cannotTell' };
    const card = enrolledCard(info.cardInfo ?? [], lastFour, held);
    return card ? { kind: 'paid', proof: card } : { kind: 'cannotTell' };
  };
}

const CARD_UNCONFIRMED = {
  title: 'card_enrol_unconfirmed_title',
  message: 'card_enrol_unconfirmed_message',
  history: 'card_enrol_view_cards',
};

/**
 * The enrolment with the new card PIN entered twice; either way the user lands on the dashboard.
 * Without a readable reply, or with a refusal, the cards in the home information tell whether it was
 * made; the request is not sent again from here.
 */
export async function doEnrolCard(
  c: SecurityController,
  cardPin: string,
  settle?: SettleOptions,
): Promise<void> {
  const card = Get.find(MastercardController);
  const m = card.enrolCardModel;
  const lastFour = m.lastFourDigits ?? '';
  const held = new Set(card.cardList.map((x) => x.acc_id ?? '').filter((id) => id !== ''));
  c.lockSubmit();
  // A refusal may answer the browser's own repeat of an enrolment that went ("already enrolled"):
  // payOnce looks at the cards then too. The new card is told apart by the cards held before, not by time.
  const end = await payOnce(
    () => Get.find(enrollCardRepoImpl).enrollMasterCard(lastFour, m.secureCode ?? '', cardPin),
    () => enrolledCardLook(lastFour, held),
    requestMoment(undefined),
    settle,
  );
  Loading.dismiss();
  GlobalSettings.remove('pincode');
  card.forgetEnrolment();
  if (end.kind === 'unconfirmed' || end.kind === 'notPaid') {
    showUnconfirmed('/mastercard', CARD_UNCONFIRMED);
    return;
  }
  if (end.kind === 'paid') Loading.showSuccess(tr('card_enrol_confirmed', { last4: lastFour }));
  else if (end.reply.status === '00') Loading.showSuccess(end.reply.message ?? '');
  else Loading.showError(end.reply.message ?? '');
  await backToDashboard();
}

/** The second card PIN differed from the first: the user is told and the pair starts again. */
export const CARD_PIN_MISMATCH = 'Your reconfirmed PIN does not match the new PIN. Please try again.';

export async function enrolCardMismatch(): Promise<void> {
  GlobalSettings.remove('pincode');
  Loading.showError(tr(CARD_PIN_MISMATCH));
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
