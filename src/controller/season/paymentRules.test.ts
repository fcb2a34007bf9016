/*
 * Checks the payment tables by feeding plain values to pure functions, with no controller or
 * back-end involved. The cases follow a payment's order of choices: which methods are shown, which
 * index is kept, how that index pays, and what the receipt then says.
 */
import { describe, expect, it } from 'vitest';
import { clampedIndex, paymentMethodLabel, paymentRoute, receiptHeader, shownMethods } from './paymentRules';

describe('season payment rules', () => {
  // The paid and asked amounts differ in each row, which proves which one was used. "1,234.5"
  // becomes 123450 sen and comes back as "1234.50", without grouping.
  it.each([
    ['1', '155', '155.00', { outcome: 'success', amount: 'RM 155.00', title: 'Payment Successful' }],
    ['1', '1,234.5', '', { outcome: 'success', amount: 'RM 1234.50', title: 'Payment Successful' }],
    ['2', '80.00', '230.00', { outcome: 'failed', amount: 'RM 230.00', title: 'Payment Unsuccessful' }],
    ['0', '80.00', '230.00', { outcome: 'pending', amount: 'RM 230.00', title: 'Pending Payment' }],
    ['', '', '155.00', { outcome: 'pending', amount: 'RM 155.00', title: 'Pending Payment' }],
  ])('status %j, paid %j, asked %j: the receipt header', (status, paid, asked, header) => {
    expect(receiptHeader(status, paid, asked)).toEqual(header);
  });

  it.each([
    ['1', 'Qupa IPG Payment'],
    ['3', 'NorviaPay'],
    ['4', 'Online Banking (FPX)'],
    ['5', 'eWallet'],
    ['', ''],
  ])('payment type %j is named %j on the receipt', (type, label) => {
    expect(paymentMethodLabel(type)).toBe(label);
  });

  // Index 3 is valid among four methods but falls back to 0 among three, where the last index is
  // 2.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [3, 4, 3],
    [-1, 4, 0],
    [Number.NaN, 4, 0],
  ])('index %d among %d methods is %d', (index, shown, clamped) => {
    expect(clampedIndex(index, shown)).toBe(clamped);
  });

  it('shows three methods to level "2" and four to every other level; each index pays its own way', () => {
    const three = ['card', 'fpx', 'ewallet'];
    const four = [...three, 'wallet'];
    expect([shownMethods('2', three, four), shownMethods('3', three, four)]).toEqual([three, four]);
    // Index 4 lies past the table and gives undefined, on which startPayment returns without
    // paying.
    expect([0, 1, 2, 3, 4].map(paymentRoute)).toEqual([
      { kind: 'gateway', paymentType: '1' },
      { kind: 'gateway', paymentType: '4' },
      { kind: 'gateway', paymentType: '5' },
      { kind: 'wallet' },
      undefined,
    ]);
  });
});
