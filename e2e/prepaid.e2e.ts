/**
 * A verified user buys a prepaid reload and pays an electricity bill from the home tab's tiles, and
 * uses the prepaid card page: the card's details behind its PIN, and the enrolment of a new card.
 * The sandbox's ledger and balances are the proof of each payment.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PREPAID_CARDS } from '../sandbox/fixtures/prepaid';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import {
  databaseContents,
  ledger,
  seenPaths,
  signInToPay,
  submitPinTwice,
  topPage,
  typePin,
  walletSen,
} from './support/signin';
import { settled } from './support/settled';
import { prepaidTopup, prepaidPayBill } from '../src/services/api/prepaid';
import { accountEnrollCard } from '../src/services/api/prepaidCard';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
/**
 * The holder matches the login id of the signed-in user, so this card's PIN is the one that opens
 * the details page in the card test.
 */
const ainaCard = PREPAID_CARDS.find((c) => c.holder === 'aina3')!;
/**
 * A card with no holder is still free to enrol. The enrolment test takes its last four digits and
 * secure code from here.
 */
const newCard = PREPAID_CARDS.find((c) => !c.holder)!;

/** The receipt's row labels and values. */
async function receiptRows(app: App): Promise<[string, string][]> {
  // Reading the rows does not wait for them: `all()` returns whatever matches at that moment,
  // possibly nothing. Callers therefore poll until four rows are there before they compare any
  // text.
  const rows = topPage(app).getByTestId('receipt').getByTestId('receipt-row');
  const out: [string, string][] = [];
  for (const row of await rows.all()) {
    const [label, value] = await Promise.all([row.locator('span').first(), row.locator('strong').first()]);
    // A missing text comes back as null and is stored as an empty string, so a comparison shows a
    // plain mismatch.
    out.push([(await label.textContent()) ?? '', (await value.textContent()) ?? '']);
  }
  return out;
}

/**
 * The match is on the whole text, anywhere on the page. Callers ask for a count above zero because
 * the same message may be on screen more than once.
 */
const toast = (app: App, text: string) => app.page.getByText(text, { exact: true });

/** Whether the last toast's box ends above `control`. */
async function toastAbove(app: App, control: Locator): Promise<boolean> {
  // A box is null while its element is not visible, and the answer is then false, so a caller that
  // polls simply tries again. With a toast at y 500 and height 48, the bottom edge is 548; a
  // button starting at 560 passes, one starting at 540 does not.
  const [t, c] = await Promise.all([
    app.page.locator('ion-toast.norvia-toast .toast-wrapper').last().boundingBox(),
    control.boundingBox(),
  ]);
  return t !== null && c !== null && t.y + t.height <= c.y;
}

/** Submit pressed twice in a row on the PIN page, then the receipt. */
async function submitTwice(app: App): Promise<void> {
  await submitPinTwice(app, aina.pin);
  await app.waitForTop('/wallet/result');
}

