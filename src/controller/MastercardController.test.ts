/*
 * Checks the enrolment rules at their limits: an empty value gives the required message, a value
 * up to the maximum length gives null, and one character more gives the length message.
 */
import { describe, expect, it } from 'vitest';
import { enrolRules } from './MastercardController';

describe('enrolment rules', () => {
  it.each([
    ['lastFourDigits', '', 'card_last4Digit_required'],
    ['lastFourDigits', '123', null],
    ['lastFourDigits', '1234', null],
    ['lastFourDigits', '12345', 'Card Last Four Digits cannot more than 4 digits'],
    // Length is counted in characters; they need not be digits.
    ['lastFourDigits', 'ab', null],
    ['secureCode', '', 'card_secure_core_required'],
    ['secureCode', '1234567890', null],
    ['secureCode', '12345678901', '10-digits Secure Code cannot more than 10 digits'],
    ['cardType', '', 'card_type_required'],
    ['cardType', 'Qupa Mastercard Prepaid', null],
  ] as const)('%s %j gives %j', (field, value, message) => {
    // The table's "as const" keeps each field a literal key, so this lookup type-checks.
    expect(enrolRules[field](value)).toBe(message);
  });
});
