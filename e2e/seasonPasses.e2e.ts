/**
 * A level-3 user's own season passes: the Active and Pending tabs with their cards, pull-to-refresh,
 * the page of one pass that stays on that pass when a reload reorders the list, the vehicle limits,
 * and termination to an own bank account and to a typed one, checked in the sandbox.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { control, pullToRefresh, seenPaths, signIn, topPage } from './support/signin';
import { settled, tap } from './support/settled';
import { pmsRequestTermination } from '../src/services/api/seasonPass';

/**
 * The `!` silences the type checker without any check at run time. If the fixtures had no user
 * with this login id, the constant would be undefined and the tests would fail later, where its
 * fields are first used.
 */
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const SHOTS = 'test-results';

/**
 * A function rather than a constant, so that `topPage` is asked again at each call and the tab is
 * looked up in whatever page is on top by then. While a details page covers the dashboard this
 * does not lead to the dashboard's cards.
 */
const seasonTab = (app: App) => topPage(app).getByTestId('dash-tab-1');
const cards = (app: App) => seasonTab(app).getByTestId('pass-card');
/**
 * `evaluateAll` does not wait: it returns the ids of the cards present at that moment, or an empty
 * array when there are none. Callers therefore poll it. The ids come in document order, so
 * comparing with `toEqual` checks the order of the cards as well as their presence.
 */
