/*
 * Checks the season rules as tables of input and expected output, together with two functions they
 * sit beside: the sen text sent with payments and the sorting of list replies into outcomes.
 * Nothing is mocked, since each case calls a function directly with plain values. Many rows hold
 * edge cases, such as blanks, duplicates, exponents and missing fields.
 */
import { describe, expect, it } from 'vitest';
import { senDecimalText } from '../../general/money';
import { listOutcome } from '../../repository/SeasonPassRepoImpl';
import {
  coordinateText,
  decimalText,
  directionLink,
  nameOf,
  parseCoordinate,
  personalInfoErrors,
  primaryCar,
} from './seasonRules';

describe('payment_cent: the amount in sen, exact, always with a fraction', () => {
  // "1.005" gives "100.5": a part of a sen is kept, not rounded away. Grouping commas and outer
  // blanks are accepted.
  it.each([
    ['15.00', '1500.0'],
    ['0.29', '29.0'], // 0.29 * 100 is 28.999999999999996 in floating point
    ['1.10', '110.0'],
    ['20', '2000.0'],
    ['1,234.56', '123456.0'],
    ['0.5', '50.0'],
    ['1.005', '100.5'],
    ['0', '0.0'],
    ['.5', '50.0'],
    [' 7.1 ', '710.0'],
  ])('%j → %j', (amount, cent) => expect(senDecimalText(amount)).toBe(cent));

  it.each(['', 'abc', '1.2.3', 'RM 5', '-'])('%j is not an amount', (amount) =>
    expect(senDecimalText(amount)).toBeUndefined(),
  );
});

describe('coordinate text', () => {
  // JavaScript prints 1e-7 in exponent form, which decimalText unfolds: for -1.5e-7 the digits are
  // "15" and the exponent is -7, so six zeros go between the point and the digits, giving
  // "-0.00000015".
  it.each([
    [5, '5.0'],
    [5.4, '5.4'],
    [100.3, '100.3'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s → %j', (n, text) => {
    expect(decimalText(n)).toBe(text);
    // Reading the text back must give the same number, so no digit may be lost to rounding.
    expect(Number(decimalText(n))).toBe(n);
  });

  it('joins latitude and longitude with a comma', () => {
    expect(coordinateText(5, 100.3)).toBe('5.0,100.3');
  });

  // "5.4," does split into two parts, but Number("") is 0, so without the blank check it would
  // pass as longitude 0. "95,10" fails because a latitude may not go beyond 90 either way.
  it.each([
    ['5.4,100.3', { latitude: 5.4, longitude: 100.3 }],
    [' 5.4 , 100.3 ', { latitude: 5.4, longitude: 100.3 }],
    ['5.4', undefined],
    ['5.4,', undefined],
    ['a,b', undefined],
    ['95,10', undefined],
    ['1,2,3', undefined],
    [undefined, undefined],
  ])('car-park coordinate %j', (text, parsed) => expect(parseCoordinate(text)).toEqual(parsed));

  // The const assertion keeps each app name a literal type, which directionLink requires; a plain
  // string would not compile.
  it.each([
    ['google', 'https://www.google.com/maps?daddr=5.4,100.3', 'Could not launch Google Maps.'],
    ['waze', 'https://waze.com/ul?ll=5.4,100.3&navigate=yes', 'Could not launch Waze.'],
    ['apple', 'https://maps.apple.com/?q=5.4,100.3', 'Could not launch Apple Maps.'],
  ] as const)('%s direction link', (app, url, failure) =>
    expect(directionLink(app, 5.4, 100.3)).toEqual({ url, failure }),
  );
});

describe('list replies of the car-park service', () => {
  const list = [{ id: '1' }];
  // An empty list and a missing list are different outcomes under "00". Under any other status the
  // reply is refused even when a list came with it, and a missing message becomes "".
  it.each([
    ['no reply', undefined, list, { kind: 'failed' }],
    ['"00" with its list', { responseStatus: '00' }, list, { kind: 'list', list }],
    ['"00" with an empty list', { responseStatus: '00' }, [], { kind: 'list', list: [] }],
    ['"00" without the list', { responseStatus: '00' }, undefined, { kind: 'absent' }],
    [
      'a refusal',
      { responseStatus: '01', responseMessage: 'No data' },
      list,
      { kind: 'refused', message: 'No data' },
    ],
    ['a refusal without words', { responseStatus: '05' }, undefined, { kind: 'refused', message: '' }],
    ['no status', {}, list, { kind: 'refused', message: '' }],
  ])('%s', (_, reply, l, outcome) => expect(listOutcome(reply, l)).toEqual(outcome));
});

describe('names of brands and colours', () => {
  const brands = [
    { id: '3', name: 'Proton' },
    { id: '1', name: 'Perodua' },
    { id: '3', name: 'Proton (new)' },
  ];
  // Id "3" occurs twice and the later entry wins. An empty fallback counts as none, so it ends in
  // "Unknown" and not in a blank name.
  it.each([
    ['1', undefined, 'Perodua'],
    ['3', undefined, 'Proton (new)'],
    ['9', 'Honda', 'Honda'],
    ['9', undefined, 'Unknown'],
    ['9', '', 'Unknown'],
  ])('id %s (record name %j) → %s', (id, fallback, name) => expect(nameOf(brands, id, fallback)).toBe(name));

  // Only the exact text "FALSE" makes a substitute, so an empty value reads as primary.
  it.each([
    ['FALSE', 'Substitute'],
    ['TRUE', 'Primary'],
    ['', 'Primary'],
  ])('role of %j', (v, role) => expect(primaryCar(v)).toBe(role));
});

describe('personal information', () => {
  const ok = { fullName: 'Aina', email: 'aina@example.test', contactNumber: '60123450001', companyName: '' };
  // Blanks and dashes are removed before the number is tested: "012-345 6789" becomes ten digits,
  // within the 9 to 15 allowed. The name " " is trimmed first and so counts as empty.
  it.each([
    ['all good, type 1', ok, '1', {}],
    ['empty name, type 1', { ...ok, fullName: ' ' }, '1', { fullName: 'Please enter a value' }],
    ['bad e-mail', { ...ok, email: 'aina@' }, '1', { email: 'Please enter a valid email address' }],
    [
      'bad mobile',
      { ...ok, contactNumber: '12ab' },
      '1',
      { contactNumber: 'Please enter a valid mobile number' },
    ],
    ['mobile with blanks and dashes', { ...ok, contactNumber: '012-345 6789' }, '1', {}],
    ['type 2 without a company', ok, '2', { companyName: 'Please enter a value' }],
    ['type 2 with a company', { ...ok, companyName: 'Qupa' }, '2', {}],
  ])('%s', (_, values, type, errors) => expect(personalInfoErrors(values, type)).toEqual(errors));
});
