/**
 * A verified user sends money to another wallet by a typed mobile number, through the real transfer
 * pages, the PIN page and the receipt; the sandbox's ledger and balances are the proof.
 */
import fs from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import {
  ledger,
  seenPaths,
  signInToPay,
  submitPinTwice,
  topPage,
  typePin,
  walletSen,
} from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { tap } from './support/settled';
import { accountFundTransfer } from '../src/services/api/fundTransfer';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/**
 * From the transfer's start page to the amount page with `recipient` typed, or picked from the
 * browser's own contact picker (stood in for here: desktop Chromium has none).
 */
async function toAmountPage(app: App, recipient: string, how: 'typed' | 'picked' = 'typed'): Promise<void> {
  // The balance checked below is the untouched RM 1,234.50, so this helper has to run before the
  // test spends anything.
  await app.nav('open', '/fund_transfer/home');
  await app.waitForTop('/fund_transfer/home');
  await expect.poll(() => topPage(app).locator('.ft-balance-amount').textContent()).toBe('RM 1,234.50');
  await expectAccessible(app, 'transfer start page');
  await app.page.screenshot({ path: 'test-results/wallet-start.png' });
  await topPage(app).getByRole('button', { name: 'Fund Transfer' }).click();
  await app.waitForTop('/fund_transfer/input');
  await expect.poll(() => topPage(app).getByText('Your contact list is empty.').isVisible()).toBe(true);
  await expectAccessible(app, 'transfer recipient page');
  // Found before the branch because both ways tap it: typed, to see the message; picked, to fill
  // the field.
  const contactsButton = topPage(app).getByRole('button', { name: 'Select Contact' });
  if (how === 'typed') {
    // Without an address book or a picker the symbol says so, and the number is typed.
    await contactsButton.click();
    // The page itself already shows this text once, so only a count above 1 proves that the tap
    // brought a message of its own.
    await expect.poll(() => app.page.getByText('Your contact list is empty.').count()).toBeGreaterThan(1);
    await topPage(app).getByLabel('Recipient Mobile Number').fill(recipient);
  } else {
    // The function runs inside the browser and can't see this file's variables, so the number is
    // handed over as an argument. `select` answers as the Contact Picker API does, with a list of
    // contacts that each hold lists of names and numbers. It has to be in place before the button
    // is tapped.
    await app.page.evaluate((tel) => {
      const select = async () => [{ name: ['Someone'], tel: [tel] }];
      Object.defineProperty(navigator, 'contacts', { value: { select }, configurable: true });
    }, recipient);
    await contactsButton.click();
    // The number lands as the address book holds it; Next normalises it.
    await expect.poll(() => topPage(app).getByLabel('Recipient Mobile Number').inputValue()).toBe(recipient);
  }
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/amount');
}

/** Types the amount digit by digit, as on the phone's number pad, and goes through purpose and confirmation to the PIN. */
async function payWithPin(app: App, digits: string): Promise<void> {
  const amount = topPage(app).locator('#ft-amount');
  // Cleared first, so that the digits don't add to an amount already there. They count in sen and
  // fill from the right: "1050" becomes RM 10.50 and "500" RM 5.00. `pressSequentially` sends a
  // key press for each digit, where `fill` would set the whole value in one go.
  await amount.fill('');
  await amount.pressSequentially(digits);
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/reason');
  await expectAccessible(app, 'transfer purpose page');
  // Tapping a purpose moves on by itself; this page has no Next to press.
  await topPage(app).getByRole('button', { name: 'Family Support' }).click();
  await app.waitForTop('/fund_transfer/confirmation');
  await expectAccessible(app, 'transfer confirmation page');
  await app.page.screenshot({ path: 'test-results/wallet-confirmation.png' });
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  // The PIN is typed but not submitted. The caller taps submit, so one test can double-tap it and
  // another tap it once.
  await typePin(app, aina.pin);
}

