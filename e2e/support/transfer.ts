/** A wallet transfer as a user makes it, up to its PIN page. */
import { expect } from 'vitest';
import type { App } from './app';
import { topPage, typePin } from './signin';

/** Through the transfer pages to the PIN page with `pin` typed: RM 12.34 to 012-345 0003. */
export async function transferToPin(app: App, pin: string): Promise<void> {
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
  await amount.pressSequentially('1234');
  expect(await amount.inputValue()).toBe('12.34');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/fund_transfer/reason');
  await topPage(app).getByRole('button', { name: 'Family Support' }).click();
  await app.waitForTop('/fund_transfer/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, pin);
}
