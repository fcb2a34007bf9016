/**
 * The transfer to a receive code and the withdrawal whose reply goes astray after the money moved
 * (the transfer's own cases are in paymentOutcomes), and two transfers within one 30-second password
 * window: the same PIN would make the same one-time password, which the back-end takes once, so the
 * second waits for the next window with a count-down, then goes through, never refused as a wrong PIN.
 */
import { describe, expect, it } from 'vitest';
import { outcomeJourneys, useSignedInPage, WALLET_USER as aina } from './support/outcomes';
import { control, ledger, seenPaths, topPage } from './support/signin';
import { TRANSFER_PATHS, transferToPin } from './support/transfer';
import { accountFundTransfer } from '../src/services/api/fundTransfer';
import { getLongTime } from '../src/services/api/sntp';
const WINDOW_MS = 30_000;
/**
 * How long before the first window's edge the second payment asks the server's time: long enough
 * for the answer to leave within that window on a busy machine, short enough not to keep the test.
 */
const LEAD_MS = 5_000;

describe('transfers whose reply is lost, and one in the same password window as another', () => {
  const app = useSignedInPage(aina);

  outcomeJourneys(app, TRANSFER_PATHS, [
    ['transfer to a receive code', 'dropped'],
    ['transfer to a receive code', 'unreadable'],
    ['transfer to a receive code', 'held, then dropped'],
    ['withdrawal', 'dropped'],
    ['withdrawal', 'unreadable'],
  ]);

  it('a second transfer in the window counts down to the next, then goes: one debit each, never "Invalid PIN"', async () => {
    const entries = (await ledger(app)).length;
    const transfers = async () => (await seenPaths(app)).filter((p) => p === accountFundTransfer.path).length;
    const sent = await transfers();

    await transferToPin(app, aina.pin);
    const firstTime = app.page.waitForResponse((r) => r.url().endsWith(getLongTime.path));
    await topPage(app).locator('.security-submit').click();
    const firstAt = Number(((await (await firstTime).json()) as { timeLong: string }).timeLong);
    await app.waitForTop('/wallet/result');
    await expect.poll(async () => (await ledger(app)).length).toBe(entries + 1);

    await app.nav('resetTo', '/');
    await app.waitForTop('/');
    await transferToPin(app, aina.pin);
    // The second payment's server time, however long the pages took: just before the first window ends.
    const edge = (Math.floor(firstAt / WINDOW_MS) + 1) * WINDOW_MS;
    await app.page.route(
      `**${getLongTime.path}`,
      async (route) => {
        await control(app, '/__sandbox/clock', { atMs: edge - LEAD_MS });
        await route.continue();
      },
      { times: 1 },
    );
    const submit = topPage(app).locator('.security-submit');
    await submit.click();
    await submit.click({ timeout: 500 }).catch(() => undefined);
    const countDown = app.page
      .getByTestId('loading-overlay')
      .getByText(/^Getting a new one-time password in \d+ s$/);
    await expect.poll(() => countDown.count(), { timeout: 10_000 }).toBe(1);
    await app.waitForTop('/wallet/result');
    await app.page.unrouteAll();

    expect((await ledger(app)).slice(entries)).toMatchObject([
      { kind: 'fund_transfer', amount_sen: 1234 },
      { kind: 'fund_transfer', amount_sen: 1234 },
    ]);
    expect(await transfers()).toBe(sent + 2);
    expect(await app.page.getByText('Invalid PIN').count()).toBe(0);
    expect(await app.page.getByText('Fund Transfer Failed').count()).toBe(0);
  });
});
