/**
 * Paying season passes: a pending pass by online banking through the stand-in gateway and by the
 * wallet with the PIN (one debit despite double taps), a renewal that the gateway fails, and a
 * level-2 user after a level-3 user chose the wallet. The sandbox's passes, ledger and requests are
 * the proof.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import type { SeedPass } from '../sandbox/fixtures/season';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { control, ledger, seenPaths, signInToPay, submitPinTwice, topPage, typePin } from './support/signin';
import { quiet, tap } from './support/settled';
import { inAppSeasonPassPayment, inAppSeasonPassRenewalPayment } from '../src/services/api/seasonPass';
import { getInAppPayDetail } from '../src/services/api/councilPayment';

/**
 * The first three tests pay as this user. The last one starts with her as well and then hands the
 * phone over to `badrul`.
 */
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const badrul = SEED_USERS.find((u) => u.login_id === 'badrul2')!;
const SHOTS = 'test-results';

/**
 * `T` is the caller's claim about the answer and is not checked. An answer that is not JSON makes
 * the call throw, which fails the test.
 */
async function sandboxJson<T>(app: App, path: string): Promise<T> {
  return (await (await fetch(app.baseURL + path)).json()) as T;
}

/**
 * Gives undefined for an unknown id, so a comparison with an expected status fails instead of
 * throwing.
 */
const passStatus = async (app: App, id: string) =>
  (await sandboxJson<SeedPass[]>(app, '/__sandbox/season/passes')).find((p) => p.id === id)?.statusName;

/**
 * Reads the labels in the order shown and does not wait for them, so the chooser must already be
 * the top page.
 */
const methodLabels = (app: App) =>
  topPage(app).getByTestId('method-choice').locator('.season-method-label').allTextContents();

const seasonTab = (app: App) => topPage(app).getByTestId('dash-tab-1');
/**
 * Looks inside the named list alone, so cards of the other list are never mixed in. When that list
 * is not on screen the result is empty, which is why the caller polls.
 */
const cardIds = async (app: App, list: 'active' | 'pending') =>
  (await seasonTab(app)
    .getByTestId(`${list}-passes`)
    .getByTestId('pass-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-pass')))) as string[];

/** The dashboard's Seasons tab on its Active or Pending list. */
async function seasonsTab(app: App, tab: 'Active' | 'Pending'): Promise<void> {
  await topPage(app).getByRole('tab', { name: 'Seasons' }).click();
  await seasonTab(app).getByRole('tab', { name: tab }).click();
  await expect.poll(() => seasonTab(app).getByTestId('pass-card').count()).toBeGreaterThan(0);
}

/** A pending card's Pay Now to the pass's page, whose method row opens the chooser; picks `label` there. */
async function payFromCard(app: App, id: string, label: string): Promise<void> {
  await seasonsTab(app, 'Pending');
  await seasonTab(app).locator(`[data-pass="${id}"]`).getByRole('button', { name: 'Pay Now' }).click();
  await app.waitForTop('/season_parking_my_pass/details');
  await topPage(app).getByTestId('payment-method').click();
  await app.waitForTop('/season_parking_my_pass/payment');
  await topPage(app).getByRole('button', { name: label }).click();
  await app.waitForTop('/season_parking_my_pass/details');
  await expect.poll(() => topPage(app).getByTestId('payment-method').textContent()).toBe(label);
}

/** The method chooser from the dashboard, as the pass pages open it; picks `label` when given. */
async function chooseMethod(app: App, label?: string): Promise<void> {
  await app.nav('open', '/season_parking_my_pass/payment');
  await app.waitForTop('/season_parking_my_pass/payment');
  if (label) {
    await topPage(app).getByRole('button', { name: label }).click();
    await app.waitForTop('/');
  }
}

