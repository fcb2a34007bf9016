/**
 * A payment from the wallet balance confirmed on the PIN page, from the one-time password to what the
 * user is told. The request goes once; a reply that says something is the path's to read; without one
 * the wallet's movements tell whether the money went, and the user sees the receipt or "We could not
 * confirm this payment", never a failure, and cannot send the same payment again from there.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav, type RouteName } from '../../framework/navigator';
import { Loading, overlays } from '../../framework/overlays';
import { CustomDialog } from '../../general/CustomDialog';
import type { trx_details } from '../../services/repo_model/transactionHistory';
import { tr } from '../../translation/tr';
import { RECORD_PRECISION_MS, requestMoment, walletDebitLook, type RequestMoment } from './lookups';
import { pay, type Finding, type PaymentEnd, type SettleOptions } from './settle';

/** What a PIN step offers a payment: the password for the PIN, and the Submit lock. */
export interface PinStep {
  /** The one-time password for `pin`, "" when none could be made. */
  retrieveOTP(pin: string, purpose?: string): Promise<string>;
  /** The back-end's time at which the last password was made (ms), when it was known. */
  readonly serverTime: number | undefined;
  showOtpFailure(): void;
  /** Submit does nothing more on this page: the payment has gone. */
  lockSubmit(): void;
  /** A refusal said the payment was not made: Submit may be used again. */
  unlockSubmit(): void;
  /** The password went with a request the back-end may have taken. */
  passwordSent(otp: string, purpose?: string): void;
}

export interface WalletPayment<R, P = trx_details> {
  /** The wallet account paid from, and the amount taken (as text), to find the debit by. */
  accId: string;
  amount: string;
  /** Which kind of request the password is for (one password is accepted once per kind). */
  purpose?: string;
  request: (otp: string) => Promise<R | undefined>;
  /** A reply that says something: the receipt, or the path's own refusal. */
  replied: (reply: R) => void | Promise<void>;
  /** No reply, but the records show the payment: the receipt from what they hold. */
  found: (proof: P) => void | Promise<void>;
  /**
   * Where the payment is found when no reply tells, given when the request left (the back-end's
   * time); the wallet's movements unless told.
   */
  look?: (moment: RequestMoment) => () => Promise<Finding<P>>;
  /** Where the user checks what happened; the wallet's history unless told. */
  historyRoute?: RouteName;
  settle?: SettleOptions;
}

/** The pay token's password kind: the QR pay page and the merchant pass ask the same request. */
export const PAY_TOKEN = 'pay_token';

/** No readable answer to a pay-token request: no money moves with a token, so the user may ask again. */
export const TOKEN_UNKNOWN = 'We could not get a payment code. Please try again.';

/** "Ok": the flow ends at the dashboard. */
function home(): void {
  void GlobalSettings.set('from', 'home').then(() => Nav.resetTo('/'));
}

/** The looks at the records wait with "Checking your payment…" on screen. */
export function checking(settle?: SettleOptions): SettleOptions {
  return {
    ...settle,
    wait: async (ms) => {
      if (!Loading.isShow) Loading.show(tr('payment_checking'));
      await (settle?.wait ?? ((t) => new Promise<void>((r) => setTimeout(r, t))))(ms);
    },
  };
}

/** The keys of the texts that say an outcome is not known. */
export interface UnconfirmedTexts {
  title: string;
  message: string;
  /** The button to where the user checks. */
  history: string;
}

const PAYMENT_UNCONFIRMED: UnconfirmedTexts = {
  title: 'payment_unconfirmed_title',
  message: 'payment_unconfirmed_message',
  history: 'payment_unconfirmed_history',
};

/** The outcome is still not known: the way to the history, no way to pay this again. */
export function showUnconfirmed(
  historyRoute: RouteName = '/transaction_history/list',
  texts: UnconfirmedTexts = PAYMENT_UNCONFIRMED,
): void {
  CustomDialog.showGetxDialog({
    title: tr(texts.title),
    message: tr(texts.message),
    cancelLabel: tr(texts.history),
    cancelAction: () => {
      void GlobalSettings.set('from', 'home').then(() => {
        Nav.resetTo('/');
        Nav.open(historyRoute);
      });
    },
    okLabel: 'Ok',
    okAction: home,
    dismissible: false,
  });
}

/** The records say for certain that the money did not go. */
export function showNotPaid(): void {
  CustomDialog.showGetxDialog({
    title: tr('payment_not_made_title'),
    message: tr('payment_not_made_message'),
    okLabel: 'Ok',
    okAction: home,
    dismissible: false,
  });
}

/**
 * Sends a paying request once and ends it, as `pay` does; but a refusal stands only once the records
 * hold no payment made since the request left (`moment`). A dropped connection can be retried by the
 * HTTP stack itself (Chromium, and OkHttp on Android, send a POST again when a kept-alive connection
 * closes without a reply), and the repeat is refused: the first, which did the work, spent its password
 * or token, or the work is done already. The second look has no slack: an older payment of the same
 * amount is not this one.
 */
export async function payOnce<R extends { status?: string }, P>(
  request: () => Promise<R | undefined>,
  lookFrom: (moment: RequestMoment) => () => Promise<Finding<P>>,
  moment: RequestMoment,
  settle?: SettleOptions,
): Promise<PaymentEnd<R, P>> {
  const end = await pay(request, lookFrom(moment), checking(settle));
  if (end.kind !== 'replied' || end.reply.status === '00') return end;
  const found = await lookFrom({ ...moment, slackMs: RECORD_PRECISION_MS })().catch(() => undefined);
  return found?.kind === 'paid' ? { kind: 'paid', proof: found.proof } : end;
}

export function payFromWallet<R extends { status?: string }>(
  step: PinStep,
  pin: string,
  p: WalletPayment<R> & { look?: undefined },
): Promise<void>;
export function payFromWallet<R extends { status?: string }, P>(
  step: PinStep,
  pin: string,
  p: WalletPayment<R, P> & { look: (moment: RequestMoment) => () => Promise<Finding<P>> },
): Promise<void>;
export async function payFromWallet<R extends { status?: string }, P>(
  step: PinStep,
  pin: string,
  p: WalletPayment<R, P>,
): Promise<void> {
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  const otp = await step.retrieveOTP(pin, p.purpose);
  if (!otp) {
    step.showOtpFailure();
    return;
  }
  const moment = requestMoment(step.serverTime);
  step.lockSubmit();
  // Without a look of its own the payment is a debit, and `P` is the movement (the overloads).
  const lookFrom = (m: RequestMoment) =>
    p.look ? p.look(m) : (walletDebitLook(p.accId, { amount: p.amount, ...m }) as () => Promise<Finding<P>>);
  const end = await payOnce(() => p.request(otp), lookFrom, moment, p.settle);
  Loading.dismiss();
  // Only a refusal leaves the password unused (a wrong PIN may be typed again and fail again).
  if (end.kind !== 'replied' || end.reply.status === '00') step.passwordSent(otp, p.purpose);
  switch (end.kind) {
    case 'replied':
      return p.replied(end.reply);
    case 'paid':
      return p.found(end.proof);
    case 'notPaid':
      return showNotPaid();
    case 'unconfirmed':
      return showUnconfirmed(p.historyRoute);
  }
}
