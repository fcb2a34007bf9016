/**
 * A verified user tops up the wallet through the real amount page, the own-bank-account sheet, the
 * channel page and the sandbox's stand-in gateway in the browser tab's frame; the sandbox's record
 * of the top-up and the balance after a pull-to-refresh are the proof.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, expectBalance, pullToRefresh, seenPaths, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { quiet, tap } from './support/settled';
import { accountTopupAccount } from '../src/services/api/topup';
import { getUserInfo } from '../src/services/api/home';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/**
 * Asks the sandbox directly from the test process by GET, so the call does not show up in
 * `seenPaths`, which keeps POSTs.
 */
async function topups(app: App): Promise<{ amount_sen: number; channel: string; state: string }[]> {
  return (await fetch(app.baseURL + '/__sandbox/topups')).json();
}

/** From the wallet page to the amount page. */
async function toAmountPage(app: App): Promise<void> {
  await topPage(app).getByTestId('balance-card').click();
  await app.waitForTop('/wallet');
  await topPage(app).getByRole('button', { name: '+ Reload Balance' }).click();
  await app.waitForTop('/ewallet/reload/revamp');
}

/**
 * Looked up afresh at each use: while the page shows no message the count is 0, which is how the
 * test sees it go.
 */
const fieldMessage = (app: App) => topPage(app).locator('.reload-field-error');

describe('wallet top-up', () => {
  const app = useApp();

  beforeEach(async () => {
    // The reset goes before the sign-in, so each case starts with an empty top-up record and the
    // seeded balance.
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    // The starting point for the sum at the end: 1,234.50 plus 100.00 makes 1,334.50.
    await expectBalance(app, 'RM 1,234.50');
  });

  it('RM 100 through online banking: one request for a double tap, Approve, close to the dashboard, the new balance on refresh', async () => {
    await toAmountPage(app);
    const top = topPage(app);
    const amount = top.getByLabel('Enter your preferred amount');
    // A typed amount is read as sen and highlights its chip; a check that fails says why under the field.
    await amount.pressSequentially('9999');
    // 9999 sen is RM 99.99, one sen under the limit, so the rule is tried right at its edge.
    await expect.poll(() => fieldMessage(app).textContent()).toBe('The minimum reload amount is RM100');
    await top.getByRole('button', { name: 'Reload', exact: true }).click();
    // A sheet still on its way would not be counted yet, so the page has to settle before its
    // absence proves anything.
    await quiet(app.page);
    expect(await app.page.locator('ion-modal').count()).toBe(0);
    // Emptied first, since typed digits are added to those already there.
    await amount.fill('');
    await amount.pressSequentially('10000');
    expect(await amount.inputValue()).toBe('100.00');
    await expect.poll(() => fieldMessage(app).count()).toBe(0);
    // Without `exact` the name would match as a substring, so a longer amount beginning with RM
    // 100 would match too.
    expect(await top.getByRole('button', { name: 'RM 100', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await expectAccessible(app, 'top-up amount page');
    await app.page.screenshot({ path: 'test-results/topup-amount.png' });

    await top.getByRole('button', { name: 'Reload', exact: true }).click();
    const sheet = app.page.locator('ion-modal .norvia-sheet-body');
    await expect.poll(() => sheet.getByText('Use Your Own Bank Account').isVisible()).toBe(true);
    // Continue does nothing until the box is ticked (tapped once the sheet has slid fully in).
    await tap(sheet.getByRole('button', { name: 'Continue' }), { force: true });
    await quiet(app.page);
    expect(await app.topRoute()).toBe('/ewallet/reload/revamp');
    await expectAccessible(app, 'own-bank-account sheet');
    await app.page.screenshot({ path: 'test-results/topup-sheet.png' });
    await tap(sheet.getByText('I will deposit from my own bank account.'));
    await tap(sheet.getByRole('button', { name: 'Continue' }));
    await app.waitForTop('/ewallet/reload/channel');
    await expectAccessible(app, 'top-up channel page');
    await app.page.screenshot({ path: 'test-results/topup-channel.png' });

    // Taken right before the double tap, so the slice below holds just the requests that follow
    // it.
    const before = (await seenPaths(app)).length;
    await topPage(app).getByRole('button', { name: 'Online Banking / Wallet' }).dblclick();
    const tab = app.page.getByRole('dialog', { name: 'NorviaPay Reload' });
    const gateway = tab.frameLocator('iframe');
    // Once the gateway shows the amount, the top-up request must have gone out, so the count below
    // is not taken too early.
    await expect.poll(() => gateway.locator('#amount').textContent(), { timeout: 10_000 }).toBe('RM 100.00');
    expect((await seenPaths(app)).slice(before).filter((p) => p === accountTopupAccount.path)).toHaveLength(
      1,
    );
    // `toMatchObject` on an array also compares its length, so a second record from the double tap
    // would fail here. The state is still pending because Approve has not been pressed.
    expect(await topups(app)).toMatchObject([{ amount_sen: 10000, channel: '3', state: 'pending' }]);
    await app.page.screenshot({ path: 'test-results/topup-gateway.png' });

    await gateway.getByRole('button', { name: 'Approve' }).click();
    await expect
      .poll(() => gateway.locator('#result').textContent())
      .toBe('RM 100.00 was added to your wallet.');
    await expectAccessible(app, 'top-up return page in its tab');
    await tab.getByRole('button', { name: 'Close' }).click();
    await app.waitForTop('/');
    expect(await app.page.getByRole('dialog', { name: 'NorviaPay Reload' }).count()).toBe(0);

    // Nothing asks how the top-up ended; the home information, loaded again, holds the new balance.
    const refreshed = (await seenPaths(app)).length;
    await pullToRefresh(app);
    // Home information was already loaded at sign-in, so the requests before `refreshed` are cut
    // off; otherwise that older one would satisfy the check.
    await expect.poll(async () => (await seenPaths(app)).slice(refreshed)).toContain(getUserInfo.path);
    await expectBalance(app, 'RM 1,334.50');
    await app.page.screenshot({ path: 'test-results/topup-dashboard.png' });
  });

  it('above the maximum the amount page says so and sends nothing', async () => {
    await toAmountPage(app);
    const top = topPage(app);
    await top.getByRole('button', { name: 'RM 500', exact: true }).click();
    // The chip fills the field by itself, in the same form as typed digits.
    expect(await top.getByLabel('Enter your preferred amount').inputValue()).toBe('500.00');
    const amount = top.getByLabel('Enter your preferred amount');
    await amount.fill('');
    // 1000001 sen is RM 10,000.01, one sen over the limit of RM 10,000.
    await amount.pressSequentially('1000001');
    await expect
      .poll(() => fieldMessage(app).textContent())
      .toBe('The entered amount exceeds the maximum reload limit of RM10,000.');
    await top.getByRole('button', { name: 'Reload', exact: true }).click();
    await quiet(app.page);
    expect(await app.page.locator('ion-modal').count()).toBe(0);
    // "Other" empties the field for a typed amount.
    await top.getByRole('button', { name: 'Other', exact: true }).click();
    expect(await amount.inputValue()).toBe('');
    expect(await top.getByRole('button', { name: 'Other', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The refused Reload created nothing: the record was emptied before this case, so even one
    // top-up would show.
    expect(await topups(app)).toEqual([]);
  });
});
