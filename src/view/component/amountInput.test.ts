/*
 * Checks amountAfterInput as a pure function, without a field or a page: each row gives the
 * current text, the input event's type and data, whether the whole text is selected, and the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldText } from '../../general/money';
import { amountAfterInput } from './amountInput';

describe('an amount field after one input', () => {
  it.each([
    ['a digit goes on at the end', '12.34', 'insertText', '5', false, amountFieldText('12345')],
    ['a paste keeps only its digits', '0.00', 'insertFromPaste', 'RM 1,2', false, amountFieldText('00012')],
    ['a delete takes the last digit', '12.34', 'deleteContentBackward', null, false, amountFieldText('123')],
    [
      'a delete of the whole text empties it',
      '99.99',
      'deleteContentBackward',
      null,
      true,
      amountFieldText(''),
    ],
    ['typing over the whole text starts again', '99.99', 'insertText', '5', true, amountFieldText('5')],
    ['anything else is the field\u2019s own', '12.34', 'historyUndo', null, false, undefined],
  ] as const)('%s', (_, current, type, data, all, expected) => {
    // Expected texts are built with amountFieldText, so the rows pin down which digits remain and
    // not how an amount is formatted.
    expect(amountAfterInput(current, type, data, all)).toBe(expected);
  });
});
