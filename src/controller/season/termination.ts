/** The termination pages' rules for a typed refund account and their texts (the refund is in seasonRules). */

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
