/**
 * Wallet payments whose reply never reaches the app in a readable form, after the back-end has taken
 * the money (the sandbox does the work, then drops, garbles or holds the reply), and hurried taps on
 * Submit: transfers, a transfer to a receive code and a withdrawal to a bank account. The ledger
 * moves once and the user is told the truth, never "Failed" or "Invalid PIN".
 */
import { describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { expectAccessible } from './support/axe';
import { TOLD_WITHIN_MS } from './support/faults';
import { outcomeJourneys, useSignedInPage, type PinPath } from './support/outcomes';
import { control, ledger, seenPaths, topPage, typePin } from './support/signin';
import { quiet, tap } from './support/settled';
import { SEED_USERS } from '../sandbox/fixtures/users';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/** Through the transfer pages to the PIN page with the PIN typed. */
async function transferToPin(app: App): Promise<void> {
  await app.nav('open', '/fund_transfer/home');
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
  await amount.pressSequentially('1234');
  expect(await amount.inputValue()).toBe('12.34');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/reason');
  await topPage(app).getByRole('button', { name: 'Family Support' }).click();
  await app.waitForTop('/fund_transfer/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** A transfer to chong's receive code (its account part, as the scanner reads it), RM 20.00. */
async function qrTransferToPin(app: App): Promise<void> {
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
  const card = topPage(app).getByTestId('casa-card').filter({ hasText: '1122334455' });
  await expect.poll(() => card.getByTestId('casa-status').textContent()).toBe('Verified');
  await quiet(app.page);
  await card.getByRole('button', { name: 'Withdraw' }).click({ force: true });
  await app.waitForTop('/casa_transfer/input');
  const amount = topPage(app).locator('#casa-amount');
  await amount.pressSequentially('5000');
  expect(await amount.inputValue()).toBe('50.00');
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
const PATHS: Record<string, PinPath> = {
  transfer: {
    path: '/account/fundTransfer',
    toPin: transferToPin,
    receiptRoute: receipt,
    entry: { kind: 'fund_transfer', amount_sen: 1234 },
    failure: ['Fund Transfer Failed'],
    async shows(app, entry) {
      const shown = topPage(app).getByTestId('receipt');
      await expect.poll(() => shown.locator('.receipt-amount').textContent()).toBe('RM 12.34');
      expect(await shown.getByText(entry.reference_id).count()).toBe(1);
    },
  },
  'transfer to a receive code': {
    path: '/account/fundTransfer',
    toPin: qrTransferToPin,
    receiptRoute: receipt,
    entry: { kind: 'fund_transfer', to_acc_id: '5004', amount_sen: 2000 },
    failure: ['Fund Transfer Failed'],
  },
  withdrawal: {
    path: '/casa/fundtransfer',
    toPin: withdrawalToPin,
    receiptRoute: receipt,
    entry: { kind: 'casa_transfer', to_acc_id: '1122334455', amount_sen: 5000 },
  },
};

describe('wallet payments whose reply is lost after the money moved', () => {
  const app = useSignedInPage(aina);

  outcomeJourneys(app, PATHS, [
    ['transfer', 'dropped'],
    ['transfer', 'unreadable'],
    ['transfer', 'held, then dropped'],
    ['transfer to a receive code', 'answered late'],
    ['withdrawal', 'held, then dropped'],
  ]);

  it('a reply lost before the back-end acted: "could not confirm", no debit, no way to send it again', async () => {
    const entries = (await ledger(app)).length;
    await app.page.route('**/account/fundTransfer', (route) => route.abort('connectionreset'));
    try {
      await transferToPin(app);
      await topPage(app).locator('.security-submit').click();
      const dialog = app.page.getByTestId('alert-dialog');
      await expect
        .poll(() => dialog.locator('.norvia-dialog-title').textContent(), { timeout: TOLD_WITHIN_MS })
        .toBe('We could not confirm this payment');
      await expectAccessible(app, 'payment not confirmed');
      await app.page.screenshot({ path: 'test-results/payment-unconfirmed.png' });
      expect((await ledger(app)).length).toBe(entries);
      await app.page.getByRole('button', { name: 'View History' }).click();
      await app.waitForTop('/transaction_history/list');
      expect(
        await app.page.evaluate(() => document.querySelectorAll('[data-route="/security_pin"]').length),
      ).toBe(0);
    } finally {
      await app.page.unrouteAll();
    }
  });

  it('taps on Submit while a slow reply comes send one request, and the receipt replaces the PIN page', async () => {
    const entries = (await ledger(app)).length;
    const requests = (await seenPaths(app)).filter((p) => p === '/account/fundTransfer').length;
    await control(app, '/__sandbox/fault', {
      path: '/account/fundTransfer',
      after: true,
      delayMs: 300,
      times: 1,
    });
    await transferToPin(app);
    const submit = topPage(app).locator('.security-submit');
    await submit.click();
    await submit.click({ timeout: 1000 }).catch(() => {});
    await submit.click({ timeout: 1000 }).catch(() => {});
    await app.waitForTop('/wallet/result');
    expect(
      await app.page.evaluate(
        () => document.querySelectorAll('.norvia-page[data-route="/security_pin"]').length,
      ),
    ).toBe(0);
    expect((await ledger(app)).slice(entries)).toMatchObject([{ kind: 'fund_transfer', amount_sen: 1234 }]);
    expect((await seenPaths(app)).filter((p) => p === '/account/fundTransfer')).toHaveLength(requests + 1);
    expect(await app.page.getByText('Fund Transfer Failed').count()).toBe(0);
  });

  it('a connection the back-end closes after the work without a byte of reply: a repeat the browser sends is refused, and the receipt shows', async () => {
    // The browser sends the POST again on its own when a kept-alive connection closes without a
    // byte of reply; that repeat carries the spent password and is refused with "Invalid PIN".
    const entries = (await ledger(app)).length;
    await control(app, '/__sandbox/fault', {
      path: '/account/fundTransfer',
      after: true,
      closeSilently: true,
      times: 1,
    });
    await transferToPin(app);
    await topPage(app).locator('.security-submit').click();
    await app.waitForTop('/wallet/result');
    expect((await ledger(app)).slice(entries)).toMatchObject([{ kind: 'fund_transfer', amount_sen: 1234 }]);
    expect(await app.page.getByText('Fund Transfer Failed').count()).toBe(0);
    expect(await app.page.getByText('Invalid PIN').count()).toBe(0);
  });
});
