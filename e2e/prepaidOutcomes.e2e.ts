/**
 * Prepaid reloads, bill payments and merchant passes whose reply goes astray after the back-end took
 * the money, with hurried taps on Submit; and a card enrolment whose reply is lost after the card was
 * enrolled. The ledger moves once, one request goes, and the user sees the receipt.
 */
import { describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { expectAccessible } from './support/axe';
import { TOLD_WITHIN_MS, loseReply } from './support/faults';
import { outcomeJourneys, useSignedInPage, type PinPath } from './support/outcomes';
import { toastsShown } from './support/settled';
import { seenPaths, topPage, typePin } from './support/signin';
import { PREPAID_CARDS } from '../sandbox/fixtures/prepaid';
import { SEED_USERS } from '../sandbox/fixtures/users';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const newCard = PREPAID_CARDS.find((c) => !c.holder)!;

/** RM 30.00 of Lintas Mobile airtime for 60123450001. */
async function reloadToPin(app: App): Promise<void> {
  await topPage(app).getByTestId('tile-9').click();
  await app.waitForTop('/mobile_reload/input');
  await topPage(app).getByLabel('Prepaid Number').fill('60123450001');
  await topPage(app).getByRole('button', { name: 'Lintas Mobile' }).click();
  await app.waitForTop('/mobile_reload/input_amount');
  await topPage(app).getByRole('button', { name: 'RM 30.00' }).click();
  await app.waitForTop('/mobile_reload/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** RM 100.50 of an Elektra Power bill. */
async function billToPin(app: App): Promise<void> {
  await topPage(app).getByTestId('tile-3').click();
  await app.waitForTop('/bill_payment/category');
  await topPage(app).getByRole('button', { name: 'Electricity' }).click();
  await app.waitForTop('/bill_payment/bill_type');
  await topPage(app).getByRole('list', { name: 'Electricity' }).getByRole('button').first().click();
  await app.waitForTop('/bill_payment/input');
  await topPage(app).getByLabel('Bill/Account No.').fill('220011334455');
  await topPage(app).getByLabel('Contact No.').fill('0123450001');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/bill_payment/amount');
  const amount = topPage(app).locator('#bp-amount');
  await amount.pressSequentially('10050');
  expect(await amount.inputValue()).toBe('100.50');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/bill_payment/confirmation');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** A new RM 12.50 merchant pass opened from its app link, then Next. */
async function merchantPassToPin(app: App): Promise<void> {
  const res = await fetch(app.baseURL + '/__sandbox/merchant-pass', {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(app.baseURL).origin },
    body: JSON.stringify({ amount: '12.50', merchant_name: 'Kedai Buku Klang' }),
  });
  const { token } = (await res.json()) as { token: string };
  await app.page.goto(`${app.baseURL}/?${token}`);
  await app.waitForTop('/yomex');
  await expect.poll(() => topPage(app).getByLabel('Merchant Name').inputValue()).toBe('Kedai Buku Klang');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

const receipt = '/wallet/result';
const PATHS: Record<string, PinPath> = {
  reload: {
    path: '/prepaid/topup',
    toPin: reloadToPin,
    receiptRoute: receipt,
    entry: { kind: 'mobile_reload', amount_sen: 3000 },
    failure: ['Reload Failed'],
  },
  'bill payment': {
    path: '/prepaid/payBill',
    toPin: billToPin,
    receiptRoute: receipt,
    entry: { kind: 'bill_payment', amount_sen: 10050 },
  },
  'merchant pass': {
    path: '/scanQR/doYomexSales',
    toPin: merchantPassToPin,
    receiptRoute: receipt,
    entry: { kind: 'merchant_pass', amount_sen: 1250 },
    async shows(app) {
      await expect.poll(() => topPage(app).locator('.receipt-amount').textContent()).toBe('RM 12.50');
    },
  },
};

describe('prepaid payments whose reply is lost after the money moved', () => {
  const app = useSignedInPage(aina);

  it('a card enrolment whose reply is lost after the card was enrolled says so, and lists the card', async () => {
    const enrolments = async () => (await seenPaths(app)).filter((p) => p === '/account/enrollCard').length;
    const before = await enrolments();
    await loseReply(app, '/account/enrollCard', 'dropped');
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
});
