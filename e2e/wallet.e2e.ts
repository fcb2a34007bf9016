/** The wallet page of a verified user: the balance, the recent movements and the way back. */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, expectBalance, seenPaths, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { getTrxHistory } from '../src/services/api/account';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('wallet page', () => {
  const app = useApp();

  it("shows the balance and this month's five latest movements with their signs, and back returns", async () => {
    // Reset before sign-in: the balance and the five rows below are compared exactly, so movements
    // left by another test would break them.
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await expectBalance(app, 'RM 1,234.50');
    await topPage(app).getByTestId('balance-card').click();
    await app.waitForTop('/wallet');
    const top = topPage(app);
    // Once all five rows are there, their texts can be read without polling.
    await expect.poll(() => top.getByTestId('wallet-row').count()).toBe(5);
    expect(await top.getByTestId('wallet-balance').textContent()).toBe('RM 1,234.50');
    const rows = top.getByTestId('wallet-row');
    // `textContent()` joins the row's parts without a space, so the title "Reload via FPX" runs
    // straight into "+ RM 100.00".
    expect(await rows.nth(0).textContent()).toBe('Reload via FPX+ RM 100.00');
    expect(await rows.nth(1).textContent()).toBe('Bill Payment - TNB- RM 45.20');
    expect(await rows.nth(1).locator('.wallet-debit').count()).toBe(1);
    expect(await rows.nth(0).locator('.wallet-credit').count()).toBe(1);
    // The path comes from the endpoint's own definition, so the check follows it if it moves.
    expect(await seenPaths(app)).toContain(getTrxHistory.path);
    await expectAccessible(app, 'wallet page');

    await top.getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/');
  });
});
