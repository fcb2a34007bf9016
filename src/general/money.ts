/**
 * Money in the app is integer sen. Amounts are shown and sent in one fixed form, whatever the
 * device's locale: grouping commas, a point and exactly two decimals ("1,234.50"), no currency sign.
 */

const AMOUNT_TEXT = /^\s*(-)?([0-9]{1,3}(?:,[0-9]{3})*|[0-9]+)(?:\.([0-9]{1,2}))?\s*$/;

/** The most digits an amount field keeps: the largest amount stays an exact integer of sen. */
export const AMOUNT_FIELD_DIGITS = 13;

/** "1,234.50" → 123450; "7" → 700. Text that is not an amount (three decimals, stray commas) gives NaN. */
export function toSen(text: string): number {
  const m = AMOUNT_TEXT.exec(String(text ?? ''));
  if (!m) return Number.NaN;
  const whole = Number(m[2].replaceAll(',', ''));
  const fraction = Number((m[3] ?? '').padEnd(2, '0'));
  const sen = whole * 100 + fraction;
  return m[1] ? -sen : sen;
}

/** 123450 → "1,234.50". */
export function fromSen(sen: number): string {
  const sign = sen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(sen));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * What an amount field shows for the text typed into it: only the digits count, read as sen
 * ("12345" → "123.45"); erasing down to nothing but zeros leaves the field empty. A sign or any other mark is dropped.
 */
export function amountFieldText(typed: string): string {
  const digits = String(typed ?? '')
    .replace(/\D/g, '')
    .replace(/^0+/, '')
    .slice(0, AMOUNT_FIELD_DIGITS);
  return digits ? fromSen(Number(digits)) : '';
}

/**
 * A ringgit amount as whole sen, rounded half up at the third decimal ("128.14" → 12814,
 * "0.005" → 1). Commas are ignored. NaN when the text is not a number.
 */
export function convertAmount(text: string): number {
  const m = /^\s*(-)?(\d+)(?:\.(\d*))?\s*$/.exec(String(text ?? '').replaceAll(',', ''));
  if (!m) return Number.NaN;
  const decimals = (m[3] ?? '').padEnd(3, '0');
  const sen = Number(m[2]) * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0);
  return m[1] ? -sen : sen;
}

/** Whether the text is an amount of at least one sen. */
export function isPositiveAmount(text: string): boolean {
  return toSen(text) > 0;
}

/** The amount text without its grouping commas ("1,234.50" → "1234.50"), as the bank transfer sends it. */
export function withoutCommas(text: string): string {
  return String(text ?? '').replaceAll(',', '');
}

/**
 * Whether the wallet covers the amount: both read as ringgit after their commas are removed,
 * compared in sen; equal amounts pass. An unreadable balance or amount never passes.
 */
export function walletCovers(balance: string, amount: string): boolean {
  const b = toSen(withoutCommas(balance));
  const a = toSen(withoutCommas(amount));
  return !Number.isNaN(b) && !Number.isNaN(a) && b >= a;
}

/** The refusal of an amount of zero or less, shown as written. */
export const AMOUNT_NOT_POSITIVE = 'Amount must be greater than RM0.00';

/**
 * A ringgit amount in sen as the season-pass payments send it: the exact decimal, always with a
 * fractional part ("15.00" → "1500.0", "0.29" → "29.0", "1.005" → "100.5"). Worked on the digits, as
 * floating point gives 0.29 × 100 = 28.999999999999996. Commas are ignored; undefined when the text is
 * not a number.
 */
export function senDecimalText(amount: string): string | undefined {
  const m = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/.exec(withoutCommas(amount));
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const fraction = (m[3] ?? '').padEnd(2, '0');
  const whole = (m[2] + fraction.slice(0, 2)).replace(/^0+(?=\d)/, '');
  const rest = fraction.slice(2).replace(/0+$/, '');
  const zero = /^0*$/.test(whole + rest);
  return `${m[1] && !zero ? '-' : ''}${whole}.${rest || '0'}`;
}