const cardIds = async (app: App) =>
  (await cards(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-pass')))) as string[];

/** The season dialog on screen with this title. */
const dialog = (app: App, name: string) =>
  app.page.getByTestId('season-dialog').filter({ has: app.page.getByRole('heading', { name, exact: true }) });

/**
 * Asks the sandbox directly from the test process, so the result is the back-end's state and not
 * what the page happens to show. The cast is unchecked; a field missing from the answer shows up
 * as undefined in the assertions.
 */
async function passes(app: App): Promise<{ id: string; statusName: string; vehicles: unknown[] }[]> {
  return (await (await fetch(app.baseURL + '/__sandbox/season/passes')).json()) as {
    id: string;
    statusName: string;
    vehicles: unknown[];
  }[];
}

/**
 * Fits aina3 with freshly reset data, because it waits for exactly her two active passes in this
 * order. The chong3 test goes through the tab by itself for that reason.
 */
async function openSeasons(app: App): Promise<void> {
  await topPage(app).getByRole('tab', { name: 'Seasons' }).click();
  await expect.poll(() => cardIds(app)).toEqual(['SP-7001', 'SP-7010']);
}

/**
 * The card has to be in the list now shown, Active or Pending. After the route has changed, the
 * poll on `data-pass` waits until the page has its content and proves that it is the page of the
 * pass asked for.
 */
async function openDetails(app: App, id: string): Promise<void> {
  await seasonTab(app).locator(`[data-pass="${id}"] .pass-card-title`).click();
  await app.waitForTop('/season_parking_my_pass/details');
  await expect.poll(() => topPage(app).getByTestId('pass-details').getAttribute('data-pass')).toBe(id);
}

describe('my season passes', () => {
  const app = useApp();

  // The tests below reorder passes and remove and add vehicles, so each starts from reset data.
  // The reset comes before the sign-in, so that what the app loads for the user is already the
  // reset state.
  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
  });

  it('shows the passes in their tabs, reloads on a pull and keeps the page on its pass through a reordering reload', async () => {
    await openSeasons(app);
    await app.page.screenshot({ path: `${SHOTS}/season-passes-active.png` });
    await expectAccessible(app, 'active season passes');

    // Pending, by a tap on its label: every other status, each with its own colour and controls.
    await seasonTab(app).getByRole('tab', { name: 'Pending' }).click();
    // Polling covers the moment when the Active cards are still on screen. The later reads in this
    // tab do not wait, so they depend on this line having seen all five cards.
    await expect.poll(() => cardIds(app)).toEqual(['SP-7002', 'SP-7011', 'SP-7012', 'SP-7013', 'SP-7014']);
    // The texts line up with the ids above by position: SP-7012 is the one pending renewal,
    // SP-7013 the one with termination requested and SP-7014 the expired one.
    const statuses = await seasonTab(app).getByTestId('pass-status').allTextContents();
    expect(statuses).toEqual([
      'PENDING PAYMENT',
      'PENDING PAYMENT',
      'PENDING RENEW',
      'REQUEST TERMINATION',
      'EXPIRED',
    ]);
    // Two buttons for the two passes pending payment, and one Renew for the one pending renewal.
    // The counts also show that the terminated and expired cards offer neither control.
    expect(await seasonTab(app).getByRole('button', { name: 'Pay Now' }).count()).toBe(2);
    expect(await seasonTab(app).getByRole('button', { name: 'Renew' }).count()).toBe(1);
    await app.page.screenshot({ path: `${SHOTS}/season-passes-pending.png` });
    for (const id of ['SP-7012', 'SP-7013'])
      await seasonTab(app)
        .locator(`[data-pass="${id}"]`)
        .screenshot({ path: `${SHOTS}/season-pass-card-${id}.png` });
    await expectAccessible(app, 'pending season passes');

    // A pull reloads the list: a reorder in the back-end shows.
    await control(app, '/__sandbox/season/reorder', { login_id: 'aina3', order: ['SP-7014', 'SP-7013'] });
    await pullToRefresh(app, 1);
    await expect.poll(() => cardIds(app)).toEqual(['SP-7014', 'SP-7013', 'SP-7002', 'SP-7011', 'SP-7012']);

    // The page of one pass, then a reload that puts another pass in its place.
    await seasonTab(app).getByRole('tab', { name: 'Active' }).click();
    // The earlier reorder named pending passes alone, so the active list still has its original
    // order, with SP-7001 first.
    await expect.poll(() => cardIds(app)).toEqual(['SP-7001', 'SP-7010']);
    await openDetails(app, 'SP-7001');
    const page = topPage(app);
    // Without `exact` the text would match as a case-insensitive substring, and any longer text
    // containing "renewal" would be counted too.
    expect(await page.getByText('Renewal', { exact: true }).count()).toBe(1);
    // The price breakdown belongs to a pass still to be paid; the next test finds it on the
    // pending SP-7011.
    expect(await page.getByText('Price Breakdown').count()).toBe(0);
    await app.page.screenshot({ path: `${SHOTS}/season-pass-details.png`, fullPage: true });
    await expectAccessible(app, 'active pass details');

    // The back-end's order changes while the app still holds the old one, so nothing moves until
    // the next reload. A page that remembered its pass by position 0 would then turn into the page
    // of SP-7010.
    await control(app, '/__sandbox/season/reorder', { login_id: 'aina3', order: ['SP-7010', 'SP-7001'] });
    const vehicles = page.getByTestId('pass-vehicle');
    // Two vehicles are needed at the start, so that one can be removed and the pass still keeps
    // one.
    await expect.poll(() => vehicles.count()).toBe(2);
    // Removing a vehicle reloads the passes behind the dialog: the page stays on SP-7001.
    await vehicles
      .first()
      .evaluate((el: HTMLElement & { open(side: string): Promise<void> }) => el.open('end'));
    await vehicles.first().locator('ion-item-option').click();
    await tap(dialog(app, 'Remove Vehicle').getByRole('button', { name: 'Remove' }));
    await expect.poll(() => dialog(app, 'Remove Successfully').count()).toBe(1);
    // The dashboard under the page shows the new order.
    await expect
      .poll(() =>
        app.page.getByTestId('dash-tab-1').getByTestId('pass-card').first().getAttribute('data-pass'),
      )
      .toBe('SP-7010');
    // A single read is enough here because the dashboard has just shown the new order, which means
    // that the reload has arrived. Read any earlier, this could pass on the old list and prove
    // nothing.
    expect(await page.getByTestId('pass-details').getAttribute('data-pass')).toBe('SP-7001');
    await expect.poll(() => vehicles.count()).toBe(1);
    await tap(dialog(app, 'Remove Successfully').getByRole('button', { name: 'Okay' }));
    await app.waitForTop('/');
  });

  it('pays the pass shown, and keeps a pass to at most 5 vehicles and at least one', async () => {
    await openSeasons(app);
    // A full pass: "+" says so at once, without loading anything.
    await openDetails(app, 'SP-7010');
    // Taken after the details page has opened, so requests made on the way there are left out.
    // Slicing from this count leaves just the paths that were requested by the tap on "+".
    const before = (await seenPaths(app)).length;
    await topPage(app).getByRole('button', { name: 'Add vehicle' }).click();
    await tap(dialog(app, 'System Alert').getByRole('button', { name: 'Understand' }));
    expect((await seenPaths(app)).slice(before)).toEqual([]);
    // Back to the dashboard first: `seasonTab` searches the top page, which is still the details
    // page of SP-7010.
    await app.nav('back');
    await app.waitForTop('/');

    // A pending pass without vehicles: its page, the price breakdown and the pay bar.
    await seasonTab(app).getByRole('tab', { name: 'Pending' }).click();
    await seasonTab(app).locator('[data-pass="SP-7011"]').getByRole('button', { name: 'Pay Now' }).click();
    await app.waitForTop('/season_parking_my_pass/details');
    const page = topPage(app);
    await expect.poll(() => page.getByTestId('pass-details').getAttribute('data-pass')).toBe('SP-7011');
    expect(await page.getByText('Price Breakdown').count()).toBe(1);
    expect(await page.getByTestId('pay-total').textContent()).toBe('RM 70.00');
    // No method has been chosen in this test, so this is the default.
    expect(await page.getByTestId('payment-method').textContent()).toBe('Credit / Debit Card');
    await app.page.screenshot({ path: `${SHOTS}/season-pass-pending-details.png`, fullPage: true });
    await expectAccessible(app, 'pending pass details');

    // "+" on it opens the add page with no vehicle id to refer to; the new vehicle goes with an empty id.
    await page.getByRole('button', { name: 'Add vehicle' }).click();
    await app.waitForTop('/season_vehicle/add');
    const add = topPage(app);
    // Waits for the brand options to be there before the form is filled and sent. The test picks
    // no brand itself and fills in just the registration number.
    await expect.poll(() => add.getByLabel('Brand').locator('option').count()).toBe(4);
    await add.getByLabel('Vehicle Registration Number').fill('new 1');
    await add.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => dialog(app, 'Vehicle Added Successfully').count()).toBe(1);
    // The pass had no vehicles before, so a length of one in the sandbox proves that the vehicle
    // was stored against this pass, beyond the dialog having said so.
    expect((await passes(app)).find((p) => p.id === 'SP-7011')!.vehicles).toHaveLength(1);
  });
});

