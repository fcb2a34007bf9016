/**
 * A wallet payment whose reply never reaches the app in a readable form, after the back-end has taken
 * the money (the real sandbox does the work; the browser then loses, garbles or stalls the reply), and
 * a hurried double tap: the ledger moves once and the user is told the truth, never "Failed" or
 * "Invalid PIN".
 */
import type { Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, ledger, seenPaths, signInToPay, topPage, typePin } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/** What happens to the transfer's reply once the sandbox has done the work. */
const lossKinds: [string, (route: Route) => Promise<void>][] = [
  [
    'the reply is dropped',
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
  ],
  [
    'the reply is unreadable',
    async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, body: '<html>Bad Gateway' });
    },
  ],
  [
    'the reply stalls, then is dropped',
    async (route) => {
      await route.fetch();
      await new Promise((r) => setTimeout(r, 1500));
      await route.abort('timedout');
    },
  ],
];

/** Through the transfer pages to the PIN page with the PIN typed. */
async function transferToPin(app: App, digits: string): Promise<void> {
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
  await amount.pressSequentially(digits);
  expect(await amount.inputValue()).toBe('12.34');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/reason');
  await topPage(app).getByRole('button', { name: 'Family Support' }).click();
  await app.waitForTop('/fund_transfer/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** The receipt, or the notice that the payment could not be confirmed; never a failure. */
async function toldTheTruth(app: App): Promise<'receipt' | 'unconfirmed'> {
  const dialog = app.page.getByTestId('alert-dialog');
  let told: 'receipt' | 'unconfirmed' | undefined;
  await expect
    .poll(
      async () => {
        if ((await app.topRoute()) === '/wallet/result') told = 'receipt';
        else if ((await dialog.count()) > 0) told = 'unconfirmed';
        return told;
      },
      { timeout: 20_000 },
    )
    .toBeDefined();
  if (told === 'unconfirmed')
    expect(await dialog.locator('.norvia-dialog-title').textContent()).toBe(
      'We could not confirm this payment',
    );
  return told!;
}

describe('a transfer whose reply is lost after the money moved', () => {
  const app = useApp({ viewport: { width: 360, height: 740 } });

  beforeEach(async () => {
    await signInToPay(app, aina);
  });

  it.each(lossKinds)('%s: one debit, and its receipt from the wallet history', async (_, lose) => {
    await app.page.route('**/account/fundTransfer', lose);
    await transferToPin(app, '1234');
    await topPage(app).locator('.security-submit').click();
    expect(await toldTheTruth(app)).toBe('receipt');
    const [entry] = await ledger(app);
    const receipt = topPage(app).getByTestId('receipt');
    await expect.poll(() => receipt.locator('.receipt-amount').textContent()).toBe('RM 12.34');
    expect(await receipt.getByText(entry!.reference_id).count()).toBe(1);
    expect(await ledger(app)).toMatchObject([{ kind: 'fund_transfer', amount_sen: 1234 }]);
    expect((await seenPaths(app)).filter((p) => p === '/account/fundTransfer')).toHaveLength(1);
    expect(await app.page.getByText('Fund Transfer Failed').count()).toBe(0);
    expect(await app.page.getByText('Server Connection Timeout').count()).toBe(0);
  });

  it('a reply lost before the back-end acted: "could not confirm", no debit, no way to send it again', async () => {
    await app.page.route('**/account/fundTransfer', (route) => route.abort('connectionreset'));
    await transferToPin(app, '1234');
    await topPage(app).locator('.security-submit').click();
    expect(await toldTheTruth(app)).toBe('unconfirmed');
    await expectAccessible(app, 'payment not confirmed');
    await app.page.screenshot({ path: 'test-results/payment-unconfirmed.png' });
    expect(await ledger(app)).toEqual([]);
    await app.page.getByRole('button', { name: 'View History' }).click();
    await app.waitForTop('/transaction_history/list');
    expect(
      await app.page.evaluate(() => document.querySelectorAll('[data-route="/security_pin"]').length),
    ).toBe(0);
  });

  it('taps on Submit while a slow reply comes send one request, and the receipt replaces the PIN page', async () => {
    await app.page.route('**/account/fundTransfer', async (route) => {
      const reply = await route.fetch();
      await new Promise((r) => setTimeout(r, 300));
      await route.fulfill({ response: reply });
    });
    await transferToPin(app, '1234');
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
    expect(await ledger(app)).toMatchObject([{ kind: 'fund_transfer', amount_sen: 1234 }]);
    expect((await seenPaths(app)).filter((p) => p === '/account/fundTransfer')).toHaveLength(1);
    expect(await app.page.getByText('Fund Transfer Failed').count()).toBe(0);
  });

  it('a connection the back-end closes after the work: a repeat the browser sends is refused, and the receipt shows', async () => {
    // The browser may send the POST again on its own when a kept-alive connection closes without a
    // reply; that repeat carries the spent password and is refused with "Invalid PIN".
    await control(app, '/__sandbox/fault', {
      path: '/account/fundTransfer',
      after: true,
      drop: true,
      times: 1,
    });
    await transferToPin(app, '1234');
    await topPage(app).locator('.security-submit').click();
    expect(await toldTheTruth(app)).toBe('receipt');
    expect(await ledger(app)).toMatchObject([{ kind: 'fund_transfer', amount_sen: 1234 }]);
    expect(await app.page.getByText('Fund Transfer Failed').count()).toBe(0);
    expect(await app.page.getByText('Invalid PIN').count()).toBe(0);
  });
});
