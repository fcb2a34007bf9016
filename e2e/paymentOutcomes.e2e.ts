/**
 * Wallet payments whose reply never reaches the app in a readable form, after the back-end has taken
 * the money (the sandbox does the work, then drops, garbles or holds the reply), and hurried taps on
 * Submit: transfers, a transfer to a receive code and a withdrawal to a bank account. The ledger
 * moves once and the user is told the truth, never "Failed" or "Invalid PIN".
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { TOLD_WITHIN_MS } from './support/faults';
import { outcomeJourneys, useSignedInPage, WALLET_USER as aina } from './support/outcomes';
import { control, ledger, seenPaths, topPage } from './support/signin';
import { TRANSFER_PATHS as PATHS, transferToPin } from './support/transfer';
import { accountFundTransfer } from '../src/services/api/fundTransfer';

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
    await app.page.route(`**${accountFundTransfer.path}`, (route) => route.abort('connectionreset'));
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
    const requests = (await seenPaths(app)).filter((p) => p === accountFundTransfer.path).length;
    await control(app, '/__sandbox/fault', {
      path: accountFundTransfer.path,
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
    expect((await seenPaths(app)).filter((p) => p === accountFundTransfer.path)).toHaveLength(requests + 1);
    expect(await app.page.getByText('Fund Transfer Failed').count()).toBe(0);
  });

  it('a connection the back-end closes after the work without a byte of reply: a repeat the browser sends is refused, and the receipt shows', async () => {
    // The browser sends the POST again on its own when a kept-alive connection closes without a
    // byte of reply; that repeat carries the spent password and is refused with "Invalid PIN".
    const entries = (await ledger(app)).length;
    await control(app, '/__sandbox/fault', {
      path: accountFundTransfer.path,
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
