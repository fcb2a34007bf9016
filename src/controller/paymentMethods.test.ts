/*
 * Pins how a position and the wallet flag become a payment type and account, and the order of the
 * method list.
 */
import { describe, expect, it } from 'vitest';
import { buildPaymentMethodList, paymentChoice } from './paymentMethods';

describe('payment choice', () => {
  // Position 0 appears twice because the wallet flag overrides the index; position 3 lies past the
  // last type.
  it.each([
    [0, true, { paymentType: '3', accId: 'W1' }],
    [0, false, { paymentType: '1', accId: '' }],
    [1, false, { paymentType: '4', accId: '' }],
    [2, false, { paymentType: '5', accId: '' }],
    [3, false, { paymentType: '', accId: '' }],
  ])('position %i, wallet %s', (index, isWallet, choice) => {
    expect(paymentChoice(index, isWallet, 'W1')).toEqual(choice);
  });

  it('lists card, online banking and e-wallet in that order', () => {
    expect(buildPaymentMethodList().map((m) => [m.id, m.name])).toEqual([
      ['4', 'Credit/Debit Card'],
      ['5', 'Online Banking'],
      ['6', 'e-Wallet'],
    ]);
  });
});
