/**
 * Compounds, miscellaneous bills and rentals in Chromium: a level-3 user finds two compounds by
 * plate from the council services list, adds them and pays them by wallet with the PIN; a new search
 * clears the ticks; a bill and a rental go through the stand-in gateway; a pay detail that fails once
 * leaves the cart as it was and the retry goes in. The sandbox's ledger and requests are the proof.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import type { App } from './support/app';
import { screenshotPath, useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { payCartWithPin } from './support/council';
import { control, ledger, seenPaths, signInToPay, topPage } from './support/signin';
import { tap } from './support/settled';
import { compoundPayDetail } from '../src/services/api/compound';
import { createCompTrx } from '../src/services/api/councilPayment';
import { billSewaPayDetail } from '../src/services/api/billsewa';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/**
 * Reads the requests afresh at each call, so it can be polled, and compares whole paths, so a
 * longer path with the same start is not counted.
 */
const count = async (app: App, path: string) => (await seenPaths(app)).filter((p) => p === path).length;

describe('council compounds, bills and rentals', () => {
  const app = useApp();
  const tile = (name: string) => topPage(app).getByRole('button', { name, exact: true });

  beforeEach(async () => {
    await signInToPay(app, aina);
  });

  // Expects the compound page on top with the reference type already chosen. It returns after the
  // click without waiting for results, so the caller has to poll for what the search changes.
  async function searchPlate(plate: string) {
    const top = topPage(app);
    await top.getByRole('textbox', { name: 'Compound/Vehicle' }).fill(plate);
    await top.getByRole('button', { name: 'Search' }).click();
  }

  it('finds two compounds by plate, adds them and pays them by wallet; a new search clears the ticks', async () => {
    await app.nav('open', '/bexa_services/service_list');
    await app.waitForTop('/bexa_services/service_list');
    await tile('Check & Pay').click();
    await app.waitForTop('/bexa/pay');
    await tile('Compound').click();
    await app.waitForTop('/bexa_services/compound');
    const top = topPage(app);
    // Searching before a reference type is chosen must give the prompt and no results.
    await top.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => top.getByText('Please Select Reference Type').count()).toBe(1);
    await top.getByRole('button', { name: 'Select Reference Type' }).click();
    // The options are looked up in the whole document, not in the top page, unlike the field that
    // opens them.
    await app.page.getByRole('button', { name: 'Vehicle Plate No.' }).click();
    // The field has to show the choice before the search starts, or the search could still run
    // without a type.
    await expect
      .poll(() => top.getByRole('textbox', { name: 'Select Reference Type' }).inputValue())
      .toBe('Vehicle Plate No.');
    await searchPlate('WXY 1234');
    const rows = top.getByTestId('compound-row');
    await expect.poll(() => rows.count()).toBe(2);
    // textContent joins neighbouring elements without a space, which is why the number runs
    // straight into "RM".
    expect(await rows.locator('.compound-row-text').allTextContents()).toEqual([
      'KP2026000101RM 50.00',
      'KP2026000102RM 30.00',
    ]);
    await rows.nth(0).getByRole('checkbox').check();
    await rows.nth(1).getByRole('checkbox').check();
    const bar = top.getByTestId('cart-bar');
    // RM 50.00 and RM 30.00 make RM 80.00, and the button carries the number of ticked rows.
    await expect.poll(() => bar.getByTestId('cart-bar-total').textContent()).toBe('RM 80.00');
    expect(await bar.getByRole('button').textContent()).toBe('Add to Cart (2)');
    await expectAccessible(app, 'compound page with ticked rows');

    await bar.getByRole('button', { name: 'Add to Cart (2)' }).dblclick();
    // Two compounds and a double click still make a single pay detail request, so one request
    // carries both rows.
    await expect.poll(() => count(app, compoundPayDetail.path)).toBe(1);
    // Unlike Checkout on the bill pages, adding to the cart leaves the user on the search page.
    expect(await app.topRoute()).toBe('/bexa_services/compound');

    // The compound-only cart lists the ticked compounds.
    await app.nav('open', '/bexa_services/compound/cart');
    await app.waitForTop('/bexa_services/compound/cart');
    const only = topPage(app);
    await expect.poll(() => only.getByTestId('service-cart-row').count()).toBe(2);
    expect(await only.getByTestId('cart-subtotal').textContent()).toBe('2 items , Subtotal: RM 80.00');
    await expectAccessible(app, 'compound-only cart');
    await only.getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/bexa_services/compound');

    // A new search starts a new selection.
    await searchPlate('WXY 1234');
    // The same plate brings the same two rows, so their count cannot tell when the new search has
    // finished; the button going back to (0) can.
    await expect.poll(() => bar.getByRole('button').textContent()).toBe('Add to Cart (0)');
    expect(await rows.nth(0).getByRole('checkbox').isChecked()).toBe(false);
    await expect.poll(() => bar.getByTestId('cart-bar-total').textContent()).toBe('RM 0.00');

    await app.page.screenshot({ path: screenshotPath('compound search') });
    await top.getByRole('button', { name: 'Cart', exact: true }).click();
    await app.waitForTop('/bexa/cart_page');
    const cart = topPage(app);
    // Clearing the ticks must not empty the cart: the two compounds added earlier are still there
    // to be paid.
    await expect.poll(() => cart.getByTestId('cart-row').count()).toBe(2);
    await cart.getByTestId('pay-tile-wallet').click();
    const receipt = await payCartWithPin(app, aina.pin);
    expect(await receipt.getByTestId('receipt-amount').textContent()).toBe('RM 80.00');
    // Both compounds are paid as one entry of 8000 sen, that is RM 80.00, and a second entry would
    // fail the match.
    expect(await ledger(app)).toMatchObject([
      { kind: 'council_payment', from_acc_id: '5001', amount_sen: 8000 },
    ]);
    expect(await count(app, createCompTrx.path)).toBe(1);
  });

  // Each row holds the route, field label, bill number, and the amount as the app and then the
  // gateway write it: the app groups thousands, "RM 1,250.00", while the gateway shows "RM
  // 1250.00".
  it.each([
    ['/bexa_services/bil_pelbagai', ' Bill No.', 'BP2026002', 'RM 1,250.00', 'RM 1250.00'],
    ['/bexa_services/sewaan', 'Bill Number', 'SW2026002', 'RM 1,200.50', 'RM 1200.50'],
  ])('%s: %s %s is paid through the stand-in gateway', async (route, label, number, due, paid) => {
    await app.nav('open', route);
    await app.waitForTop(route);
    const top = topPage(app);
    // The label in the first row starts with a space, which is trimmed before the field is looked
    // up.
    await top.getByRole('textbox', { name: label.trim() }).fill(number);
    await top.getByRole('button', { name: 'Search' }).click();
    await app.waitForTop(`${route}/details`);
    const det = topPage(app);
    await expect.poll(() => det.textContent()).toContain(`Amount Due :${due}`);
    // Nothing has been ticked, yet the bar already shows the full amount due, so the bill found is
    // the one that Checkout takes.
    expect(await det.getByTestId('cart-bar-total').textContent()).toBe(due);
    await expectAccessible(app, `${route} details`);
    await det.getByRole('button', { name: 'Checkout' }).dblclick();
    await app.waitForTop('/bexa/cart_page');
    await topPage(app).getByRole('button', { name: 'View All Method' }).click();
    await app.waitForTop('/payment_method/manage');
    await topPage(app).getByRole('button', { name: 'Online Banking' }).dblclick();
    await app.waitForTop('/bexa_services/compound/payment');
    const gateway = topPage(app).frameLocator('iframe');
    await expect.poll(() => gateway.getByText(paid).isVisible(), { timeout: 10_000 }).toBe(true);
    // The page is tappable once its loading cover has gone.
    await topPage(app).locator('.webview-cover').waitFor({ state: 'detached' });
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await app.waitForTop('/bexa_services/result');
    await expect
      .poll(() => topPage(app).getByTestId('council-receipt').getByTestId('receipt-status').textContent())
      .toBe('Successful');
  });

  it('a pay detail that fails once leaves the cart as it was; the retry goes in', async () => {
    await app.nav('open', '/bexa_services/sewaan');
    await app.waitForTop('/bexa_services/sewaan');
    const top = topPage(app);
    await top.getByRole('textbox', { name: 'Bill Number' }).fill('SW2026001');
    await top.getByRole('button', { name: 'Search' }).click();
    await app.waitForTop('/bexa_services/sewaan/details');
    // The fault is set once the details page is open and just before Checkout. With times at 1 the
    // first pay detail request gets the 500 and the next one is answered normally.
    await control(app, '/__sandbox/fault', {
      path: billSewaPayDetail.path,
      status: 500,
      times: 1,
    });
    const det = topPage(app);
    await det.getByRole('button', { name: 'Checkout' }).click();
    await expect.poll(() => count(app, billSewaPayDetail.path)).toBe(1);
    // The HTTP layer says the server failed; the page stays and the cart holds nothing.
    await expect.poll(() => app.page.locator('ion-modal.norvia-dialog').count()).toBe(1);
    // The dialog has to be dismissed before the page beneath it can be used again.
    await tap(app.page.locator('ion-modal.norvia-dialog').getByRole('button').first());
    expect(await app.topRoute()).toBe('/bexa_services/sewaan/details');
    // With nothing in it the cart answers with a dialog instead of its page, which shows that the
    // failed request added no row.
    await det.getByRole('button', { name: 'Cart', exact: true }).click();
    await expect.poll(() => app.page.getByText('Your cart is empty').count()).toBe(1);
    await tap(app.page.locator('ion-modal.norvia-dialog').getByRole('button', { name: 'OK' }));
    // The retry uses the same details page without a new search, so the failure must leave the
    // bill ready to check out.
    await det.getByRole('button', { name: 'Checkout' }).click();
    await app.waitForTop('/bexa/cart_page');
    await expect.poll(() => topPage(app).getByTestId('cart-row').count()).toBe(1);
    // The failed request is counted too: one failure and one success make two, so the app did not
    // repeat the request by itself.
    expect(await count(app, billSewaPayDetail.path)).toBe(2);
  });
});
