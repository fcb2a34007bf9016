/*
 * Pins down the fixed amount format and how it is read back: toSen and fromSen as inverses,
 * amountFieldText as the text after a key press, convertAmount as the reader that rounds. Text
 * that cannot be read has to come out as NaN, not as 0. Expected amounts are exact integers of
 * sen, so a floating-point slip would show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amountFieldText, convertAmount, fromSen, isPositiveAmount, toSen, withoutCommas } from './money';

afterEach(() => vi.restoreAllMocks());

describe('amount text and sen', () => {
  it.each([
    ['1,234.50', 123450],
    ['1,000.50', 100050],
    ['0.05', 5],
    ['0.1', 10],
    ['7', 700],
    ['50.7', 5070],
    ['1234567.89', 123456789],
    ['-12.00', -1200],
  ])('%s is %i sen and back', (text, sen) => {
    expect(toSen(text)).toBe(sen);
    // Compared in sen, since the text may change form: "7" comes back as "7.00".
    expect(toSen(fromSen(sen))).toBe(sen);
  });

  it.each(['', '1,23.00', '1.234', 'abc', '1e3', '1.2.3', 'RM 10', '12,34'])(
    '%j is not an amount',
    (text) => {
      expect(toSen(text)).toBeNaN();
    },
  );

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456789, '1,234,567.89'],
    [-1200, '-12.00'],
  ])('%i sen is written %s', (sen, text) => expect(fromSen(sen)).toBe(text));

  it.each(['de-DE', 'hi-IN', 'fr-FR', 'ms-MY'])('does not follow a %s device', (locale) => {
    // Built before Intl.NumberFormat is mocked, so it is a real formatter of that locale, which
    // both mocks then use.
    const local = new Intl.NumberFormat(locale, { minimumFractionDigits: 2 });
    vi.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (this: number) {
      return local.format(this);
    });
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(() => local);
    expect(fromSen(123456789)).toBe('1,234,567.89');
    expect(amountFieldText('123456789')).toBe('1,234,567.89');
    expect(toSen('1.234,56')).toBeNaN();
  });
});

// Only the typed text reaches the function; the text before is there for the row's reader. Erasing
// one character of "1,234.56" leaves "1,234.5", digits 12345, shown as "123.45".
describe('amount field', () => {
  // Each row: the field's text before, what the key does to it, the text shown after.
  it.each([
    ['', '1', '0.01'],
    ['0.01', '0.012', '0.12'],
    ['0.12', '0.123', '1.23'],
    ['1.23', '1.234', '12.34'],
    ['12.34', '12.345', '123.45'],
    ['123.45', '123.456', '1,234.56'],
    ['0.00', '0.001', '0.01'],
    ['1,234.56', '1,234.5', '123.45'],
    ['0.01', '0.0', ''],
    ['0.00', '0.0', ''],
    ['', '0', ''],
    ['', '-', ''],
    ['', '-5', '0.05'],
    ['1.00', '1.00a', '1.00'],
    ['', '１２', ''],
    ['', '12 34', '12.34'],
  ])('%j typed into as %j shows %j', (_before, typed, shown) => expect(amountFieldText(typed)).toBe(shown));

  it('keeps at most thirteen digits, exact', () => {
    const shown = amountFieldText('12345678901234567');
    // The first 13 of the 17 digits are kept: 1234567890123 sen.
    expect(shown).toBe('12,345,678,901.23');
    expect(toSen(shown)).toBe(1234567890123);
  });
});

// "0.005" has 5 as its third decimal and rounds up to 1 sen, while toSen refuses three decimals.
describe('convertAmount', () => {
  it.each([
    ['128.14', 12814],
    ['100', 10000],
    ['1,000.50', 100050],
    ['0.005', 1],
    ['0.004', 0],
    ['19.99', 1999],
    ['1.1', 110],
    ['', Number.NaN],
    ['abc', Number.NaN],
  ])('%j is %d sen', (text, sen) => expect(convertAmount(text)).toBe(sen));
});

describe('checks and wire forms', () => {
  // Empty text reads as NaN, and NaN > 0 is false.
  it.each([
    ['0.01', true],
    ['1,000.00', true],
    ['0.00', false],
    ['', false],
    ['-12.34', false],
  ])('%j is a positive amount: %s', (text, yes) => expect(isPositiveAmount(text)).toBe(yes));

  it('drops every grouping comma for the bank transfer', () => {
    expect(withoutCommas('1,234,567.89')).toBe('1234567.89');
  });
});
