/**
 * aina's wallet transfers as she makes them, up to their PIN page: to a mobile number, to a receive
 * code, and to her bank account.
 */
import { expect } from 'vitest';
import type { App } from './app';
import { WALLET_USER as aina, type PinPath } from './outcomes';
import { quiet, tap } from './settled';
import { topPage, typePin } from './signin';
import { accountFundTransfer } from '../../src/services/api/fundTransfer';
import { casaFundTransfer } from '../../src/services/api/casa';

/** Through the transfer pages to the PIN page with `pin` typed (hers unless told): RM 12.34 to 012-345 0003. */
export async function transferToPin(app: App, pin = aina.pin): Promise<void> {
  await app.nav('open', '/fund_transfer/home');
  // `topPage` is a locator that is looked up again at each use, so each step waits for its route
  // first; without that wait the next tap could go to the page being left.
  await app.waitForTop('/fund_transfer/home');
  await topPage(app).getByRole('button', { name: 'Fund Transfer' }).click();
  await app.waitForTop('/fund_transfer/input');
  await topPage(app).getByLabel('Recipient Mobile Number').fill('012-345 0003');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/amount');
  const amount = topPage(app).locator('#ft-amount');
  // The field has the focus on arrival; a tap in the middle of "0.00" still types at the end.
  await expect.poll(() => amount.evaluate((el) => el === document.activeElement)).toBe(true);
  await amount.click({ position: { x: 4, y: 10 } });
  // Keys go in one by one and the digits shift in from the right as sen: 1 gives 0.01, 12 gives
  // 0.12, 123 gives 1.23 and 1234 gives 12.34.
  await amount.pressSequentially('1234');
  expect(await amount.inputValue()).toBe('12.34');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/reason');
  await topPage(app).getByRole('button', { name: 'Family Support' }).click();
  await app.waitForTop('/fund_transfer/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  // Stops with the PIN typed and nothing submitted, so the caller chooses how to submit and can
  // set up the clock or a route beforehand.
  await typePin(app, pin);
}

/** A transfer to chong's receive code (its account part, as the scanner reads it), RM 20.00. */
async function qrTransferToPin(app: App): Promise<void> {
  // Calls the page's own test hook in place of a camera scan; `evaluate` waits for the promise it
  // returns, so a rejected start fails here.
  await app.page.evaluate(() =>
    (
      window as unknown as { norviaTransferTest: { startQrTransfer(a: string): Promise<void> } }
    ).norviaTransferTest.startQrTransfer('8888050040004'),
  );
  await app.waitForTop('/fund_transfer/qr/input');
  const top = topPage(app);
  await top.getByLabel('Amount (RM)').pressSequentially('2000');
  expect(await top.getByLabel('Amount (RM)').inputValue()).toBe('20.00');
  await top.getByLabel('Click to select').click();
  await tap(app.page.getByRole('listbox', { name: 'Select Reason' }).getByRole('option', { name: 'Travel' }));
  // The choice has to reach the field before Next is tapped, or the form could be sent on without
  // a reason.
  await expect.poll(() => top.getByLabel('Click to select').inputValue()).toBe('Travel');
  await top.getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** RM 50.00 to aina's verified savings account. */
async function withdrawalToPin(app: App): Promise<void> {
  await app.nav('open', '/fund_transfer/home');
  await app.waitForTop('/fund_transfer/home');
  await topPage(app).getByRole('button', { name: 'Bank Account Transfer' }).click();
  await app.waitForTop('/casa_transfer/home');
  // The account number picks out the card, whatever other accounts are listed; the same number is
  // the `to_acc_id` expected in the ledger entry below.
  const card = topPage(app).getByTestId('casa-card').filter({ hasText: '1122334455' });
  await expect.poll(() => card.getByTestId('casa-status').textContent()).toBe('Verified');
  await quiet(app.page);
  // `force` skips Playwright's checks that the button is still and not covered, so the wait on the
  // line before has to come first.
  await card.getByRole('button', { name: 'Withdraw' }).click({ force: true });
  await app.waitForTop('/casa_transfer/input');
  const amount = topPage(app).locator('#casa-amount');
  await amount.pressSequentially('5000');
  expect(await amount.inputValue()).toBe('50.00');
  // Enter in the amount field brings up the reason choice, which the next step takes from the last
  // modal in the document.
  await amount.press('Enter');
  await tap(app.page.locator('ion-modal').last().getByRole('option', { name: 'Family Support' }));
  await expect.poll(() => topPage(app).getByLabel('Reference').inputValue()).toBe('Family Support');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/casa_transfer/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

const receipt = '/wallet/result';
/** The transfers, each with what its one ledger entry holds and what its receipt shows. */
export const TRANSFER_PATHS: Record<string, PinPath> = {
  transfer: {
    path: accountFundTransfer.path,
    // Wrapped so that `transferToPin` gets the app alone: a further argument from a caller would
    // otherwise be taken as the PIN.
    toPin: (app) => transferToPin(app),
    receiptRoute: receipt,
    entry: { kind: 'fund_transfer', amount_sen: 1234 },
    failure: ['Fund Transfer Failed'],
    async shows(app, entry) {
      const shown = topPage(app).getByTestId('receipt');
      await expect.poll(() => shown.locator('.receipt-amount').textContent()).toBe('RM 12.34');
      // The reference comes from the ledger entry itself, which ties this receipt to the movement
      // that was booked. `count` does not wait, so it relies on the poll above having seen the
      // receipt drawn.
      expect(await shown.getByText(entry.reference_id).count()).toBe(1);
    },
  },
  'transfer to a receive code': {
    path: accountFundTransfer.path,
    toPin: qrTransferToPin,
    receiptRoute: receipt,
    entry: { kind: 'fund_transfer', to_acc_id: '5004', amount_sen: 2000 },
    failure: ['Fund Transfer Failed'],
  },
  withdrawal: {
    path: casaFundTransfer.path,
    toPin: withdrawalToPin,
    receiptRoute: receipt,
    entry: { kind: 'casa_transfer', to_acc_id: '1122334455', amount_sen: 5000 },
  },
};
