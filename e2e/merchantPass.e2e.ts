/**
 * Merchant passes for the seeded level-3 user: one paid from an app link, one from the shop page in
 * the web view (Done returns to the shop's return page), each debited once; a refused sale's dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { useApp, screenshotPath } from './support/app';
import { expectAccessible } from './support/axe';
import { ledger, seenPaths, signInToPay, submitPinTwice, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { tap } from './support/settled';
import { doYomexSales } from '../src/services/api/scanQR';

/**
 * The ! only satisfies the compiler: without an aina3 in the fixtures this would be undefined and
 * fail where it is used.
 */
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

interface Pass {
  token: string;
  request_id: string;
  return_url: string;
}

/**
 * Asks the sandbox for a pass. The amount is the display string, thousands separator included
 * ('5,000.00'), and the pass page must show it unchanged. The token opens the pass from an app
 * link; request_id names it in the ledger and in the shop's return path.
 */
async function makePass(app: App, amount: string, merchant_name: string): Promise<Pass> {
  // This fetch runs in Node, outside the page, so there is no page origin to send and the header
  // names the app's own.
  const res = await fetch(app.baseURL + '/__sandbox/merchant-pass', {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(app.baseURL).origin },
    body: JSON.stringify({ amount, merchant_name }),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as Pass;
}

/**
 * A frame locator is resolved again at each use, so it still works after the web view has moved to
 * another page.
 */
const frameOf = (a: App) => a.page.frameLocator('.norvia-page[data-top="true"] iframe.norvia-webview');

/** The shop page in the web view (opened from the online shops), and its Pay with NorviaPay. */
async function payFromShop(app: App): Promise<void> {
  // The flow's origin is set before the web view is opened, so the page opens as it does from the
  // online shops.
  await app.page.evaluate(async () => {
    const w = window as unknown as { norviaRegistrationTest: { setFrom(from: string): Promise<void> } };
    await w.norviaRegistrationTest.setFrom('shop_online');
  });
  await app.nav('open', '/home/webview');
  await app.waitForTop('/home/webview');
  await frameOf(app).getByRole('link', { name: 'Pay with NorviaPay' }).click();
}

/** From the pass page: Next, then the PIN with Submit tapped twice. */
async function payOnPassPage(app: App, merchant: string, amount: string): Promise<void> {
  await app.waitForTop('/yomex');
  const page = topPage(app);
  // The route can be on top before its fields are filled, so the name is polled; once it is there
  // the amount is read once.
  await expect.poll(() => page.getByLabel('Merchant Name').inputValue()).toBe(merchant);
  expect(await page.getByLabel('Amount (RM)').inputValue()).toBe(amount);
  // A readonly attribute without a value reads as an empty string and a missing one as null, hence
  // the test against null.
  expect(await page.getByLabel('Merchant Name').getAttribute('readonly')).not.toBeNull();
  await expectAccessible(app, 'merchant pass page');
  await app.page.screenshot({ path: screenshotPath('merchant pass page') });
  // Next is tapped twice as well as Submit, so the ledger checks that follow also cover a repeated
  // tap here.
  await page.getByRole('button', { name: 'Next' }).dblclick();
  await app.waitForTop('/security_pin');
  await expect
    .poll(() => topPage(app).getByText('Please enter your 6-Digit Norvia PIN to verify').isVisible())
    .toBe(true);
  await submitPinTwice(app, aina.pin);
}

describe('merchant pass', () => {
  const app = useApp();

  // Returning the promise makes Vitest wait for the sign-in before the test starts.
  beforeEach(() => signInToPay(app, aina));

  it('is paid once from an app link, and Done goes home', async () => {
    const pass = await makePass(app, '12.50', 'Kedai Buku Klang');
    // A cold start: the app opens afresh and signs in again with the key the sign-in stored.
    await app.page.goto(`${app.baseURL}/?${pass.token}`);
    await payOnPassPage(app, 'Kedai Buku Klang', '12.50');
    await app.waitForTop('/wallet/result');
    const receipt = topPage(app);
    await expect.poll(() => receipt.locator('.receipt-amount').textContent()).toBe('RM 12.50');
    expect(await receipt.getByTestId('receipt').innerText()).toContain('Kedai Buku Klang');
    await expectAccessible(app, 'merchant pass receipt');
    await app.page.screenshot({ path: screenshotPath('merchant pass receipt') });
    // RM 12.50 is held as 1250 sen. toMatchObject ignores further properties of an entry but
    // compares the array's length, so a second debit would fail here.
    expect(await ledger(app)).toMatchObject([
      { kind: 'merchant_pass', amount_sen: 1250, to_acc_id: pass.request_id },
    ]);
    // A repeated request that the server turned down would leave the ledger at one entry, so the
    // requests are counted too.
    expect((await seenPaths(app)).filter((p) => p === doYomexSales.path)).toHaveLength(1);
    await receipt.getByRole('button', { name: 'Done' }).click();
    await app.waitForTop('/');
  });

  it('is paid from the shop page, and Done returns to the shop', async () => {
    // Only request_id is used later: payFromShop isn't given the pass, and the merchant and amount
    // checked on the pass page show that the shop's link led to this one.
    const pass = await makePass(app, '30.00', 'Rivla eShop');
    await payFromShop(app);
    await payOnPassPage(app, 'Rivla eShop', '30.00');
    await app.waitForTop('/wallet/result');
    await expect.poll(() => topPage(app).locator('.receipt-amount').textContent()).toBe('RM 30.00');
    await topPage(app).getByRole('button', { name: 'Done' }).click();
    await app.waitForTop('/home/webview');
    await expect.poll(() => topPage(app).getByTestId('appbar-title').textContent()).toBe('Yomex Result');
    // The shop's page writes its own address into #where, and the request_id in it ties the return
    // to the pass just paid.
    await expect
      .poll(() => frameOf(app).locator('#where').textContent())
      .toContain(`/MarketPlace/Return/${pass.request_id}`);
    expect(await ledger(app)).toMatchObject([{ kind: 'merchant_pass', amount_sen: 3000 }]);
  });

  it('a refused sale shows its message, and Ok returns to the shop that sent the pass', async () => {
    // RM 5,000.00 is more than this user's seeded RM 1,234.50, so the sale is refused only after
    // the PIN has been given.
    await makePass(app, '5,000.00', 'Kedai Emas');
    await payFromShop(app);
    await payOnPassPage(app, 'Kedai Emas', '5,000.00');
    const dialog = app.page.getByTestId('alert-dialog');
    await expect.poll(() => dialog.getByRole('heading').textContent()).toBe('Insufficient balance');
    await expectAccessible(app, 'refused merchant pass sale');
    await app.page.screenshot({ path: screenshotPath('refused merchant pass sale') });
    // toEqual with an empty array allows no entry at all, so a refusal must leave no debit behind.
    expect(await ledger(app)).toEqual([]);
    await tap(dialog.getByRole('button', { name: 'Ok' }));
    await app.waitForTop('/home/webview');
    await expect.poll(() => topPage(app).getByTestId('appbar-title').textContent()).toBe('Yomex Result');
  });
});
