/** aina's prepaid payments as she makes them from the dashboard, up to their PIN page. */
import { expect } from 'vitest';
import type { App } from './app';
import { WALLET_USER as aina, type PinPath } from './outcomes';
import { topPage, typePin } from './signin';
import { prepaidTopup, prepaidPayBill } from '../../src/services/api/prepaid';
import { doYomexSales } from '../../src/services/api/scanQR';

/** RM 30.00 of Lintas Mobile airtime for 60123450001. */
async function reloadToPin(app: App): Promise<void> {
  // Starts on the dashboard, where the `beforeEach` of `useSignedInPage` leaves the app before
  // each test.
  await topPage(app).getByTestId('tile-9').click();
  await app.waitForTop('/mobile_reload/input');
  await topPage(app).getByLabel('Prepaid Number').fill('60123450001');
  await topPage(app).getByRole('button', { name: 'Lintas Mobile' }).click();
  await app.waitForTop('/mobile_reload/input_amount');
  // This choice fixes the ledger entry expected below: RM 30.00 is 3000 sen.
  await topPage(app).getByRole('button', { name: 'RM 30.00' }).click();
  await app.waitForTop('/mobile_reload/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  // Stops with the PIN typed and not submitted: `outcomeJourneys` taps Submit itself, three times,
  // to show that one request goes out.
  await typePin(app, aina.pin);
}

/** RM 100.50 of an Elektra Power bill. */
async function billToPin(app: App): Promise<void> {
  await topPage(app).getByTestId('tile-3').click();
  await app.waitForTop('/bill_payment/category');
  await topPage(app).getByRole('button', { name: 'Electricity' }).click();
  await app.waitForTop('/bill_payment/bill_type');
  // The first bill type listed under the category, whichever it is; the ledger entry checked later
  // does not name it.
  await topPage(app).getByRole('list', { name: 'Electricity' }).getByRole('button').first().click();
  await app.waitForTop('/bill_payment/input');
  await topPage(app).getByLabel('Bill/Account No.').fill('220011334455');
  await topPage(app).getByLabel('Contact No.').fill('0123450001');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/bill_payment/amount');
  const amount = topPage(app).locator('#bp-amount');
  // Typed key by key, as the field takes digits as sen and places the decimal point itself: 10050
  // becomes 100.50, the 10050 sen of the ledger entry.
  await amount.pressSequentially('10050');
  expect(await amount.inputValue()).toBe('100.50');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/bill_payment/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** A new RM 12.50 merchant pass opened from its app link, then Next. */
export async function merchantPassToPin(app: App): Promise<void> {
  // Sent from the test's own process, not from the page, so the `origin` header is set by hand to
  // the app's origin.
  const res = await fetch(app.baseURL + '/__sandbox/merchant-pass', {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(app.baseURL).origin },
    body: JSON.stringify({ amount: '12.50', merchant_name: 'Kedai Buku Klang' }),
  });
  const { token } = (await res.json()) as { token: string };
  // A full page load, unlike the moves through `app.nav`; a route that `loseReply` put on the page
  // stays in place across it. The token is the whole query, with no key.
  await app.page.goto(`${app.baseURL}/?${token}`);
  await app.waitForTop('/yomex');
  // The route can be on top before the pass's details are filled in, so Next waits for the
  // merchant's name.
  await expect.poll(() => topPage(app).getByLabel('Merchant Name').inputValue()).toBe('Kedai Buku Klang');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/**
 * `firstTold` compares the top route with this by strict equality.
 */
const receipt = '/wallet/result';
/** The prepaid payments, each with what its one ledger entry holds. */
export const PREPAID_PATHS: Record<string, PinPath> = {
  reload: {
    path: prepaidTopup.path,
    toPin: reloadToPin,
    receiptRoute: receipt,
    entry: { kind: 'mobile_reload', amount_sen: 3000 },
    failure: ['Reload Failed'],
  },
  'bill payment': {
    path: prepaidPayBill.path,
    toPin: billToPin,
    receiptRoute: receipt,
    entry: { kind: 'bill_payment', amount_sen: 10050 },
  },
  'merchant pass': {
    path: doYomexSales.path,
    toPin: merchantPassToPin,
    receiptRoute: receipt,
    entry: { kind: 'merchant_pass', amount_sen: 1250 },
    // Polled, since `firstTold` returns as soon as the route is on top, perhaps before the amount
    // is drawn.
    async shows(app) {
      await expect.poll(() => topPage(app).locator('.receipt-amount').textContent()).toBe('RM 12.50');
    },
  },
};
