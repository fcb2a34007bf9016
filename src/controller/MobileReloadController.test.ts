import { describe, expect, it } from 'vitest';
import { isPrepaidNumber, pickedPrepaidNumber } from './MobileReloadController';

describe('prepaid number rules', () => {
  it.each([
    ['60', false],
    ['6012345678', false],
    ['60123456789', true],
    // Characters count, not digits.
    ['+6012345678', true],
    ['012-3456789', true],
    ['', false],
  ])('%j is a prepaid number: %s', (text, ok) => {
    expect(isPrepaidNumber(text)).toBe(ok);
  });

  it.each([
    ['012 345 6789', '60123456789'],
    ['012-345 6789', '6012-3456789'],
    ['+60 12 345 6789', '+60123456789'],
    ['60123456789', '60123456789'],
    [' 0123', '60123'],
    ['(03) 1234', '(03)1234'],
  ])('a picked %j becomes %j', (picked, sent) => {
    expect(pickedPrepaidNumber(picked)).toBe(sent);
  });
});
