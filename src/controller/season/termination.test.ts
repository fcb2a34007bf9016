/*
 * Covers the money and account side of ending a pass: how much is refunded, which of the user's
 * own accounts are offered, and whether a typed account is acceptable. For a typed account, one
 * function filters the number's text and another judges holder and number together.
 */
import { describe, expect, it } from 'vitest';
import { activeAccounts, refundOf } from './seasonRules';
import { accountNumberText, ACCOUNT_NUMBER_INVALID, FIELD_REQUIRED, typedAccountErrors } from './termination';

describe('refund: deposit less admin fee, in whole sen', () => {
  // Working in sen keeps "0.30" less "0.10" at 30 - 10 = 20, where the floating-point difference
  // falls just under 0.2. Equal amounts refund "0.00" without the flag, which needs a result below
  // zero.
  it.each([
    ['100.00', '10.50', '89.50', false],
    ['50', '0', '50.00', false],
    ['50', '10.5', '39.50', false],
    ['0.30', '0.10', '0.20', false],
    ['1,000.00', '0.01', '999.99', false],
    ['10.00', '10.00', '0.00', false],
    // A fee above the deposit refunds nothing, and says so.
    ['10.00', '10.50', '0.00', true],
    ['', '10.00', '', false],
    ['abc', '1', '', false],
  ])('deposit %j, fee %j gives %j (fee above deposit: %s)', (deposit, fee, text, feeAboveDeposit) =>
    expect(refundOf(deposit, fee)).toEqual({ text, feeAboveDeposit }),
  );
});

describe('own accounts offered for a refund', () => {
  it('are those whose document state is "4", in their order', () => {
    // An account without a document state is left out like one in another state.
    const list = [
      { acc_no: '1', doc_status_id: '4' },
      { acc_no: '2', doc_status_id: '2' },
      { acc_no: '3', doc_status_id: '6' },
      { acc_no: '4' },
      { acc_no: '5', doc_status_id: '4' },
    ];
    expect(activeAccounts(list).map((a) => a.acc_no)).toEqual(['1', '5']);
  });
});

describe('a typed refund account', () => {
  // Only the digits 0 to 9 are kept, so full-width digits vanish, and the 24 typed digits are cut
  // to 20.
  it.each([
    ['12-34 5678', '12345678'],
    ['abc', ''],
    ['１２３', ''],
    ['123456789012345678901234', '12345678901234567890'],
  ])('the number field keeps the digits of %j: %j', (typed, kept) =>
    expect(accountNumberText(typed)).toBe(kept),
  );

  // The check does not rely on the field's filter: a letter or a 21st digit is still refused. Six
  // and twenty digits are both accepted, five is too short.
  it.each([
    ['', '', { holder: FIELD_REQUIRED, number: FIELD_REQUIRED }],
    ['  ', '1234567890', { holder: FIELD_REQUIRED }],
    ['Chong Wei Ming', '', { number: FIELD_REQUIRED }],
    ['Chong Wei Ming', '12345', { number: ACCOUNT_NUMBER_INVALID }],
    ['Chong Wei Ming', '123456', {}],
    ['Chong Wei Ming', '12345678901234567890', {}],
    ['Chong Wei Ming', '123456789012345678901', { number: ACCOUNT_NUMBER_INVALID }],
    ['Chong Wei Ming', '12345a7890', { number: ACCOUNT_NUMBER_INVALID }],
  ])('holder %j, number %j', (holder, number, errors) =>
    expect(typedAccountErrors(holder, number)).toEqual(errors),
  );
});
