import { describe, expect, it } from 'vitest';
import { CardExpirationFormatter, editExpiry } from './CardExpirationFormatter';

/** Each key typed (or "⌫" for a deletion at the end) and the text shown after it. */
function typeKeys(keys: string[]): string[] {
  let text = '';
  return keys.map((k) => {
    text = editExpiry(text, k === '⌫' ? text.slice(0, -1) : text + k);
    return text;
  });
}

describe('expiry field keystrokes', () => {
  it.each([
    [
      ['1', '2', '3', '4'],
      ['1', '12', '12/3', '12/34'],
    ],
    [
      ['1', '2', '2', '5'],
      ['1', '12', '12/2', '12/25'],
    ],
    // A sixth character is not accepted.
    [
      ['1', '2', '3', '4', '5'],
      ['1', '12', '12/3', '12/34', '12/34'],
    ],
    // A "/" after one digit is dropped.
    [
      ['1', '/'],
      ['1', '1'],
    ],
    // A "/" typed by hand after two digits stays, once.
    [
      ['1', '2', '/', '3'],
      ['1', '12', '12/', '12/3'],
    ],
    // Deleting the 3 leaves the "/", the next deletion removes it.
    [
      ['1', '2', '3', '⌫', '⌫'],
      ['1', '12', '12/3', '12/', '12'],
    ],
  ])('%j shows %j', (keys, shown) => {
    expect(typeKeys(keys)).toEqual(shown);
  });

  it('puts the cursor at the end and ignores the old value', () => {
    const f = new CardExpirationFormatter();
    expect(f.formatEditUpdate({ text: 'whatever', cursor: 0 }, { text: '0925', cursor: 1 })).toEqual({
      text: '09/25',
      cursor: 5,
    });
  });
});
