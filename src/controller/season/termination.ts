/** The termination's rules that are tables: the refund, the own accounts offered and the typed account. */
import { convertAmount, fromSen, withoutCommas } from '../../general/money';

/** The document state of an own bank account that may receive a refund. */
export const ACTIVE_ACCOUNT_STATUS = '4';

/** The own accounts offered as the refund target, in their order. */
export function activeAccounts<T extends { doc_status_id?: string }>(list: readonly T[]): T[] {
  return list.filter((a) => a.doc_status_id === ACTIVE_ACCOUNT_STATUS);
}

export interface Refund {
  /** Deposit less admin fee, two decimals without grouping ("89.50"); "" when either is not an amount. */
  text: string;
  /** The fee is more than the deposit: nothing is refundable, and the text is "0.00". */
  feeAboveDeposit: boolean;
}

/** The refundable deposit, worked in whole sen. */
export function refundOf(deposit: string, adminFee: string): Refund {
  const sen = convertAmount(deposit) - convertAmount(adminFee);
  if (Number.isNaN(sen)) return { text: '', feeAboveDeposit: false };
  return { text: withoutCommas(fromSen(Math.max(sen, 0))), feeAboveDeposit: sen < 0 };
}

/** What the form shows when the fee is more than the deposit. */
export const FEE_ABOVE_DEPOSIT_NOTE =
  'The admin fee is more than the deposit of this season pass, so no deposit is refundable.';

export const FIELD_REQUIRED = 'Field is required';

/** The fewest and most digits a bank account number has. */
export const ACCOUNT_DIGITS = { min: 6, max: 20 } as const;

export const ACCOUNT_NUMBER_INVALID = `Please enter a bank account number of ${ACCOUNT_DIGITS.min} to ${ACCOUNT_DIGITS.max} digits.`;

/** What the account number field keeps of the text typed or pasted into it: its digits, at most the longest number. */
export function accountNumberText(typed: string): string {
  return String(typed ?? '')
    .replace(/\D/g, '')
    .slice(0, ACCOUNT_DIGITS.max);
}

/** The typed account's field errors; none when it can be sent. */
export function typedAccountErrors(
  holder: string,
  number: string,
): Partial<Record<'holder' | 'number', string>> {
  const errors: Partial<Record<'holder' | 'number', string>> = {};
  if (!holder.trim()) errors.holder = FIELD_REQUIRED;
  if (!number) errors.number = FIELD_REQUIRED;
  else if (!/^\d+$/.test(number) || number.length < ACCOUNT_DIGITS.min || number.length > ACCOUNT_DIGITS.max)
    errors.number = ACCOUNT_NUMBER_INVALID;
  return errors;
}