describe('prepaid services', () => {
  const app = useApp();

  beforeEach(async () => {
    // The payment tests compare the whole ledger and an exact balance, so they depend on this step
    // leaving no entries and a wallet of 123450 sen before each test.
    await signInToPay(app, aina);
  });

  it('buys a reload once despite a double tap; the receipt names the number and the operator', async () => {
    await topPage(app).getByTestId('tile-9').click();
    await app.waitForTop('/mobile_reload/input');
    const top = topPage(app);
    const number = top.getByLabel('Prepaid Number');
    // The field starts with the prefix 60, but `fill` replaces the whole value, so the numbers
    // entered below carry the prefix themselves.
    expect(await number.inputValue()).toBe('60');
    await expect.poll(() => top.getByRole('button', { name: 'Lintas Mobile' }).isVisible()).toBe(true);
    await expectAccessible(app, 'reload number page');
    // Ten characters are not a prepaid number.
    await number.fill('6012345678');
    // On this page the operator's button also submits the number. Its press runs the check, and
    // there is no separate Next.
    await top.getByRole('button', { name: 'Lintas Mobile' }).click();
    await expect.poll(() => toast(app, 'Please provide a valid prepaid number').count()).toBeGreaterThan(0);
    // The route is read after the toast has shown, when the press has been handled. Read earlier,
    // it could pass just because the page had not moved yet.
    expect(await app.topRoute()).toBe('/mobile_reload/input');
    // Eleven characters are accepted where the ten above were refused.
    await number.fill('60123450001');
    await app.page.screenshot({ path: 'test-results/reload-input.png' });
    await top.getByRole('button', { name: 'Lintas Mobile' }).click();

    await app.waitForTop('/mobile_reload/input_amount');
    expect(await topPage(app).getByTestId('pp-payee-detail').textContent()).toBe('60123450001');
    await expectAccessible(app, 'reload amount page');
    await app.page.screenshot({ path: 'test-results/reload-amount.png' });
    // Choosing a fixed amount leads straight to the confirmation page, with no further button.
    await topPage(app).getByRole('button', { name: 'RM 30.00' }).click();

    await app.waitForTop('/mobile_reload/confirmation');
    await expectAccessible(app, 'reload confirmation page');
    await app.page.screenshot({ path: 'test-results/reload-confirmation.png' });
    // The details are compared in page order, the number and then the amount, which stands here
    // without its RM prefix.
    expect(await topPage(app).locator('.wf-detail dd').allTextContents()).toEqual(['60123450001', '30.00']);
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/security_pin');
    await submitTwice(app);

    await expect.poll(() => receiptRows(app).then((r) => r.length)).toBe(4);
    const rows = await receiptRows(app);
    // The labels are checked for all four rows, but only the last two values are compared here,
    // since the date and time change from run to run. The reference is checked on its own further
    // down.
    expect(rows.map((r) => r[0])).toEqual([
      'Reference ID',
      'Date & Time',
      'Prepaid Number',
      'Prepaid Provider',
    ]);
    expect(rows.slice(2)).toEqual([
      ['Prepaid Number', '60123450001'],
      ['Prepaid Provider', 'Lintas Mobile'],
    ]);
    expect(await topPage(app).locator('.receipt-amount').textContent()).toBe('RM 30.00');
    await expectAccessible(app, 'reload receipt');
    await app.page.screenshot({ path: 'test-results/reload-receipt.png' });

    const entries = await ledger(app);
    // Matching against an array also compares its length, so a second debit from the double tap
    // would fail here even if its fields were the same.
    expect(entries).toMatchObject([
      {
        kind: 'mobile_reload',
        from_acc_id: '5001',
        amount_sen: 3000,
        reference: '60123450001',
        entry_point: '1',
      },
    ]);
    // The first row is the Reference ID. The page gives text, so the number is turned into a
    // string; the check holds as long as this payment gets the same reference in every run.
    expect(rows[0][1]).toBe(String(700001));
    // Amounts are in sen: 123450 is the RM 1,234.50 the wallet starts with, and a reload of 3000
    // leaves 120450, or RM 1,204.50.
    expect(await walletSen(app, aina.login_id)).toBe(123450 - 3000);
    // The ledger alone could not tell a second request that was refused from one that was not
    // sent. Counting the requests on this path shows that the second tap sent nothing.
    expect((await seenPaths(app)).filter((p) => p === prepaidTopup.path)).toHaveLength(1);
  });

  it('pays an electricity bill once despite a double tap; the receipt names the bill and the biller', async () => {
    await topPage(app).getByTestId('tile-3').click();
    await app.waitForTop('/bill_payment/category');
    await expect.poll(() => topPage(app).getByRole('button', { name: 'Electricity' }).isVisible()).toBe(true);
    await expectAccessible(app, 'biller categories');
    await app.page.screenshot({ path: 'test-results/bill-category.png' });
    await topPage(app).getByRole('button', { name: 'Electricity' }).click();

    await app.waitForTop('/bill_payment/bill_type');
    const billers = topPage(app).getByRole('list', { name: 'Electricity' }).getByRole('button');
    // An electricity code counts whatever the back-end's category: one under "1", one under "2".
    expect(await billers.allTextContents()).toEqual(['Elektra Power›', 'Volta Energy›']);
    await expectAccessible(app, 'electricity billers');
    await app.page.screenshot({ path: 'test-results/bill-billers.png' });
    // The first biller is Elektra Power, which the receipt must name as the bill type at the end.
    await billers.first().click();

    await app.waitForTop('/bill_payment/input');
    const top = topPage(app);
    // The contact number is left empty on purpose, so the first press of Next must be refused
    // although the bill number is filled in.
    await top.getByLabel('Bill/Account No.').fill('220011334455');
    await top.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => toast(app, 'All Fields are Required').count()).toBeGreaterThan(0);
    expect(await app.topRoute()).toBe('/bill_payment/input');
    await top.getByLabel('Contact No.').fill('0123450001');
    await expectAccessible(app, 'bill numbers page');
    await app.page.screenshot({ path: 'test-results/bill-input.png' });
    await top.getByRole('button', { name: 'Next' }).click();

    await app.waitForTop('/bill_payment/amount');
    const amount = topPage(app).locator('#bp-amount');
    // The untouched field reads 0.00, so the press of Next below tests a zero amount and not an
    // empty one.
    await expect.poll(() => amount.inputValue()).toBe('0.00');
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => toast(app, 'Amount must be greater than RM0.00').count()).toBeGreaterThan(0);
    // The toast stands above the Next button, not over it, where it comes to rest.
    await settled(app.page.locator('ion-toast.norvia-toast').last());
    await expect.poll(() => toastAbove(app, topPage(app).getByRole('button', { name: 'Next' }))).toBe(true);
    // The field is emptied first so that the digits are not added to 0.00. They then fill in from
    // the right as sen: typing 10050 reads 100.50, the same 10050 that the ledger records.
    await amount.fill('');
    await amount.pressSequentially('10050');
    expect(await amount.inputValue()).toBe('100.50');
    await expectAccessible(app, 'bill amount page');
    await app.page.screenshot({ path: 'test-results/bill-amount.png' });
    await topPage(app).getByRole('button', { name: 'Next' }).click();

    await app.waitForTop('/bill_payment/confirmation');
    expect(await topPage(app).locator('.wf-detail dd').allTextContents()).toEqual([
      '220011334455',
      '0123450001',
      '100.50',
    ]);
    await expectAccessible(app, 'bill confirmation page');
    await app.page.screenshot({ path: 'test-results/bill-confirmation.png' });
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/security_pin');
    await submitTwice(app);

    // The row count is awaited first because the receipt may still be filling in when its route
    // comes on top.
    await expect.poll(() => receiptRows(app).then((r) => r.length)).toBe(4);
    const rows = await receiptRows(app);
    expect(rows.slice(2)).toEqual([
      ['Bill Account Number', '220011334455'],
      ['Bill Type', 'Elektra Power'],
    ]);
    expect(await topPage(app).locator('.receipt-amount').textContent()).toBe('RM 100.50');
    await expectAccessible(app, 'bill receipt');
    await app.page.screenshot({ path: 'test-results/bill-receipt.png' });

    expect(await ledger(app)).toMatchObject([
      {
        kind: 'bill_payment',
        from_acc_id: '5001',
        amount_sen: 10050,
        reference: '220011334455',
        entry_point: '1',
      },
    ]);
    // The bill of 10050 sen leaves 113400 of the 123450, or RM 1,134.00.
    expect(await walletSen(app, aina.login_id)).toBe(123450 - 10050);
    expect((await seenPaths(app)).filter((p) => p === prepaidPayBill.path)).toHaveLength(1);
  });

  /** From the dashboard's wallet page to the card page. */
  async function cardPage(): Promise<void> {
    // The page is opened by its route and not through a tile, so the enrolment test can call this
    // again once the app is back at home.
    await app.nav('open', '/mastercard');
    await app.waitForTop('/mastercard');
  }

  it("shows the card's details after its PIN; a wrong PIN keeps the PIN page", async () => {
    await cardPage();
    const top = topPage(app);
    // Waiting for the balance makes sure the card has loaded before its buttons are pressed.
    await expect.poll(() => top.getByTestId('mc-balance').textContent()).toBe('RM 250.00');
    await expectAccessible(app, 'card page');
    await app.page.screenshot({ path: 'test-results/card-page.png' });
    // A double tap opens one PIN page.
    await top.getByRole('button', { name: 'Card Details' }).dblclick();
    await app.waitForTop('/security_pin');
    await typePin(app, '000000');
    await topPage(app).locator('.security-submit').click();
    await expect.poll(() => toast(app, 'Invalid card PIN').count()).toBeGreaterThan(0);
    expect(await app.topRoute()).toBe('/security_pin');

    // Nothing is cleared here between the two attempts, so this step relies on the refused digits
    // being gone by the time the right PIN has been entered.
    await typePin(app, ainaCard.pin!);
    await topPage(app).locator('.security-submit').click();
    await app.waitForTop('/mastercard/virtualcards');
    const details = topPage(app);
    expect(await details.getByTestId('mc-virtual-no').textContent()).toBe('****    ****    ****    0002');
    // The card details are in an iframe, a document of its own, so they are reached through a
    // frame locator. The masked number above is part of the app's page.
    const frame = app.page.frameLocator('.simple-webview iframe');
    await expect.poll(() => frame.getByRole('heading', { name: 'Virtual card' }).isVisible()).toBe(true);
    await expectAccessible(app, 'card details page');
    await app.page.screenshot({ path: 'test-results/card-details.png' });
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    // Back leads to the card page and not to the PIN page that was passed on the way in.
    await app.waitForTop('/mastercard');
  });

  it("Change Pin opens one PIN page asking for the card's old PIN", async () => {
    await cardPage();
    const top = topPage(app);
    await expect.poll(() => top.getByTestId('mc-balance').textContent()).toBe('RM 250.00');
    await top.getByRole('button', { name: 'Change Pin' }).dblclick();
    await app.waitForTop('/security_pin');
    await expect
      .poll(() =>
        topPage(app).getByText('Please enter your old 6-Digit Norvia Mastercard PIN to confirm').count(),
      )
      .toBe(1);
    // The text above is counted on the top page alone. This count covers the whole document, so a
    // second PIN page lying underneath would be found too.
    expect(await app.page.locator('.norvia-page[data-route="/security_pin"]').count()).toBe(1);
  });

  it('enrols a new card with its new PIN entered twice; the carousel shows it after the home information reloads', async () => {
    const consoleLines: string[] = [];
    // The listener is attached before the card page opens, so console output from the whole
    // enrolment is collected for the search for secrets near the end.
    app.page.on('console', (m) => void consoleLines.push(m.text()));
    await cardPage();
    const top = topPage(app);
    // The two pages are the user's own card and the enrol tile. After the enrolment the count must
    // be three.
    await expect.poll(() => top.getByTestId('mc-page').count()).toBe(2);
    // The enrol tile is the carousel's last page: swipe to it, then tap it.
    await top.locator('.mc-carousel').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // A balance of RM 0.00 shows that the swipe has reached the enrol tile. Without this wait the
    // button checks below could still see the menu of the first card.
    await expect.poll(() => top.getByTestId('mc-balance').textContent()).toBe('RM 0.00');
    // Nothing of the card menu works on the enrol tile.
    expect(await top.getByRole('button', { name: 'Card Details' }).isEnabled()).toBe(false);
    expect(await top.getByRole('button', { name: 'Change Pin' }).isEnabled()).toBe(false);
    expect(await top.getByRole('button', { name: 'Scan' }).isEnabled()).toBe(false);
    await top.getByRole('button', { name: 'Mastercard Enrolment' }).click();
    await app.waitForTop('/mastercard/enrol');

    const form = topPage(app);
    // Each value is one digit too long, five for four and eleven for ten. The fields take the
    // extra digit, and the form reports both errors when Next is pressed.
    await form.getByLabel('Last 4 Digits of Mastercard').fill('43210');
    await form.getByLabel('Secure Code').fill('12345678901');
    await form.getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => form.getByText('Card Last Four Digits cannot more than 4 digits').count())
      .toBe(1);
    expect(await form.getByText('10-digits Secure Code cannot more than 10 digits').count()).toBe(1);
    await expectAccessible(app, 'enrolment form with errors');
    await app.page.screenshot({ path: 'test-results/card-enrol-errors.png' });
    expect(await app.topRoute()).toBe('/mastercard/enrol');
    await form.getByLabel('Last 4 Digits of Mastercard').fill(newCard.last_4);
    await form.getByLabel('Secure Code').fill(newCard.secure_code);
    // The agreement is not required.
    await form.getByRole('button', { name: 'Next' }).click();

    await app.waitForTop('/security_pin');
    await typePin(app, '112233');
    await topPage(app).locator('.security-submit').click();
    await app.waitForTop('/security_pin/reconfirm');
    // A different second PIN starts the pair again.
    await typePin(app, '445566');
    await topPage(app).locator('.security-submit').click();
    await expect
      .poll(() => toast(app, 'Your reconfirmed PIN does not match the new PIN. Please try again.').count())
      .toBeGreaterThan(0);
    // After the mismatch the flow is back at the first PIN page, so both entries have to be made
    // again.
    await app.waitForTop('/security_pin');
    await typePin(app, '112233');
    await topPage(app).locator('.security-submit').click();
    await app.waitForTop('/security_pin/reconfirm');
    await typePin(app, '112233');
    await topPage(app).locator('.security-submit').click();
    await expect.poll(() => toast(app, 'Your card has been enrolled.').count()).toBeGreaterThan(0);
    await app.waitForTop('/');
    // One request in total shows that the mismatched pair was not sent to the back-end.
    expect((await seenPaths(app)).filter((p) => p === accountEnrollCard.path)).toHaveLength(1);

    // The card PIN and the secure code went in their request only.
    const readable = [
      consoleLines.join('\n'),
      await app.page.evaluate(() => Object.entries({ ...localStorage, ...sessionStorage }).join('\n')),
      JSON.stringify(await databaseContents(app, 'norvia-boxes')),
      JSON.stringify(await (await fetch(app.baseURL + '/__sandbox/log')).json()),
      app.page.url(),
    ].join('\n');
    // The rejected second PIN is looked for as well as the accepted one. The sources are joined
    // into one text, so a single search per secret covers console, browser storage, database,
    // sandbox log and address.
    for (const secret of ['112233', '445566', newCard.secure_code]) expect(readable).not.toContain(secret);

    await cardPage();
    // Three pages now: the first card, the new one and the enrol tile.
    await expect.poll(() => topPage(app).getByTestId('mc-page').count()).toBe(3);
    expect(
      await topPage(app)
        .getByRole('button', { name: /\*\*\*\*\s+4321 Balance/ })
        .count(),
    ).toBe(1);
  });
});
