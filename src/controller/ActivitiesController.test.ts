/*
 * Checks the plain functions behind the payment list and its details: the filter by service, the
 * words for status and method, amounts, receipt names and dates. No controller is created, so
 * fetching, selection and log-out are not covered here.
 */
import { describe, expect, it } from 'vitest';
import { PaymentList } from '../services/repo_model/payment_trxhistlist';
import { paymentMethodNameOf, paymentsOfSegment } from './ActivitiesController';
import { paymentStatusText, receiptFileNameOf, twoDecimals } from './activityTexts';
import { convertPaymentDate } from './activityDates';

const p = (id: string, trx_type_lookup?: string) => PaymentList.fromJson({ id, trx_type_lookup });

describe('activity filters', () => {
  // The letters stand in list order. Chip 2 has the lookup "3" and so keeps b and d; f has no
  // lookup and g an unlisted one, so no chip shows them.
  const all = [p('a', '1'), p('b', '3'), p('c', '2'), p('d', '3'), p('e', '4'), p('f'), p('g', '5')];
  it.each([
    [0, ['a']],
    [1, ['c']],
    [2, ['b', 'd']],
    [3, ['e']],
  ])('chip %i keeps its service, in the list order', (index, ids) => {
    expect(paymentsOfSegment(all, index)?.map((x) => x.id)).toEqual(ids);
  });

  // The result is undefined and not an empty list, because an empty list would mean a service
  // without payments.
  it.each([-1, 4, 1.5])('index %s changes nothing', (index) => {
    expect(paymentsOfSegment(all, index)).toBeUndefined();
  });
});

describe('activity texts', () => {
  it.each([
    ['1', 'Success'],
    ['2', 'Failed'],
    ['0', 'Pending'],
    ['', 'Pending'],
    [undefined, 'Pending'],
  ])('status %s is %s', (status, text) => expect(paymentStatusText(status)).toBe(text));

  it.each([
    ['3', 'NorviaPay'],
    ['1', 'Credit/Debit Card'],
    ['5', 'eWallet'],
    ['4', 'Online Banking (FPX)'],
    ['2', ''],
    [undefined, ''],
  ])('method %s is "%s"', (lookup, name) => expect(paymentMethodNameOf(lookup)).toBe(name));

  it.each([
    ['7', '7.00'],
    ['12.5', '12.50'],
    ['1234.5', '1,234.50'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('amount %s shows %s', (amount, shown) => expect(twoDecimals(amount)).toBe(shown));

  it.each([
    ['INV240019', 'Norvia_Receipt_INV240019.pdf'],
    ['../../etc/x', 'Norvia_Receipt_etcx.pdf'],
    [undefined, 'Norvia_Receipt_.pdf'],
  ])('receipt of id %s is named %s', (id, name) => expect(receiptFileNameOf(id)).toBe(name));
});

// Month names and the AM/PM mark are expected in capitals. Five past midnight reads 12:05 AM, and
// 30 February gives an empty text instead of rolling over into March.
describe('activity dates', () => {
  it.each([
    ['2024-12-05 12:30:15.0', 'dd MMM yyyy h:mm a', '05 DEC 2024 12:30 PM'],
    ['2024-12-05 12:30:15.0', 'dd/MM/yyyy h:mm a', '05/12/2024 12:30 PM'],
    ['2024-12-05 12:30:15.0', 'dd MMMM yyyy', '05 DECEMBER 2024'],
    ['2024-12-05 00:05:00.123', 'h:mm a', '12:05 AM'],
    ['2024-12-05 14:30:00', 'dd MMM yyyy h:mm a', '05 DEC 2024 2:30 PM'],
    ['2024-02-30 10:00:00.0', 'dd MMM yyyy', ''],
    ['05 12 24 12:30', 'dd MMM yyyy', ''],
    [undefined, 'dd MMM yyyy', ''],
  ])('%s with "%s" is "%s"', (text, pattern, shown) => {
    expect(convertPaymentDate(text, pattern, 'en-GB')).toBe(shown);
  });
});
