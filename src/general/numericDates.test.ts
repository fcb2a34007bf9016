/*
 * Checks the hand-written date functions against date-fns, which serves as the reference: both get
 * the same date or text and pattern, and the results must agree, including on which texts are
 * refused.
 */
import { format, isValid, parse } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatNumericDate, parseNumericDate } from './numericDates';

describe('numeric date texts', () => {
  const at = new Date(2024, 0, 5, 9, 3, 7);

  it.each(['yyyyMMddHHmmss', 'dd-MM-yyyy', 'yyyyMMdd', 'yyyy-MM-dd'])(
    'writes %s as the date library does',
    (pattern) => {
      expect(formatNumericDate(at, pattern)).toBe(format(at, pattern));
      // The year 987 has three digits, so "yyyy" has to pad it: "yyyyMMdd" gives "09871231".
      expect(formatNumericDate(new Date(987, 11, 31), pattern)).toBe(format(new Date(987, 11, 31), pattern));
    },
  );

  it.each([
    ['05-01-2024', 'dd-MM-yyyy'],
    ['5-1-2024', 'dd-MM-yyyy'],
    ['29-02-2024', 'dd-MM-yyyy'],
    ['29-02-2023', 'dd-MM-yyyy'],
    ['31-04-2024', 'dd-MM-yyyy'],
    ['00-01-2024', 'dd-MM-yyyy'],
    ['05-13-2024', 'dd-MM-yyyy'],
    ['05/01/2024', 'dd-MM-yyyy'],
    ['05-01-2024x', 'dd-MM-yyyy'],
    ['', 'dd-MM-yyyy'],
    ['2024-01-05', 'yyyy-MM-dd'],
    ['1990-12-31', 'yyyy-MM-dd'],
    ['1990-12-32', 'yyyy-MM-dd'],
    ['12-31-1990', 'yyyy-MM-dd'],
  ])('reads %s in %s as the date library does', (text, pattern) => {
    const theirs = parse(text, pattern, new Date(0));
    // date-fns answers a bad text with an Invalid Date and parseNumericDate with undefined;
    // mapping one to the other lets a single assertion cover both outcomes.
    expect(parseNumericDate(text, pattern)?.getTime()).toBe(isValid(theirs) ? theirs.getTime() : undefined);
  });
});