/** The receipt's header and its label-value rows. */
async function receipt(app: App): Promise<{ head: string; rows: Record<string, string> }> {
  const top = topPage(app);
  await expect.poll(() => top.getByTestId('receipt-head').count()).toBe(1);
  // No overlay stays over it.
  await expect.poll(() => app.page.getByTestId('loading-overlay').count()).toBe(0);
  // The amount and the message can be on separate lines; collapsing the white space makes them one
  // string such as "RM 70.00 Payment Successful".
  const head = (await top.getByTestId('receipt-head').innerText()).replace(/\s+/g, ' ').trim();
  const rows: Record<string, string> = {};
  // `all()` returns the rows present at that moment without waiting, so it relies on the polls
  // above.
  for (const row of await top.locator('.season-receipt-row').all()) {
    // The texts come in document order, so the first `span` or `strong` of a row is taken as the
    // label and the second as the value.
    const [label, value] = await row.locator('span, strong').allTextContents();
    rows[label] = value;
  }
  return { head, rows };
}

describe('season pass payment', () => {
  const app = useApp();

  beforeEach(async () => {
    await signInToPay(app, aina);
  });

  it('a level-3 user pays a pending pass by Online Banking (FPX) through the gateway', async () => {
    // The steps of `payFromCard` are spelled out here because the test has to look at the chooser
    // before it picks a method.
    await seasonsTab(app, 'Pending');
    await seasonTab(app).locator('[data-pass="SP-7002"]').getByRole('button', { name: 'Pay Now' }).click();
    await app.waitForTop('/season_parking_my_pass/details');
    await topPage(app).getByTestId('payment-method').click();
    await app.waitForTop('/season_parking_my_pass/payment');
    // A level-3 user has four methods, the wallet last with its balance. The last test of this
    // file expects the same list without the wallet for a level-2 user.
    expect(await methodLabels(app)).toEqual([
      'Credit / Debit Card',
      'Online Banking (FPX)',
      'eWallet',
      'NorviaPay · RM 1,234.50',
    ]);
    await expectAccessible(app, 'season payment methods');
    await app.page.screenshot({ path: `${SHOTS}/season-payment-methods.png` });
    await topPage(app).getByRole('button', { name: 'Online Banking (FPX)' }).click();
    await app.waitForTop('/season_parking_my_pass/details');
    // A double click, as an impatient user would make. The count of payment requests further down
    // shows that just one was sent.
    await topPage(app).getByRole('button', { name: 'Pay Now' }).dblclick();
    await app.waitForTop('/home/webview');
    const gateway = topPage(app).frameLocator('iframe');
    // `isVisible` answers at once, so it is polled while the gateway loads in its frame, with ten
    // seconds allowed for it. The amount proves that the gateway was opened for this pass.
    await expect.poll(() => gateway.getByText('RM 155.00').isVisible(), { timeout: 10_000 }).toBe(true);
    await app.page.screenshot({ path: `${SHOTS}/season-gateway.png` });
    // A return through another host is not the gateway's return: the page stays.
    await gateway.getByRole('link', { name: 'Return through another site' }).click();
    // Taking the return would ask the back-end for the payment's outcome: wait until nothing is asked.
    await quiet(app.page);
    expect(await app.topRoute()).toBe('/home/webview');
    await gateway.getByRole('button', { name: 'Pay now' }).click();
    await app.waitForTop('/season_parking_payment/success');

    const { head, rows } = await receipt(app);
    expect(head).toBe('RM 155.00 Payment Successful');
    // The parts add up to the amount in the header: 95.00 + 50.00 + 10.00 = 155.00. The
    // transaction id differs from run to run, so it is left out here and checked by its pattern
    // below.
    expect(rows).toMatchObject({
      'Payment Method': 'Online Banking (FPX)',
      'Season Pass Price': 'RM 95.00',
      Deposit: 'RM 50.00',
      'Admin Fees': 'RM 10.00',
    });
    expect(rows['Transaction ID']).toMatch(/^INV\d+$/);
    expect(await topPage(app).getByText('Price Breakdown').isVisible()).toBe(true);
    await expectAccessible(app, 'season payment receipt');
    await app.page.screenshot({ path: `${SHOTS}/season-receipt-success.png` });

    const sent = await seenPaths(app);
    // One payment request despite the double click.
    expect(sent.filter((p) => p === inAppSeasonPassPayment.path)).toHaveLength(1);
    // The outcome was asked for once, on the real return. Had the return through the other site
    // been taken, there would be a request too many.
    expect(sent.filter((p) => p === getInAppPayDetail.path)).toHaveLength(1);
    expect(await passStatus(app, 'SP-7002')).toBe('ACTIVE');
    // A payment through the gateway must leave the wallet alone, so no debit is recorded.
    expect(await ledger(app)).toEqual([]);

    await topPage(app).getByRole('button', { name: 'Done' }).click();
    await app.waitForTop('/');
    // Counted over the whole document, not just the top page: Done must remove the pages of the
    // payment, not put a new dashboard over them.
    expect(await app.page.locator('.norvia-page').count()).toBe(1);
    // The paid pass is under Active now.
    await seasonsTab(app, 'Active');
    await expect.poll(() => cardIds(app, 'active')).toContain('SP-7002');
  });

  it('pays a pending pass from the wallet with the PIN: one debit despite double taps', async () => {
    await payFromCard(app, 'SP-7011', 'NorviaPay · RM 1,234.50');
    // The wallet payment goes to the PIN page instead of the gateway, and the double click must
    // not start it twice.
    await topPage(app).getByRole('button', { name: 'Pay Now' }).dblclick();
    await app.waitForTop('/security_pin');
    await submitPinTwice(app, aina.pin);
    await app.waitForTop('/season_parking_payment/success');
    const { head, rows } = await receipt(app);
    expect(head).toBe('RM 70.00 Payment Successful');
    // The receipt names the wallet without the balance that its label has in the chooser.
    expect(rows['Payment Method']).toBe('NorviaPay');
    // The ledger counts in sen, so RM 70.00 is 7000. `toMatchObject` also compares the length of
    // arrays, so a second debit would fail this line even with the same amount.
    expect(await ledger(app)).toMatchObject([{ kind: 'season_payment', amount_sen: 7000 }]);
    const sent = await seenPaths(app);
    expect(sent.filter((p) => p === inAppSeasonPassPayment.path)).toHaveLength(1);
    expect(await passStatus(app, 'SP-7011')).toBe('ACTIVE');
    await app.page.screenshot({ path: `${SHOTS}/season-receipt-wallet.png` });
  });

  it('a renewal the gateway fails shows "Payment Unsuccessful" with its renewal period', async () => {
    await seasonsTab(app, 'Active');
    await seasonTab(app).locator('[data-pass="SP-7001"] .pass-card-title').click();
    await app.waitForTop('/season_parking_my_pass/details');
    await topPage(app).getByRole('button', { name: 'Renewal' }).click();
    await app.waitForTop('/season_parking/renewal/package');
    const packages = topPage(app).getByTestId('renewal-package');
    await expect.poll(() => packages.count()).toBe(3);
    // The badge is optional: the third package has none, while the first is marked as the best
    // seller.
    expect(await packages.nth(2).locator('.season-badge').count()).toBe(0);
    expect(await packages.nth(0).locator('.season-badge').textContent()).toBe('Best Seller');
    await expectAccessible(app, 'renewal packages');
    await app.page.screenshot({ path: `${SHOTS}/season-renewal-packages.png` });
    // `hasText` matches a substring, and the click needs exactly one match. A package such as "13
    // Months" would make it ambiguous.
    await packages.filter({ hasText: '3 Months' }).click();
    await app.waitForTop('/season_parking/renewal/confirm');
    // Kept for use after the method chooser has covered this page and gone again, since the later
    // checks and the Confirm tap belong to the same page.
    const confirm = topPage(app);
    expect(await confirm.getByText('RM 230.00').isVisible()).toBe(true);
    await confirm.getByTestId('payment-method').click();
    await app.waitForTop('/season_parking_my_pass/payment');
    await topPage(app).getByRole('button', { name: 'eWallet' }).click();
    // The chooser goes back to the page that opened it, here the renewal confirmation and not a
    // pass's page.
    await app.waitForTop('/season_parking/renewal/confirm');
    await expect.poll(() => confirm.getByTestId('payment-method').textContent()).toBe('eWallet');
    await expectAccessible(app, 'renewal confirmation');
    await app.page.screenshot({ path: `${SHOTS}/season-renewal-confirm.png` });
    await confirm.getByRole('button', { name: 'Confirm' }).dblclick();
    await app.waitForTop('/home/webview');
    const gateway = topPage(app).frameLocator('iframe');
    await expect.poll(() => gateway.getByText('RM 230.00').isVisible(), { timeout: 10_000 }).toBe(true);
    // The page is tappable once its loading cover has gone.
    await topPage(app).locator('.webview-cover').waitFor({ state: 'detached' });
    await gateway.getByRole('button', { name: 'Cancel payment' }).click();
    // A failed payment ends on the same route as a paid one, so the route proves nothing about the
    // outcome. The receipt's header does.
    await app.waitForTop('/season_parking_payment/success');
    const { head, rows } = await receipt(app);
    expect(head).toBe('RM 230.00 Payment Unsuccessful');
    expect(rows).toMatchObject({ 'Renewal Period': '3 Months', 'Payment Method': 'eWallet' });
    // Unlike the receipt of the paid pass above, this one has no price breakdown.
    expect(await topPage(app).getByText('Price Breakdown').count()).toBe(0);
    await app.page.screenshot({ path: `${SHOTS}/season-receipt-failed.png` });
    const sent = await seenPaths(app);
    // Confirm was double-clicked as well, and a renewal has its own request path, so it is counted
    // separately from ordinary payments.
    expect(sent.filter((p) => p === inAppSeasonPassRenewalPayment.path)).toHaveLength(1);
    // Leaving by the back arrow ends on the dashboard too.
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/');
  });

  it('a level-2 user, after a level-3 user chose the wallet, sees the first of three methods', async () => {
    // Leaves the wallet as the chosen method before the users change. The end of the test checks
    // that this choice does not carry over to a user who is not offered the wallet.
    await chooseMethod(app, 'NorviaPay · RM 1,234.50');
    // aina logs out; the phone now holds badrul's registration (as a recovery leaves it), and
    // badrul signs in without the app restarting.
    const top = topPage(app);
    await top.getByRole('tab', { name: 'Profile' }).click();
    await top.getByTestId('dash-tab-3').getByTestId('profile-row').filter({ hasText: 'Logout' }).click();
    await tap(app.page.locator('.norvia-dialog').getByRole('button', { name: 'OK' }));
    await app.waitForTop('/');
    // The id is read from the running app, because the sandbox has to tie badrul's registration to
    // the very device that will sign in.
    const deviceId = await app.page.evaluate(() =>
      (window as unknown as { norviaIdentityTest: { deviceId(): string } }).norviaIdentityTest.deviceId(),
    );
    // The registration is set on both sides, in the sandbox here and on the phone next, before the
    // login page is opened.
    await control(app, '/__sandbox/motp', { login_id: badrul.login_id, device_id: deviceId });
    // The function runs in the page and cannot see the test's variables, so the two values are
    // passed as an argument. `as const` keeps them a pair of fixed length, which the parameter
    // list can take apart.
    await app.page.evaluate(
      ([u, s]) =>
        (
          window as unknown as {
            norviaIdentityTest: { setRegistration(u: string, s: string): Promise<void> };
          }
        ).norviaIdentityTest.setRegistration(u, s),
      [badrul.motp.username, badrul.motp.secret] as const,
    );
    await topPage(app)
      .getByTestId('dash-tab-3')
      .getByTestId('profile-row')
      .filter({ hasText: 'Login' })
      .click();
    await app.waitForTop('/login');
    // No login id is entered: the app goes on to the PIN page with the registration just put on
    // the phone.
    await topPage(app).getByRole('button', { name: 'Log in' }).click();
    await app.waitForTop('/security_pin');
    await typePin(app, badrul.pin);
    await topPage(app).locator('.security-submit').click();
    await app.waitForTop('/');

    // Opens the confirmation page directly, without choosing a package, because just its method
    // row matters here.
    await app.nav('open', '/season_parking/renewal/confirm');
    await app.waitForTop('/season_parking/renewal/confirm');
    // The row falls back to the first method in the list, not to the wallet chosen by the former
    // user.
    await expect
      .poll(() => topPage(app).getByTestId('payment-method').textContent())
      .toBe('Credit / Debit Card');
    await topPage(app).getByTestId('payment-method').click();
    await app.waitForTop('/season_parking_my_pass/payment');
    expect(await methodLabels(app)).toEqual(['Credit / Debit Card', 'Online Banking (FPX)', 'eWallet']);
  });
});
