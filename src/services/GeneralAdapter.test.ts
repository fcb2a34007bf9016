import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
import { GeneralAdapter, RECORD_SEPARATOR } from './GeneralAdapter';
import { RegexAdapter } from '../general/RegexAdapter';

const PID = '123456789012345';
const KEY = 'abcdefghijABCDEFGHIJ0123456789klmnopqrstKLMN';

/** The token formula written out independently: SHA-256 over id + key + stamp + items, upper-case hex. */
function expectedToken(stamp: string, items: string[]): string {
  return createHash('sha256')
    .update(PID + KEY + stamp + items.join(''), 'utf8')
    .digest('hex')
    .toUpperCase();
}

/** XOR of the code points of every item followed by character 30, by hand. */
function expectedLrc(items: string[]): string {
  let x = 0;
  for (const item of items) {
    for (const ch of item) x ^= ch.codePointAt(0)!;
    x ^= 30;
  }
  const hex = x.toString(16).toUpperCase();
  return hex.length === 1 ? `0${hex}` : hex;
}

beforeEach(() => {
  Config.values = { partner_id: PID, partner_key: KEY };
});

describe('GeneralAdapter', () => {
  it('stamps the local time of its creation as yyyyMMddHHmmss and keeps it across midnight', () => {
    const a = new GeneralAdapter(new Date(2024, 11, 31, 23, 59, 59, 900));
    expect(a.timeStamp).toBe('20241231235959');
    const before = a.generateToken(['x']);
    // Signing later still uses the stamp taken when the adapter was made.
    expect(a.generateToken(['x'])).toBe(before);
    expect(before).toBe(expectedToken('20241231235959', ['x']));
  });

  it('makes the token over id, key, stamp and items, empty items adding nothing', () => {
    const a = new GeneralAdapter(new Date(2025, 0, 2, 3, 4, 5));
    expect(a.timeStamp).toBe('20250102030405');
    const t = a.generateToken(['1.0.0', 'android', PID]);
    expect(t).toBe(expectedToken('20250102030405', ['1.0.0', 'android', PID]));
    expect(t).toMatch(/^[0-9A-F]{64}$/);
    expect(a.generateToken(['', 'x'])).toBe(a.generateToken(['x']));
    expect(a.generateToken(['é€😀'])).toBe(expectedToken(a.timeStamp, ['é€😀']));
  });

  it.each([
    { items: [], delimited: '' },
    { items: [''], delimited: RECORD_SEPARATOR },
    { items: ['a', '', 'b'], delimited: `a${RECORD_SEPARATOR}${RECORD_SEPARATOR}b${RECORD_SEPARATOR}` },
  ])('joins $items with a separator after each', ({ items, delimited }) => {
    expect(new GeneralAdapter().addDelimiterString(items)).toBe(delimited);
  });

  it.each([
    { items: ['abc'], lrc: '7E' },
    { items: ['a', 'b', 'c'], lrc: '7E' },
    // 0x11 XOR 0x1E = 0x0F: written with a leading zero.
    { items: ['\u0011'], lrc: '0F' },
    // Code points, not UTF-16 units: 0x1F600 XOR 0x1E.
    { items: ['😀'], lrc: '1F61E' },
    { items: ['\u0101'], lrc: '11F' },
  ])('check value of $items is $lrc', ({ items, lrc }) => {
    expect(new GeneralAdapter().generateLRC(items)).toBe(lrc);
    expect(expectedLrc(items)).toBe(lrc);
  });

  it('check value of a real envelope equals the one computed by hand', () => {
    const a = new GeneralAdapter();
    const token = a.generateToken(['1.2.3', 'android', PID]);
    const items = [token, a.timeStamp, PID, '1.2.3', 'android'];
    expect(a.generateLRC(items)).toBe(expectedLrc(items));
  });

  it('hides the keyboard by taking the focus from the focused field only', () => {
    const input = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(input, button);
    input.focus();
    new GeneralAdapter().hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    button.focus();
    new GeneralAdapter().hideKeyboard();
    expect(document.activeElement).toBe(button);
    input.remove();
    button.remove();
  });
});

describe('RegexAdapter.validateInputWithRegex', () => {
  const MOBILE = '^[0-9]+$';
  const NAME = "^([A-Za-z/'.@-]+ )+[A-Za-z/'.@-]+$|^[A-Za-z/'.@-]+$";
  const ERR = 'Invalid Mobile Number. Please Try Again';
  it.each([
    { input: '+60123456789', pattern: MOBILE, result: undefined },
    { input: '012-3456789', pattern: MOBILE, result: ERR },
    { input: '', pattern: MOBILE, result: ERR },
    { input: "Siti Nur'aini A/P Ali", pattern: NAME, result: undefined },
    { input: 'Siti  Ali', pattern: NAME, result: ERR },
    { input: 'Ali2', pattern: NAME, result: ERR },
    // Unanchored patterns match anywhere; a pattern that does not compile lets everything pass.
    { input: 'abc123', pattern: '[0-9]', result: undefined },
    { input: 'anything', pattern: '([', result: undefined },
  ])('$input against $pattern', ({ input, pattern, result }) => {
    expect(RegexAdapter.validateInputWithRegex(input, pattern, ERR)).toBe(result);
  });
});
