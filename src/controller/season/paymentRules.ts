/** The season payments' decisions that are tables: the methods shown, what a method pays by, the receipt. */
import { convertAmount, fromSen, senDecimalText, withoutCommas } from '../../general/money';

/** The ringgit amount in sen as the season payments send it; "" when the amount is not a number. */
export function paymentCent(amount: string): string {
  return senDecimalText(amount) ?? '';
}

/** What the method at an index pays by: a gateway payment type, or the wallet after the PIN step. */
export type PaymentRoute = { kind: 'gateway'; paymentType: '1' | '4' | '5' } | { kind: 'wallet' };

const ROUTES: readonly PaymentRoute[] = [
  { kind: 'gateway', paymentType: '1' },
  { kind: 'gateway', paymentType: '4' },
  { kind: 'gateway', paymentType: '5' },
  { kind: 'wallet' },
];

/** The methods a user of this level is shown: three for level "2", the wallet fourth for every other level. */
export function shownMethods<T>(
  level: string,
  withoutWallet: readonly T[],
  withWallet: readonly T[],
): readonly T[] {
  return level === '2' ? withoutWallet : withWallet;
}

/** The chosen index held to the list shown: one outside it (a wallet choice of an earlier user) is the first. */
export function clampedIndex(index: number, shown: number): number {
  return Number.isInteger(index) && index >= 0 && index < shown ? index : 0;
}

export function paymentRoute(index: number): PaymentRoute | undefined {
  return ROUTES[index];
}

/** The receipt's name of a payment type. */
export function paymentMethodLabel(paymentType: string): string {
  switch (paymentType) {
    case '1':
    case '2':
      return 'Qupa IPG Payment';
    case '3':
      return 'NorviaPay';
    case '4':
      return 'Online Banking (FPX)';
    case '5':
      return 'eWallet';
    default:
      return '';
  }
}

export type ReceiptOutcome = 'success' | 'failed' | 'pending';

export interface ReceiptHeader {
  outcome: ReceiptOutcome;
  amount: string;
  title: string;
}

/** An amount with exactly two decimals and no grouping ("155" → "155.00"); the text itself when it is not one. */
export function twoDecimals(amount: string): string {
  const sen = convertAmount(amount);
  return Number.isNaN(sen) ? amount : withoutCommas(fromSen(sen));
}

/**
 * The receipt's header by the payment's status: "1" the amount paid with two decimals, "2" and any
 * other status the amount asked for, as stored.
 */
export function receiptHeader(paymentStatus: string, paidAmount: string, askedAmount: string): ReceiptHeader {
  if (paymentStatus === '1')
    return { outcome: 'success', amount: `RM ${twoDecimals(paidAmount)}`, title: 'Payment Successful' };
  if (paymentStatus === '2')
    return { outcome: 'failed', amount: `RM ${askedAmount}`, title: 'Payment Unsuccessful' };
  return { outcome: 'pending', amount: `RM ${askedAmount}`, title: 'Pending Payment' };
}
