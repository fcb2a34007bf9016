/**
 * Council and season-pass payments from the wallet whose reply goes astray after the back-end took
 * the money, with hurried taps on Submit: the assessment tax from the council cart, a pending season
 * pass and a renewal. The ledger moves once, one request goes, and the user sees the receipt; or,
 * when the records do not answer either, "We could not confirm this payment" and no way to pay the
 * same again.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { App } from './support/app';
import { expectAccessible } from './support/axe';
import { payCartOnline, taxToCart } from './support/council';
import {
  alertTitle,
  answerAgain,
  failEvery,
  loseReply,
  madePayments,
  noTransportDialog,
} from './support/faults';
import { outcomeJourneys, useSignedInPage, type PinPath } from './support/outcomes';
import { payPendingPass, renewPass } from './support/season';
import { quiet } from './support/settled';
import { ledger, seenPaths, topPage, typePin } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { createCukaiTrx } from '../src/services/api/councilPayment';
import { inAppSeasonPassPayment, inAppSeasonPassRenewalPayment } from '../src/services/api/seasonPass';
import { getInAppPayList } from '../src/services/api/inApp';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
/** The half year of tax account T1001234 into the cart, paid by wallet: Pay, then the PIN. */
async function taxToPin(app: App): Promise<void> {
  await taxToCart(app);
  const cart = topPage(app);
  await cart.getByTestId('pay-tile-wallet').click();
  await cart.getByRole('button', { name: 'Pay', exact: true }).click();
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** The pending pass SP-7011 by NorviaPay, then the PIN. */
async function seasonToPin(app: App): Promise<void> {
  await payPendingPass(app, 'SP-7011', /^NorviaPay/);
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

/** The active pass SP-7001 renewed for three months by NorviaPay, then the PIN. */
async function renewalToPin(app: App): Promise<void> {
  await renewPass(app, 'SP-7001', /^NorviaPay/);
  await app.waitForTop('/security_pin');
  await typePin(app, aina.pin);
}

const councilReceipt: PinPath['shows'] = async (app, entry) => {
  const receipt = topPage(app).getByTestId('council-receipt');
  await expect.poll(() => receipt.getByTestId('receipt-status').textContent()).toBe('Successful');
  expect(await receipt.getByText(entry.reference_id).count()).toBe(1);
};

const PATHS: Record<string, PinPath> = {
  'council cart': {
    path: createCukaiTrx.path,
    toPin: taxToPin,
    receiptRoute: '/bexa_services/result',
    entry: { kind: 'council_payment', amount_sen: 12000 },
    shows: councilReceipt,
  },
  'season pass': {
    path: inAppSeasonPassPayment.path,
    toPin: seasonToPin,
    receiptRoute: '/season_parking_payment/success',
    entry: { kind: 'season_payment' },
    failure: ['Payment Failed'],
  },
  'season renewal': {
    path: inAppSeasonPassRenewalPayment.path,
    toPin: renewalToPin,
    receiptRoute: '/season_parking_payment/success',
    entry: { kind: 'season_payment' },
    failure: ['Payment Failed'],
  },
};

describe('council and season payments whose reply is lost after the money moved', () => {
  const app = useSignedInPage(aina);

  outcomeJourneys(app, PATHS, [
    ['council cart', 'dropped'],
    ['council cart', 'unreadable'],
    ['council cart', 'held, then dropped'],
    ['season pass', 'held, then dropped'],
    ['season renewal', 'unreadable'],
    ['season renewal', 'answered late'],
  ]);

  const CREATE = createCukaiTrx.path;
  const PAYMENTS = getInAppPayList.path;

  /** Each road to the cart's create, and the control that would send it again. */
  const ROADS: [road: string, start: (app: App) => Promise<Locator>, moved: number][] = [
    [
      'by wallet',
      async (app) => {
        await taxToPin(app);
        const submit = topPage(app).locator('.security-submit');
        await submit.dblclick();
        return submit;
      },
      1,
    ],
    [
      'by gateway',
      async (app) => {
        await taxToCart(app);
        await payCartOnline(app);
        return topPage(app).getByRole('button', { name: 'Online Banking' });
      },
      0,
    ],
  ];

  it.each(ROADS)(
    'the cart paid %s, its reply lost and the payments not answering: "could not confirm", sent once',
    async (road, start, moved) => {
      const entries = (await ledger(app)).length;
      const creates = async () => (await seenPaths(app)).filter((p) => p === CREATE).length;
      const before = await creates();
      const pending = (await madePayments(app)).length;
      await loseReply(app, CREATE, 'dropped');
      await failEvery(app, PAYMENTS);
      const again = await start(app);
      expect(await alertTitle(app)).toBe('We could not confirm this payment');
      await noTransportDialog(app);
      if (road === 'by gateway') {
        await expectAccessible(app, 'council payment not confirmed');
        await app.page.screenshot({ path: 'test-results/council-unconfirmed.png' });
      }
      // The page under the dialog sends nothing more.
      await again.click({ timeout: 1000 }).catch(() => undefined);
      await quiet(app.page);
      expect(await creates()).toBe(before + 1);
      expect((await ledger(app)).slice(entries)).toMatchObject(
        moved ? [{ kind: 'council_payment', amount_sen: 12000 }] : [],
      );
      await answerAgain(app, PAYMENTS);
      // One record made, newest first: paid by the wallet, still pending for the gateway.
      const made = await madePayments(app);
      expect(made.length - pending).toBe(1);
      expect(made[0]).toMatchObject({ payment_status: moved ? '1' : '0' });
      await app.page.getByTestId('alert-dialog').getByRole('button', { name: 'View History' }).click();
      await app.waitForTop('/notification/activities_history');
      expect(await app.page.locator('.norvia-page[data-route="/security_pin"]').count()).toBe(0);
      expect(await creates()).toBe(before + 1);
    },
  );
});
