/**
 * A verified user pays the assessment tax from the council cart: by wallet with the PIN, and through
 * the stand-in payment gateway in the web view, to the council e-receipt. The sandbox's ledger,
 * balance and requests are the proof.
 */
import fs from 'node:fs/promises';
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { payCartWithPin } from './support/council';
import { ledger, seenPaths, signInToPay, topPage, walletSen } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { quiet } from './support/settled';
import { createCukaiTrx } from '../src/services/api/councilPayment';
import { cukaiPayDet } from '../src/services/api/cukai';

/**
 * The non-null assertion only quiets the compiler: if the fixtures lose the login "aina3", the
 * value is undefined and the tests fail on its first use.
 */
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/** The search page to the cart with `account` at the pay type `payType`. */
async function toCart(app: App, account: string, payType: string): Promise<void> {
  await app.nav('open', '/bexa_services/cukai');
  await app.waitForTop('/bexa_services/cukai');
  const top = topPage(app);
  // Three searches run on the same page: an empty field must give the prompt, an account without a
  // record the "No record found." text, and just the third, with the caller's account, moves on to
  // the details.
  await top.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => top.getByText('Please Enter Tax Account No.').count()).toBe(1);
  await top.getByLabel('Tax Account No.').fill('T1009999');
  await top.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => top.getByText('No record found.').isVisible()).toBe(true);
  await expectAccessible(app, 'tax search page');
  await app.page.screenshot({ path: 'test-results/council-search.png' });
  // fill replaces the whole value, so the refused number needs no clearing first.
  await top.getByLabel('Tax Account No.').fill(account);
  await top.getByRole('button', { name: 'Search' }).click();
  await app.waitForTop('/bexa_services/cukai/details');
  const det = topPage(app);
  await det.getByRole('button', { name: payType }).click();
  await expectAccessible(app, 'tax details page');
  await app.page.screenshot({ path: 'test-results/council-details.png' });
  // The double click stands for a hurried user. The wallet test later expects one cart row and one
  // pay detail request, so the second click must add nothing.
  await det.getByRole('button', { name: 'Checkout' }).dblclick();
  await app.waitForTop('/bexa/cart_page');
}

describe('council cart', () => {
  const app = useApp();

  // The tests compare the whole ledger and the exact balance of 123450 sen, so each must start
  // from the seeded state and not from what an earlier test paid.
  beforeEach(async () => {
    await signInToPay(app, aina);
  });

  it('pays the full year by wallet with the PIN once, shows the receipt and shares it as one page', async () => {
    await toCart(app, 'T1001234', 'Full-year');
    const cart = topPage(app);
    await expect.poll(() => cart.getByTestId('cart-row').count()).toBe(1);
    expect(await cart.getByTestId('cart-subtotal').textContent()).toBe('1 items , Subtotal: RM 240.00');
    expect(await cart.getByTestId('cart-row').textContent()).toContain('240.00 (Full-year)');
    await cart.getByTestId('pay-tile-wallet').click();
    await expectAccessible(app, 'cart page');
    await app.page.screenshot({ path: 'test-results/council-cart.png' });
    const receipt = await payCartWithPin(app, aina.pin);
    expect(await receipt.getByTestId('receipt-payment-type').textContent()).toBe('e-Wallet');
    expect(await receipt.getByTestId('receipt-amount').textContent()).toBe('RM 240.00');
    await expectAccessible(app, 'council e-receipt');
    await app.page.screenshot({ path: 'test-results/council-receipt.png' });

    // Matching against an array also checks its length, so a second charge would fail here even
    // though extra fields in the entry are allowed. RM 240.00 is 24000 sen.
    expect(await ledger(app)).toMatchObject([
      { kind: 'council_payment', from_acc_id: '5001', amount_sen: 24000 },
    ]);
    // 123450 less 24000 leaves 99450 sen, so the amount was taken from the wallet exactly once.
    expect(await walletSen(app, aina.login_id)).toBe(123450 - 24000);
    const sent = await seenPaths(app);
    expect(sent.filter((p) => p === createCukaiTrx.path)).toHaveLength(1);
    expect(sent.filter((p) => p === cukaiPayDet.path)).toHaveLength(1);

    // The wait for the download has to be set up before the click. Awaiting the click first could
    // let the event pass unheard and leave the wait to time out.
    const [download] = await Promise.all([
      app.page.waitForEvent('download', { timeout: 20_000 }),
      topPage(app).getByRole('button', { name: 'Share' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^Receipt_\d{8}\.pdf$/);
    // path() resolves once the download has finished, and load rejects on bytes that are no PDF,
    // so this line checks the file before its pages are counted.
    const pdf = await PDFDocument.load(await fs.readFile(await download.path()));
    expect(pdf.getPageCount()).toBe(1);

    await topPage(app).getByRole('button', { name: 'Close' }).click();
    await app.waitForTop('/');
    // A new visit starts with an empty cart.
    await app.nav('open', '/bexa/cart_page');
    await app.waitForTop('/bexa/cart_page');
    await expect.poll(() => topPage(app).getByText('Your cart is empty.').isVisible()).toBe(true);
  });

  // Both rows take the half year, RM 120.00, along the same road and differ just in the gateway
  // button pressed, so a cancelled payment must reach the result page too, with "Fail" as its
  // status.
  it.each([
    ['Pay now', 'Successful'],
    ['Cancel payment', 'Fail'],
  ])('Online Banking through the gateway: "%s" ends in "%s"', async (button, status) => {
    await toCart(app, 'T1001234', 'Half-year');
    await topPage(app).getByRole('button', { name: 'View All Method' }).click();
    await app.waitForTop('/payment_method/manage');
    // Another hurried double click; the count of createCukaiTrx requests at the end must still be
    // one, or the cart would have been submitted twice.
    await topPage(app).getByRole('button', { name: 'Online Banking' }).dblclick();
    await app.waitForTop('/bexa_services/compound/payment');
    const gateway = topPage(app).frameLocator('iframe');
    // The gateway loads inside the iframe, after the app's own page has come up, hence the longer
    // timeout.
    await expect.poll(() => gateway.getByText('RM 120.00').isVisible(), { timeout: 10_000 }).toBe(true);
    await app.page.screenshot({ path: 'test-results/council-gateway.png' });
    // A return through another host is not the gateway's return: the page stays.
    await gateway.getByRole('link', { name: 'Return through another site' }).click();
    // Taking the return would ask the back-end for the payment's outcome: wait until nothing is asked.
    await quiet(app.page);
    expect(await app.topRoute()).toBe('/bexa_services/compound/payment');
    await gateway.getByRole('button', { name: button }).click();
    await app.waitForTop('/bexa_services/result');
    const receipt = topPage(app).getByTestId('council-receipt');
    await expect.poll(() => receipt.getByTestId('receipt-status').textContent()).toBe(status);
    expect(await receipt.getByTestId('receipt-payment-type').textContent()).toBe('Online Banking');
    await app.page.screenshot({ path: `test-results/council-gateway-${status}.png` });
    const sent = await seenPaths(app);
    expect(sent.filter((p) => p === createCukaiTrx.path)).toHaveLength(1);
    // A gateway payment does not draw on the wallet, so even after "Pay now" the ledger is empty
    // and the balance is still the full 123450 sen.
    expect(await ledger(app)).toEqual([]);
    expect(await walletSen(app, aina.login_id)).toBe(123450);
  });
});
