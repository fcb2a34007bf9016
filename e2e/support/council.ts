/** Steps the council journeys share. */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from './app';
import { submitPinTwice, topPage } from './signin';

/** The half year of tax account T1001234 into the council cart. */
export async function taxToCart(app: App): Promise<void> {
  await app.nav('open', '/bexa_services/cukai');
  await app.waitForTop('/bexa_services/cukai');
  await topPage(app).getByLabel('Tax Account No.').fill('T1001234');
  await topPage(app).getByRole('button', { name: 'Search' }).click();
  await app.waitForTop('/bexa_services/cukai/details');
  await topPage(app).getByRole('button', { name: 'Half-year' }).click();
  await topPage(app).getByRole('button', { name: 'Checkout' }).click();
  await app.waitForTop('/bexa/cart_page');
  await expect.poll(() => topPage(app).getByTestId('cart-row').count()).toBe(1);
}

/** From the cart, Online Banking on the payment-method page: the create goes at once. */
export async function payCartOnline(app: App): Promise<void> {
  await topPage(app).getByRole('button', { name: 'View All Method' }).click();
  await app.waitForTop('/payment_method/manage');
  await topPage(app).getByRole('button', { name: 'Online Banking' }).click();
}

/**
 * From the council cart with the wallet chosen: Pay tapped twice, the PIN, and the e-receipt once it
 * says "Successful".
 */
export async function payCartWithPin(app: App, pin: string): Promise<Locator> {
  await topPage(app).getByRole('button', { name: 'Pay', exact: true }).dblclick();
  await app.waitForTop('/security_pin');
  await submitPinTwice(app, pin);
  await app.waitForTop('/bexa_services/result');
  const receipt = topPage(app).getByTestId('council-receipt');
  await expect.poll(() => receipt.getByTestId('receipt-status').textContent()).toBe('Successful');
  return receipt;
}
