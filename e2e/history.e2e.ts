/**
 * The wallet's history of the seeded level-3 user: the cached history shown before the reply, the
 * month buttons leaving the wallet page's recent list alone, and a movement's details.
 */
import { describe, expect, it } from 'vitest';
import { screenshotPath, useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { getTrxHistory } from '../src/services/api/account';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('transaction history', () => {
  const app = useApp();

  async function openWallet() {
    await topPage(app).getByTestId('balance-card').click();
    await app.waitForTop('/wallet');
  }

  it('shows the cached history before the reply, then the reply', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await openWallet();
    await expect.poll(() => topPage(app).getByTestId('wallet-row').count()).toBe(5);
    // The next run: the reply will hold another month and comes late.
    await control(app, '/__sandbox/history/bulk', { login_id: aina.login_id, rows: 300 });
    await control(app, '/__sandbox/fault', { path: getTrxHistory.path, delayMs: 4000, times: 1 });
    await app.open('/');
    await app.waitForTop('/');
    await expect.poll(() => topPage(app).getByTestId('balance').textContent()).toBe('RM 1,234.50');
    await openWallet();
    const rows = topPage(app).getByTestId('wallet-row');
    await expect.poll(() => rows.count(), { timeout: 2000 }).toBe(5);
    expect(await rows.first().textContent()).toBe('Reload via FPX+ RM 100.00');
    await expect.poll(() => rows.first().textContent(), { timeout: 10_000 }).toBe('Movement 1+ RM 1.00');
  });

  it('lists the chosen month by day, keeps the recent list, and opens a movement', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await openWallet();
    await expect.poll(() => topPage(app).getByTestId('wallet-row').count()).toBe(5);
    await topPage(app).getByRole('button', { name: 'View All' }).click();
    await app.waitForTop('/transaction_history/list');
    const page = topPage(app);
    const months = page.locator('.trx-month');
    const now = new Date();
    const label = (i: number) =>
      new Date(now.getFullYear(), now.getMonth() - i, 1)
        .toLocaleString('en', { month: 'short' })
        .toUpperCase();
    expect(await months.allTextContents()).toEqual([label(0), label(1), label(2)]);
    await expect.poll(() => page.getByTestId('trx-row').count()).toBe(6);
    expect(await page.getByTestId('trx-row').first().textContent()).toBe('Reload via FPX+ RM 100.00');
    await expectAccessible(app, 'history page');
    await app.page.screenshot({ path: screenshotPath('history page') });

    await months.nth(2).click();
    await expect
      .poll(() => page.getByTestId('trx-row').allTextContents())
      .toEqual(['Transfer to AHMAD- RM 20.00', 'Reload via FPX+ RM 50.00']);
    expect(await page.getByTestId('trx-day').count()).toBe(2);
    await page.getByTestId('trx-row').first().click();
    await app.waitForTop('/transaction_history/details');
    const details = topPage(app);
    expect(await details.getByTestId('trx-details-amount').textContent()).toBe('- RM 20.00');
    expect(await details.getByTestId('trx-details-row').allTextContents()).toEqual([
      'Transaction DetailsTransfer to AHMAD',
      'Payment MethodNorviaPay',
      expect.stringMatching(/^Date & Time\d{4}-\d{2}-28 11:15:00$/),
      'Transaction IDR0801',
    ]);
    await expectAccessible(app, 'history details');
    await app.page.screenshot({ path: screenshotPath('history details') });

    await details.getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/transaction_history/list');
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/wallet');
    // The month buttons never touch the wallet page's recent list.
    await expect.poll(() => topPage(app).getByTestId('wallet-row').count()).toBe(5);
    expect(await topPage(app).getByTestId('wallet-row').first().textContent()).toBe(
      'Reload via FPX+ RM 100.00',
    );
  });

  it('scrolls a long month with its day pinned, drawing only the rows in view', async () => {
    await control(app, '/__sandbox/reset');
    await control(app, '/__sandbox/history/bulk', { login_id: aina.login_id, rows: 300 });
    await signIn(app, aina);
    await openWallet();
    await expect
      .poll(() => topPage(app).getByTestId('wallet-row').first().textContent())
      .toBe('Movement 1+ RM 1.00');
    await topPage(app).getByRole('button', { name: 'View All' }).click();
    await app.waitForTop('/transaction_history/list');
    const page = topPage(app);
    const list = page.getByTestId('trx-list');
    await expect.poll(() => page.getByTestId('trx-row').first().textContent()).toBe('Movement 1+ RM 1.00');

    /** Where the list's drawn headers and rows are, by the list's top, and the list's scroll state. */
    const seen = () =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const at = (q: string) =>
          [...el.querySelectorAll(q)].map((n) => ({
            text: n.textContent ?? '',
            top: Math.round(n.getBoundingClientRect().top - top),
            bottom: Math.round(n.getBoundingClientRect().bottom - top),
          }));
        return {
          days: at('[data-testid="trx-day"]'),
          rows: at('[data-testid="trx-row"]'),
          scrollTop: el.scrollTop,
          height: el.clientHeight,
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        };
      });

    // Halfway down a day: that day's header stays at the top, over rows of the same day.
    await list.evaluate((el) => (el.scrollTop = 2000));
    await expect.poll(async () => (await seen()).rows.some((r) => r.top <= 46 && r.bottom > 46)).toBe(true);
    const mid = await seen();
    expect(mid.rows.length).toBeLessThan(30);
    const pinned = mid.days.filter((d) => d.top <= 0 && d.bottom > 0);
    expect(pinned).toHaveLength(1);
    expect(pinned[0].top).toBe(0);
    const under = mid.rows.find((r) => r.top <= 46 && r.bottom > 46)!;
    await page.getByTestId('trx-row').filter({ hasText: under.text }).click();
    await app.waitForTop('/transaction_history/details');
    const details = topPage(app).getByTestId('trx-details-row');
    expect(await details.first().textContent()).toBe(`Transaction Details${under.text.split(/[+-] RM/)[0]}`);
    // The pinned header names the day the row under it was made on.
    const date = /Date & Time(\d{4})-(\d{2})-(\d{2})/.exec((await details.nth(2).textContent()) ?? '')!;
    expect(pinned[0].text.slice(0, 2)).toBe(date[3]);
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/transaction_history/list');

    // The end of the month: its oldest movement, its last row ending where the list ends.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await seen()).rows.at(-1)?.text).toBe('Movement 300- RM 0.50');
    const end = await seen();
    expect(end.atEnd).toBe(true);
    expect(end.rows.at(-1)!.bottom).toBe(end.height);

    // From the keyboard: Enter on a row opens that row's movement.
    const row = page.getByTestId('trx-row').filter({ hasText: 'Movement 299-' });
    await row.focus();
    await app.page.keyboard.press('Enter');
    await app.waitForTop('/transaction_history/details');
    expect(await topPage(app).getByTestId('trx-details-row').first().textContent()).toBe(
      'Transaction DetailsMovement 299',
    );
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/transaction_history/list');

    // Tabbing down walks the movements in order while the list scrolls under the focus and redraws
    // its rows with other movements.
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(() => page.getByTestId('trx-row').first().textContent()).toBe('Movement 1+ RM 1.00');
    await page.getByTestId('trx-row').first().focus();
    const focused = () =>
      app.page.evaluate(() => ({
        text: document.activeElement?.textContent ?? '',
        testId: document.activeElement?.getAttribute('data-testid'),
      }));
    for (let n = 2; n <= 20; n++) {
      await app.page.keyboard.press('Tab');
      await expect.poll(async () => (await focused()).text).toMatch(new RegExp(`^Movement ${n}[+-]`));
    }
    expect((await seen()).scrollTop).toBeGreaterThan(0);
    // A focused movement scrolled out of view leaves the focus on the list, not on another movement.
    await list.evaluate((el) => (el.scrollTop += 5000));
    await expect.poll(async () => (await focused()).testId).toBe('trx-list');

    // Another month starts at its top.
    await page.locator('.trx-month').nth(2).click();
    await expect
      .poll(() => page.getByTestId('trx-row').first().textContent())
      .toBe('Transfer to AHMAD- RM 20.00');
    expect((await seen()).scrollTop).toBe(0);
  });
});
