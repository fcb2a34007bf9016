/**
 * Prepaid reloads, bill payments and merchant passes whose reply goes astray after the back-end took
 * the money, with hurried taps on Submit; and a card enrolment whose reply is lost after the card was
 * enrolled. The ledger moves once, one request goes, and the user sees the receipt. A sale whose
 * connection the back-end closes is sent again by the browser, refused, and still ends in its receipt.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { TOLD_WITHIN_MS, loseReply } from './support/faults';
import { outcomeJourneys, useSignedInPage, WALLET_USER as aina } from './support/outcomes';
import { PREPAID_PATHS as PATHS, merchantPassToPin } from './support/prepaid';
import { toastsShown } from './support/settled';
import { control, ledger, seenPaths, topPage, typePin } from './support/signin';
import { PREPAID_CARDS } from '../sandbox/fixtures/prepaid';
import { accountEnrollCard } from '../src/services/api/prepaidCard';
import { doYomexSales } from '../src/services/api/scanQR';

const newCard = PREPAID_CARDS.find((c) => !c.holder)!;

describe('prepaid payments whose reply is lost after the money moved', () => {
  const app = useSignedInPage(aina);

  it('a card enrolment whose reply is lost after the card was enrolled says so, and lists the card', async () => {
    const enrolments = async () => (await seenPaths(app)).filter((p) => p === accountEnrollCard.path).length;
    const before = await enrolments();
    await loseReply(app, accountEnrollCard.path, 'dropped');
    await app.nav('open', '/mastercard/enrol');
    await app.waitForTop('/mastercard/enrol');
    await topPage(app).getByLabel('Last 4 Digits of Mastercard').fill(newCard.last_4);
    await topPage(app).getByLabel('Secure Code').fill(newCard.secure_code);
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/security_pin');
    await typePin(app, '112233');
    await topPage(app).locator('.security-submit').click();
    await app.waitForTop('/security_pin/reconfirm');
    await typePin(app, '112233');
    await topPage(app).locator('.security-submit').dblclick();
    await expect
      .poll(() => toastsShown(app.page), { timeout: TOLD_WITHIN_MS })
      .toContain(`Your card ending ${newCard.last_4} has been enrolled.`);
    await app.waitForTop('/');
    expect(await enrolments()).toBe(before + 1);
    await app.nav('open', '/mastercard');
    await app.waitForTop('/mastercard');
    await expect.poll(() => topPage(app).getByTestId('mc-page').count()).toBe(3);
    await expectAccessible(app, 'card page after an unanswered enrolment');
  });

  outcomeJourneys(app, PATHS, [
    ['reload', 'dropped'],
    ['reload', 'answered late'],
    ['bill payment', 'unreadable'],
    ['bill payment', 'held, then dropped'],
    ['merchant pass', 'dropped'],
    ['merchant pass', 'unreadable'],
  ]);

  it("a sale whose connection the back-end closes without a byte of reply: the browser's repeat is refused, and the receipt shows", async () => {
    // Chromium may send the POST again when a kept-alive connection closes without a reply; that
    // repeat carries the spent pay token and is refused.
    const entries = (await ledger(app)).length;
    await control(app, '/__sandbox/fault', {
      path: doYomexSales.path,
      after: true,
      closeSilently: true,
      times: 1,
    });
    await merchantPassToPin(app);
    await topPage(app).locator('.security-submit').click();
    await app.waitForTop('/wallet/result');
    await expect.poll(() => topPage(app).locator('.receipt-amount').textContent()).toBe('RM 12.50');
    expect((await ledger(app)).slice(entries)).toMatchObject([{ kind: 'merchant_pass', amount_sen: 1250 }]);
    expect(await app.page.getByText('Invalid payment token').count()).toBe(0);
  });
});
