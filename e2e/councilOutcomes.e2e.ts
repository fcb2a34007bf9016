/**
 * Council and season-pass payments from the wallet whose reply goes astray after the back-end took
 * the money, with hurried taps on Submit: the assessment tax from the council cart, a pending season
 * pass and a renewal. The ledger moves once, one request goes, and the user sees the receipt.
 */
import { describe, expect } from 'vitest';
import type { App } from './support/app';
import { outcomeJourneys, useSignedInPage, type PinPath } from './support/outcomes';
import { topPage, typePin } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const seasonTab = (app: App) => topPage(app).getByTestId('dash-tab-1');

/** The Seasons tab on its `list` of passes, whichever list it showed last. */
async function passes(app: App, list: 'Active' | 'Pending'): Promise<void> {
  await topPage(app).getByRole('tab', { name: 'Seasons' }).click();
  const tab = seasonTab(app).getByRole('tab', { name: list });
  await expect
    .poll(async () => {
      await tab.click();
      return tab.getAttribute('aria-selected');
    })
    .toBe('true');
}

/** The half year of tax account T1001234 into the cart, paid by wallet: Pay, then the PIN. */
async function taxToPin(app: App): Promise<void> {
  await app.nav('open', '/bexa_services/cukai');
  await app.waitForTop('/bexa_services/cukai');
  await topPage(app).getByLabel('Tax Account No.').fill('T1001234');
  await topPage(app).getByRole('button', { name: 'Search' }).click();
  await app.waitForTop('/bexa_services/cukai/details');
  await topPage(app).getByRole('button', { name: 'Half-year' }).click();
  await topPage(app).getByRole('button', { name: 'Checkout' }).click();
  await app.waitForTop('/bexa/cart_page');
  const cart = topPage(app);
  await expect.poll(() => cart.getByTestId('cart-row').count()).toBe(1);
  await cart.getByTestId('pay-tile-wallet').click();
  await cart.getByRole('button', { name: 'Pay' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** The pending pass SP-7011 by NorviaPay: Pay Now on its card, the method, Pay Now, the PIN. */
async function seasonToPin(app: App): Promise<void> {
  await passes(app, 'Pending');
  await seasonTab(app).locator('[data-pass="SP-7011"]').getByRole('button', { name: 'Pay Now' }).click();
  await app.waitForTop('/season_parking_my_pass/details');
  await topPage(app).getByTestId('payment-method').click();
  await app.waitForTop('/season_parking_my_pass/payment');
  await topPage(app)
    .getByRole('button', { name: /^NorviaPay/ })
    .click();
  await app.waitForTop('/season_parking_my_pass/details');
  await topPage(app).getByRole('button', { name: 'Pay Now' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** The active pass SP-7001 renewed for three months by NorviaPay, Confirm, the PIN. */
async function renewalToPin(app: App): Promise<void> {
  await passes(app, 'Active');
  await seasonTab(app).locator('[data-pass="SP-7001"] .pass-card-title').click();
  await app.waitForTop('/season_parking_my_pass/details');
  await topPage(app).getByRole('button', { name: 'Renewal' }).click();
  await app.waitForTop('/season_parking/renewal/package');
  await topPage(app).getByTestId('renewal-package').filter({ hasText: '3 Months' }).click();
  await app.waitForTop('/season_parking/renewal/confirm');
  await topPage(app).getByTestId('payment-method').click();
  await app.waitForTop('/season_parking_my_pass/payment');
  await topPage(app)
    .getByRole('button', { name: /^NorviaPay/ })
    .click();
  await app.waitForTop('/season_parking/renewal/confirm');
  await topPage(app).getByRole('button', { name: 'Confirm' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

const councilReceipt: PinPath['shows'] = async (app, entry) => {
  const receipt = topPage(app).getByTestId('council-receipt');
  await expect.poll(() => receipt.getByTestId('receipt-status').textContent()).toBe('Successful');
  expect(await receipt.getByText(entry.reference_id).count()).toBe(1);
};

const PATHS: Record<string, PinPath> = {
  'council cart': {
    path: '/inAPP/cukaitaksiran/createCukaiTrx',
    toPin: taxToPin,
    receiptRoute: '/bexa_services/result',
    entry: { kind: 'council_payment', amount_sen: 12000 },
    shows: councilReceipt,
  },
  'season pass': {
    path: '/inAPP/norviawalletReqPayment',
    toPin: seasonToPin,
    receiptRoute: '/season_parking_payment/success',
    entry: { kind: 'season_payment' },
    failure: ['Payment Failed'],
  },
  'season renewal': {
    path: '/inAPP/norviawalletSeasonPassRenewalReqPayment',
    toPin: renewalToPin,
    receiptRoute: '/season_parking_payment/success',
    entry: { kind: 'season_payment' },
    failure: ['Payment Failed'],
  },
};

describe('council and season payments whose reply is lost after the money moved', () => {
  const app = useSignedInPage(aina);

  outcomeJourneys(app, PATHS, [
    ['council cart', 'dropped'],
    ['council cart', 'unreadable'],
    ['council cart', 'held, then dropped'],
    ['season pass', 'held, then dropped'],
    ['season renewal', 'unreadable'],
    ['season renewal', 'answered late'],
  ]);
});
