/*
 * Pins down the amount rules of the wallet top-up at their edges. The amount page's check is a
 * pure function of the text, while the older page's check also writes a message and may rewrite
 * the field, so those cases build a controller of their own. The last block covers the chip that
 * fills the field and the text form of the amount in sen.
 */
import { describe, expect, it } from 'vitest';
import { eWalletReloadController, MAX_RELOAD_MESSAGE, reloadAmountCheck } from './eWalletReloadController';

const MIN = 'The minimum reload amount is RM100';

describe('amount page check', () => {
  // The limits themselves pass: 10,000.00 is 1000000 sen and is accepted, one sen more is refused.
  // 150.00 equals no chip's amount, so it falls to chip 6.
  it.each([
    ['', { message: MIN }],
    ['0.00', { message: MIN }],
    ['99.99', { message: MIN }],
    ['10,000.01', { message: MAX_RELOAD_MESSAGE }],
    ['20,000.00', { message: MAX_RELOAD_MESSAGE }],
    ['100.00', { chip: 1 }],
    ['200.00', { chip: 2 }],
    ['300.00', { chip: 3 }],
    ['500.00', { chip: 4 }],
    ['1,000.00', { chip: 5 }],
    ['150.00', { chip: 6 }],
    ['10,000.00', { chip: 6 }],
  ])('%j gives %j', (text, result) => expect(reloadAmountCheck(text)).toEqual(result));
});

describe('older page check', () => {
  it.each([
    ['', false, 'All Fields are Required', ''],
    ['99.99', false, MIN, '99.99'],
    ['0.00', false, MIN, '0.00'],
    ['100.00', true, '', '100.00'],
    ['10,000.00', true, '', '10,000.00'],
    ['10,000.01', false, MAX_RELOAD_MESSAGE, '10000.00'],
    ['20,000.00', false, MAX_RELOAD_MESSAGE, '10000.00'],
  ])('%j passes: %s, message %j, field then %j', (text, passes, message, after) => {
    const c = new eWalletReloadController();
    c.amountController.setText(text);
    expect(c.validator()).toBe(passes);
    expect(c.alertMsg).toBe(message);
    expect(c.amountController.text).toBe(after);
  });
});

describe('quick amounts and the amount sent', () => {
  // Chip 6 carries no amount and 0 matches no chip, so both leave the typed 123.45 alone.
  it.each([
    [1, '100.00'],
    [5, '1000.00'],
    [6, '123.45'],
    [0, '123.45'],
  ])('chip %d leaves %j in the field', (n, text) => {
    const c = new eWalletReloadController();
    c.amountController.setText('123.45');
    c.updateReloadSelectedIndex(n);
    c.updateReloadAmountText();
    expect([c.reloadSelectedIndex, c.amountController.text]).toEqual([n, text]);
  });

  it.each([
    ['128.14', '12814'],
    ['10,000.00', '1000000'],
    ['1,234.50', '123450'],
    ['100.00', '10000'],
  ])('%j goes out as %s sen', (text, sen) =>
    expect(new eWalletReloadController().convertAmount(text)).toBe(sen),
  );
});
