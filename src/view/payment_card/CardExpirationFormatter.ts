/**
 * The expiry field's formatter: after every edit the digits are re-joined with one "/" after the
 * second character, so typing 1, 2, 3, 4 shows 1, 12, 12/3, 12/34. The field's limit of five
 * characters applies before it.
 */
export interface TextEditingValue {
  text: string;
  /** Cursor position (a collapsed selection). */
  cursor: number;
}

export const EXPIRY_MAX_LENGTH = 5;

export class CardExpirationFormatter {
  /** The edited value; the old value is not used. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    let r = '';
    for (let i = 0; i < t.length; i++) {
      if (t[i] !== '/') r += t[i];
      if (i % 2 === 1 && i !== t.length - 1 && !r.includes('/')) r += '/';
    }
    return { text: r, cursor: r.length };
  }
}

/**
 * One edit of the expiry field as the input sees it: the length limit first (an edit that would make
 * the text longer than the limit is refused and the old text stays), then the formatter.
 */
export function editExpiry(oldText: string, typed: string): string {
  if (typed.length > EXPIRY_MAX_LENGTH) return oldText;
  return new CardExpirationFormatter().formatEditUpdate(
    { text: oldText, cursor: oldText.length },
    { text: typed, cursor: typed.length },
  ).text;
}
