/** Steps the council journeys share. */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { App } from './app';
import { submitPinTwice, topPage } from './signin';

/**
 * From the council cart with the wallet chosen: Pay tapped twice, the PIN, and the e-receipt once it
 * says "Successful".
 */
export async function payCartWithPin(app: App, pin: string): Promise<Locator> {
  await topPage(app).getByRole('button', { name: 'Pay' }).dblclick();
  await app.waitForTop('/security_pin');
  await submitPinTwice(app, pin);
  await app.waitForTop('/bexa_services/result');
  const receipt = topPage(app).getByTestId('council-receipt');
  await expect.poll(() => receipt.getByTestId('receipt-status').textContent()).toBe('Successful');
  return receipt;
}