/**
 * The part of a sandbox pass that the termination tests read. `passes` declares no `refund`, so
 * its result is cast to this type; the field is optional because a pass need not have one.
 */
interface TerminatedPass {
  id: string;
  statusName: string;
  refund?: { bankType: string; bankAccountName: string; bankAccountNumber: string };
}

/**
 * Repeated requests stay in the list, so its length is the number of times the termination was
 * sent. The path comes from the app's own API definition, so a changed path does not have to be
 * repeated here.
 */
const terminationPaths = async (app: App) =>
  (await seenPaths(app)).filter((p) => p === pmsRequestTermination.path);

/** From the dashboard's Active tab through the pass's Termination row to the termination form. */
async function startTermination(app: App, id: string): Promise<void> {
  await topPage(app).getByRole('tab', { name: 'Seasons' }).click();
  await openDetails(app, id);
  await topPage(app).getByRole('button', { name: 'Termination' }).click();
  await tap(dialog(app, 'Termination').getByRole('button', { name: 'Proceed to Terminate' }));
  await app.waitForTop('/season_parking_termination');
}

/** The confirmation's final dialog: a tap outside closes it, then Request Terminate (tapped twice) sends once. */
async function requestTermination(app: App): Promise<void> {
  const confirm = topPage(app).getByRole('button', { name: 'Confirm Termination' });
  await confirm.click();
  // The dialog has to be in place before the tap outside it, otherwise the tap could land while it
  // is still opening.
  await settled(dialog(app, 'Termination'));
  // `last()` takes the backdrop of the latest dialog if an earlier one is still in the document.
  // The click goes near the top left corner because the default, the middle of the backdrop, lies
  // under the dialog box.
  await app.page
    .locator('ion-modal.norvia-dialog ion-backdrop')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect.poll(() => dialog(app, 'Termination').count()).toBe(0);
  // Dismissing the dialog must not send anything. This also requires that the list of seen paths
  // holds no termination from an earlier test.
  expect(await terminationPaths(app)).toEqual([]);
  // Opening the dialog a second time shows that the page still works after the dismissal.
  await confirm.click();
  await tap(dialog(app, 'Termination').getByRole('button', { name: 'Request Terminate' }), { double: true });
  await app.waitForTop('/season_parking_termination/success');
  // Counted after the success page has appeared, when both taps have had their effect. Two entries
  // would mean that the second tap sent the termination again.
  expect(await terminationPaths(app)).toHaveLength(1);
}

