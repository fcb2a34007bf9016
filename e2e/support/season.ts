/** Steps through the Seasons tab to a pass's payment, for the journeys that pay for a pass. */
import { expect } from 'vitest';
import type { App } from './app';
import { topPage } from './signin';

export const seasonTab = (app: App) => topPage(app).getByTestId('dash-tab-1');

/** The Seasons tab on its `list` of passes, whichever list it showed last. */
export async function passes(app: App, list: 'Active' | 'Pending'): Promise<void> {
  await topPage(app).getByRole('tab', { name: 'Seasons' }).click();
  const tab = seasonTab(app).getByRole('tab', { name: list });
  await expect
    .poll(async () => {
      await tab.click();
      return tab.getAttribute('aria-selected');
    })
    .toBe('true');
}

/** The payment-method page from `back`: the method named `method` chosen, and back on `back`. */
async function chooseMethod(app: App, method: string | RegExp, back: string): Promise<void> {
  await topPage(app).getByTestId('payment-method').click();
  await app.waitForTop('/season_parking_my_pass/payment');
  await topPage(app).getByRole('button', { name: method }).click();
  await app.waitForTop(back);
}

/** The pending pass `id`: Pay Now on its card, the method `method`, then Pay Now on its page. */
export async function payPendingPass(app: App, id: string, method: string | RegExp): Promise<void> {
  await passes(app, 'Pending');
  await seasonTab(app).locator(`[data-pass="${id}"]`).getByRole('button', { name: 'Pay Now' }).click();
  await app.waitForTop('/season_parking_my_pass/details');
  await chooseMethod(app, method, '/season_parking_my_pass/details');
  await topPage(app).getByRole('button', { name: 'Pay Now' }).click();
}

/** The active pass `id` renewed for three months by the method `method`, then Confirm. */
export async function renewPass(app: App, id: string, method: string | RegExp): Promise<void> {
  await passes(app, 'Active');
  await seasonTab(app).locator(`[data-pass="${id}"] .pass-card-title`).click();
  await app.waitForTop('/season_parking_my_pass/details');
  await topPage(app).getByRole('button', { name: 'Renewal' }).click();
  await app.waitForTop('/season_parking/renewal/package');
  await topPage(app).getByTestId('renewal-package').filter({ hasText: '3 Months' }).click();
  await app.waitForTop('/season_parking/renewal/confirm');
  await chooseMethod(app, method, '/season_parking/renewal/confirm');
  await topPage(app).getByRole('button', { name: 'Confirm' }).click();
}
