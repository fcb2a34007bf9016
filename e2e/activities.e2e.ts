/**
 * The seeded level-3 user's council and season-pass payments: the Activities tab, the list by service,
 * a payment's details and its e-receipt shared as one A4 page.
 */
import fs from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { useApp, screenshotPath } from './support/app';
import { expectAccessible } from './support/axe';
import { control, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';

/**
 * The `!` only quiets the type checker; if no seeded user had this login, `aina` would be
 * undefined at run time and the test would fail at sign-in.
 */
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('activities', () => {
  const app = useApp();

  it('filters the payments by service and shares a rental receipt as one A4 page', async () => {
    // The counts, dates and amounts below are exact, so the reset has to come before the sign-in;
    // payments left by another test would shift the row positions.
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    const top = topPage(app);
    await top
      .locator('.dash-bar')
      .getByRole('tab', { name: /^Notification/ })
      .click();
    await top.getByRole('tab', { name: 'Activities' }).click();
    const rows = top.getByTestId('activity-row');
    // The rows are polled because they may arrive after the tab opens. Once all six are there, the
    // single read of `nth(1)`, the second row counting from zero, no longer races the loading.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(6);
    expect(await rows.nth(1).getByTestId('activity-date').textContent()).toBe('05 DEC 2026 12:30 PM');
    await expectAccessible(app, 'activities tab');
    await app.page.screenshot({ path: screenshotPath('activities tab') });

    await top.getByRole('button', { name: 'Activities History' }).click();
    await app.waitForTop('/notification/activities_history');
    const history = topPage(app);
    // `evaluateAll` does not wait and gives an empty list when no row exists yet, so this is a
    // function that `expect.poll` can call again until the list matches.
    const lookups = () =>
      history.getByTestId('activity-row').evaluateAll((r) => r.map((e) => e.getAttribute('data-lookup')));
    await expect.poll(lookups).toEqual(['1']);
    await history.getByRole('tab', { name: 'Rental' }).click();
    // Duplicates stay in the list, so this one comparison proves both that two rows are left and
    // that each of them belongs to the chosen service.
    await expect.poll(lookups).toEqual(['3', '3']);
    await expectAccessible(app, 'activities by service');
    await app.page.screenshot({ path: screenshotPath('activities by service') });

    // The second rental of the filtered list, not the second payment of the whole list.
    await history.getByTestId('activity-row').nth(1).getByRole('button').click();
    await app.waitForTop('/notification/activities_details');
    const details = topPage(app);
    await expect.poll(() => details.getByTestId('activity-amount').textContent()).toBe('RM 150.00');
    const values = await details
      .getByTestId('activity-details-row')
      .evaluateAll((r) => r.map((e) => e.querySelector('dd')?.textContent));
    // The first row is left out of the comparison. The values are read only once, which works
    // because the poll on the amount has already waited for the details to appear. A row without a
    // `dd` would give undefined and fail here.
    expect(values.slice(1)).toEqual(['eWallet', '14/10/2026 10:20 AM', 'INV240014', 'Pending']);
    await expectAccessible(app, 'activity details');
    await app.page.screenshot({ path: screenshotPath('activity details') });

    await details.getByRole('button', { name: 'Generate e-Receipt' }).click();
    await app.waitForTop('/receipt_invoice');
    const receipt = topPage(app);
    await expect.poll(() => receipt.getByTestId('invoice-number').textContent()).toBe('RECEIPT # INV240014');
    await expect.poll(() => receipt.getByText('14 OCTOBER 2026').isVisible()).toBe(true);
    await expectAccessible(app, 'activity e-receipt');
    await app.page.screenshot({ path: screenshotPath('activity receipt') });

    // The wait for the download is set up together with the click. Awaiting the click first could
    // miss a download that starts before anyone listens for it.
    const [download] = await Promise.all([
      app.page.waitForEvent('download', { timeout: 20_000 }),
      receipt.getByRole('button', { name: 'Share' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('Norvia_Receipt_INV240014.pdf');
    const pdf = await PDFDocument.load(await fs.readFile(await download.path()));
    // Each page gives one [width, height] pair, so the nested list checks the page count as well
    // as the size: a second page would add a second pair. 595 by 842 is A4 in whole PDF points.
    expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);
    await expect.poll(() => app.page.getByTestId('loading-overlay').count()).toBe(0);
  });
});