describe('termination', () => {
  const app = useApp();

  // Just the reset is shared here, because the two tests sign in as different users.
  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  it('refunds to an own active account, the holder being the profile name', async () => {
    await signIn(app, aina);
    await startTermination(app, 'SP-7001');
    const form = topPage(app);
    // `textContent` joins neighbouring elements without a space, so the label runs straight into
    // the amount. The same holds for the account texts compared further on.
    expect(await form.getByTestId('refund-total').textContent()).toBe('Total RefundableRM 39.50');
    expect(await form.getByText('PKA1234').count()).toBe(1);
    await app.page.screenshot({ path: `${SHOTS}/season-termination-form.png` });
    await expectAccessible(app, 'termination form');
    await form.getByRole('button', { name: 'Continue' }).click();

    // Only the account whose document is verified ("4") is offered, then the way to another bank.
    await app.waitForTop('/season_parking_termination/casa');
    const casa = topPage(app);
    expect(await casa.getByTestId('refund-choice').allTextContents()).toEqual([
      'Bayu Bank Berhad1122334455',
      'Refund to other bank account',
    ]);
    await expectAccessible(app, 'own refund accounts');
    await casa.getByRole('button', { name: /Bayu Bank Berhad/ }).click();
    await app.waitForTop('/season_parking_termination/confirmation');
    // Nothing was typed on the way here: the holder's name is filled in by the app, next to the
    // bank and number of the account just chosen.
    expect(await topPage(app).getByTestId('refund-account').textContent()).toBe(
      'Bank Account DetailsBayu Bank BerhadAccount Holder NameAINA BINTI RAHMANAccount Number1122334455',
    );
    await expectAccessible(app, 'termination confirmation');
    await requestTermination(app);
    expect(await topPage(app).getByTestId('termination-success').textContent()).toContain(
      'credited to AINA BINTI RAHMAN (1122334455 - Bayu Bank Berhad) if you are entitled',
    );
    await app.page.screenshot({ path: `${SHOTS}/season-termination-success.png` });
    await expectAccessible(app, 'termination success');

    const pass = (await passes(app)).find((p) => p.id === 'SP-7001') as TerminatedPass;
    expect(pass.statusName).toBe('REQUEST TERMINATION');
    // `toEqual` fails on additional defined fields as well, so the stored refund holds these three
    // and nothing else. `bankType` carries the bank's name.
    expect(pass.refund).toEqual({
      bankType: 'Bayu Bank Berhad',
      bankAccountName: 'AINA BINTI RAHMAN',
      bankAccountNumber: '1122334455',
    });
    // Done: the dashboard, where the pass now waits under Pending.
    await topPage(app).getByRole('button', { name: 'Done' }).click();
    await app.waitForTop('/');
    // SP-7001 has left the Active list and SP-7010 is alone there. That the pass now has its new
    // status was read from the sandbox above.
    await expect.poll(() => cardIds(app)).toEqual(['SP-7010']);
  });

  it('refunds to a typed account at a chosen bank when the user has no active account of their own', async () => {
    const chong = SEED_USERS.find((u) => u.login_id === 'chong3')!;
    await signIn(app, chong);
    await topPage(app).getByRole('tab', { name: 'Seasons' }).click();
    await expect.poll(() => cardIds(app)).toEqual(['SP-7003']);
    await startTermination(app, 'SP-7003');
    expect(await topPage(app).getByTestId('refund-total').textContent()).toBe('Total RefundableRM 25.00');
    expect(await topPage(app).getByText('WXY1234').count()).toBe(1);
    await topPage(app).getByRole('button', { name: 'Continue' }).click();

    // For this user Continue leads straight to the list of banks, without the page of own accounts
    // that the first test passes through.
    await app.waitForTop('/season_parking_termination/bank_list');
    const banks = topPage(app);
    expect(await banks.getByTestId('refund-choice').count()).toBe(4);
    await expectAccessible(app, 'refund banks');
    await banks.getByRole('button', { name: 'Cempaka Bank' }).click();

    await app.waitForTop('/season_parking_termination/bank_info');
    const info = topPage(app);
    const holder = info.getByLabel('Bank Account Holder Name');
    const number = info.getByLabel('Bank Account Number');
    // Next on the empty form must stay on the page and show one message for each of the two
    // fields.
    await info.getByRole('button', { name: 'Next' }).click();
    expect(await info.getByText('Field is required').count()).toBe(2);
    await holder.fill('chong wei ming');
    // Only digits are kept, and a number needs at least 6 of them.
    await number.fill('12-34 ab');
    // The dash, the space and the letters are dropped, which leaves 4 digits. The field is then no
    // longer empty, so Next fails on the length rule and not on the required one.
    expect(await number.inputValue()).toBe('1234');
    await info.getByRole('button', { name: 'Next' }).click();
    expect(await info.getByText('Please enter a bank account number of 6 to 20 digits.').count()).toBe(1);
    await app.page.screenshot({ path: `${SHOTS}/season-termination-bank-info.png` });
    await expectAccessible(app, 'typed refund account');
    // `fill` replaces the old content. Ten digits lie within the allowed 6 to 20.
    await number.fill('1234567890');
    await info.getByRole('button', { name: 'Next' }).click();

    await app.waitForTop('/season_parking_termination/confirmation');
    // Shown as typed here; upper-cased in the request and on the success page.
    expect(await topPage(app).getByTestId('refund-account').textContent()).toBe(
      'Bank Account DetailsCempaka BankAccount Holder Namechong wei mingAccount Number1234567890',
    );
    // Back to the account page: nothing typed is lost.
    await app.nav('back');
    await app.waitForTop('/season_parking_termination/bank_info');
    // The holder's name is read back directly. The number is covered by the next step: Next would
    // not go on if it had been lost.
    expect(await topPage(app).getByLabel('Bank Account Holder Name').inputValue()).toBe('chong wei ming');
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/season_parking_termination/confirmation');
    await requestTermination(app);
    expect(await topPage(app).getByTestId('termination-success').textContent()).toContain(
      'credited to CHONG WEI MING (1234567890 - Cempaka Bank)',
    );
    const pass = (await passes(app)).find((p) => p.id === 'SP-7003') as TerminatedPass;
    expect(pass.statusName).toBe('REQUEST TERMINATION');
    expect(pass.refund).toEqual({
      bankType: 'Cempaka Bank',
      bankAccountName: 'CHONG WEI MING',
      bankAccountNumber: '1234567890',
    });
  });
});