describe('wallet transfer', () => {
  const app = useApp();

  // Each test compares exact balances and the whole ledger, so none may build on a transfer made
  // by the one before.
  beforeEach(async () => {
    await signInToPay(app, aina);
  });

  it('sends once to a typed number despite a double tap, and shows only the transfer rows', async () => {
    await toAmountPage(app, '012-345 0003');
    const top = topPage(app);
    // The hyphen and the space are dropped and the leading 0 gets the country's 6 in front:
    // 012-345 0003 becomes 60123450003.
    expect(await top.getByTestId('ft-destination').textContent()).toBe('60123450003');
    await expect.poll(() => top.locator('#ft-amount').inputValue()).toBe('0.00');
    await expectAccessible(app, 'transfer amount page');
    await app.page.screenshot({ path: 'test-results/wallet-amount.png' });
    // An untouched amount is refused and nothing is sent.
    await top.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => app.page.getByText('Amount must be greater than RM0.00').count())
      .toBeGreaterThan(0);
    // Checked after the message has appeared, when a refused Next has had its effect and the page
    // must still be the same.
    expect(await app.topRoute()).toBe('/fund_transfer/amount');

    await payWithPin(app, '1050');
    // Two clicks in quick succession; the ledger, the balances and the request count below must
    // all show a single transfer.
    await topPage(app).locator('.security-submit').dblclick();
    await app.waitForTop('/wallet/result');
    const receipt = topPage(app).getByTestId('receipt');
    await expect.poll(() => receipt.locator('.receipt-amount').textContent()).toBe('RM 10.50');
    const labels = await receipt.getByTestId('receipt-row').locator('span').allTextContents();
    expect(labels).toEqual(['Reference ID', 'Date & Time', 'Destination Account Number', 'Reference']);
    // The last row is "Reference", and it carries the purpose chosen on the way.
    expect(await receipt.getByTestId('receipt-row').last().locator('strong').textContent()).toBe(
      'Family Support',
    );
    await expectAccessible(app, 'e-receipt');
    await app.page.screenshot({ path: 'test-results/wallet-receipt.png' });

    // `toMatchObject` on an array also compares its length, so this proves there is exactly one
    // entry, while fields not named here are ignored.
    expect(await ledger(app)).toMatchObject([{ from_acc_id: '5001', to_acc_id: '5004', amount_sen: 1050 }]);
    // Balances are whole sen: 123450 - 1050 leaves 122400 here, and the recipient rises from 30000
    // to 31050.
    expect(await walletSen(app, 'aina3')).toBe(123450 - 1050);
    expect(await walletSen(app, 'chong3')).toBe(30000 + 1050);
    // One ledger row alone could also mean that a second request was turned down. Counting the
    // requests shows that the app sent only one.
    expect((await seenPaths(app)).filter((p) => p === accountFundTransfer.path)).toHaveLength(1);

    // Share: the browser has no file sharing here, so the receipt arrives as a download.
    const [download] = await Promise.all([
      app.page.waitForEvent('download', { timeout: 20_000 }),
      topPage(app).getByRole('button', { name: 'Share' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^Receipt_\d{8}\.pdf$/);
    // `path()` waits until the download has finished, and `load` throws if the bytes are not a
    // PDF.
    const pdf = await PDFDocument.load(await fs.readFile(await download.path()));
    // One page of 595 by 842 points, which is A4 upright.
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);

    await topPage(app).getByRole('button', { name: 'Done' }).click();
    await app.waitForTop('/');
  });

  it('to a receive code: the account masked, the purpose from its picker, one transfer to the account id', async () => {
    // The account part of chong's receive code: five leading characters, his wallet id, four trailing.
    await app.page.evaluate(() =>
      (
        window as unknown as { norviaTransferTest: { startQrTransfer(a: string): Promise<void> } }
      ).norviaTransferTest.startQrTransfer('8888050040004'),
    );
    await app.waitForTop('/fund_transfer/qr/input');
    const top = topPage(app);
    // The first five and last four characters stay readable. The wallet id between them, 5004,
    // shows as six x's, so the mask does not give away its length.
    expect(await top.getByLabel('Recipient Account Number').inputValue()).toBe('88880xxxxxx0004');
    await expect
      .poll(() => top.getByLabel('From My Own Account').inputValue())
      .toMatch(/^NorviaPay Balance: RM /);
    // Pressed before an amount is entered: the message must come and the page must stay.
    await top.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => app.page.getByText('All Fields are Required').count()).toBeGreaterThan(0);
    expect(await app.topRoute()).toBe('/fund_transfer/qr/input');

    await top.getByLabel('Amount (RM)').fill('');
    await top.getByLabel('Amount (RM)').pressSequentially('2000');
    // The digits count in sen here too, so "2000" reads 20.00.
    expect(await top.getByLabel('Amount (RM)').inputValue()).toBe('20.00');
    await top.getByLabel('Click to select').click();
    const picker = app.page.getByRole('listbox', { name: 'Select Reason' });
    await expect.poll(() => picker.getByRole('option').count()).toBe(40);
    // A purpose is selected before the user touches the list, so picking Travel below shows that
    // the choice really changes.
    expect(await picker.getByRole('option', { selected: true }).textContent()).toBe('Goods Bought or Sold');
    await expectAccessible(app, 'transfer purpose picker');
    await app.page.screenshot({ path: 'test-results/wallet-qr-reason.png' });
    await tap(picker.getByRole('option', { name: 'Travel', exact: true }));
    // The field keeps its label "Click to select" after a choice; only its value changes.
    await expect.poll(() => top.getByLabel('Click to select').inputValue()).toBe('Travel');
    await expectAccessible(app, 'transfer to a receive code');
    await app.page.screenshot({ path: 'test-results/wallet-qr-input.png' });

    await top.getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/fund_transfer/confirmation');
    const details = topPage(app).locator('.wf-detail dd');
    // The confirmation masks the same account with asterisks instead of x's, and the purpose is
    // the one picked.
    expect(await details.allTextContents()).toEqual(['88880******0004', '20.00', 'Travel']);
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/security_pin');
    await submitPinTwice(app, aina.pin);
    await app.waitForTop('/wallet/result');
    // The recipient is 5004, the code without its five leading and four trailing characters, and
    // there is one row for the whole submission.
    expect(await ledger(app)).toMatchObject([{ from_acc_id: '5001', to_acc_id: '5004', amount_sen: 2000 }]);
    expect(await walletSen(app, 'chong3')).toBe(30000 + 2000);
  });

  it('an unknown number gets "Fund Transfer Failed", and Ok goes home', async () => {
    await toAmountPage(app, '012-999 9999', 'picked');
    // The unknown number is put in standard form and accepted up to here; the refusal comes only
    // after the PIN.
    expect(await topPage(app).getByTestId('ft-destination').textContent()).toBe('60129999999');
    await payWithPin(app, '500');
    await topPage(app).locator('.security-submit').click();
    const dialog = app.page.getByTestId('alert-dialog');
    await expect
      .poll(() => dialog.locator('.norvia-dialog-title').textContent())
      .toBe('Fund Transfer Failed');
    expect(await dialog.locator('.norvia-dialog-message').textContent()).toBe(
      'Recipient not found. Please check the mobile number.',
    );
    await expectAccessible(app, 'transfer failure dialog');
    await tap(dialog.getByRole('button', { name: 'Ok' }));
    await app.waitForTop('/');
    // A refused transfer leaves no trace: the ledger is empty and the sender still has all 123450
    // sen.
    expect(await ledger(app)).toEqual([]);
    expect(await walletSen(app, 'aina3')).toBe(123450);
  });
});
