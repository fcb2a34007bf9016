/**
 * Payments on the gateway's page whose answers go astray: the request that creates the payment loses
 * or garbles its reply after the back-end made the record, and the return's lookup of the record
 * fails after the gateway took the money. Each create goes once, the records move at most once, and
 * the user is told the truth: the receipt, "Payment not made", or "We could not confirm this
 * payment" — never a stuck page or the HTTP layer's error dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import type { SeedPass } from '../sandbox/fixtures/season';
import type { TopupEntry } from '../sandbox/routes/topup';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { payCartOnline, taxToCart } from './support/council';
import { TOLD_WITHIN_MS, alertTitle, loseReply, madePayments, noTransportDialog } from './support/faults';
import { payPendingPass, renewPass } from './support/season';
import { control, ledger, seenPaths, signInToPay, topPage } from './support/signin';
import { createCukaiTrx, getInAppPayDetail } from '../src/services/api/councilPayment';
import { inAppSeasonPassPayment, inAppSeasonPassRenewalPayment } from '../src/services/api/seasonPass';
import { accountTopupAccount } from '../src/services/api/topup';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

const json = async <T>(app: App, path: string): Promise<T> =>
  (await (await fetch(app.baseURL + path)).json()) as T;

const passStatus = async (app: App, id: string) =>
  (await json<SeedPass[]>(app, '/__sandbox/season/passes')).find((p) => p.id === id)?.statusName;

const created = async (app: App, path: string) => (await seenPaths(app)).filter((p) => p === path).length;

// --- the ways to a gateway payment -------------------------------------------------------------------

/** "Pay now" on the gateway's page, once it has loaded in the web view. */
async function payOnGateway(app: App): Promise<void> {
  await topPage(app).locator('.webview-cover').waitFor({ state: 'detached' });
  await topPage(app).frameLocator('iframe').getByRole('button', { name: 'Pay now' }).click();
}

/** The council receipt, once it says "Successful". */
async function councilPaid(app: App): Promise<void> {
  await app.waitForTop('/bexa_services/result');
  await expect
    .poll(() => topPage(app).getByTestId('receipt-status').textContent(), { timeout: TOLD_WITHIN_MS })
    .toBe('Successful');
}

/** The pending pass's page with Online Banking (FPX) chosen, then Pay Now. */
const payPassOnline = (app: App) => payPendingPass(app, 'SP-7002', 'Online Banking (FPX)');

/** The active pass renewed for three months by eWallet, then Confirm. */
const renewPassOnline = (app: App) => renewPass(app, 'SP-7001', 'eWallet');

/** RM 100 on the one-step top-up page, then Reload. */
async function topUp(app: App): Promise<void> {
  await app.nav('open', '/ewallet/reload');
  await app.waitForTop('/ewallet/reload');
  await topPage(app).locator('#reload-older-amount').pressSequentially('10000');
  await topPage(app).getByRole('button', { name: 'Reload', exact: true }).click();
}

interface GatewayPath {
  name: string;
  createPath: string;
  start(app: App): Promise<void>;
  /** What the back-end holds afterwards: nothing paid, at most the one record the create made. */
  unpaid(app: App): Promise<void>;
}

const paths: GatewayPath[] = [
  {
    name: 'council tax',
    createPath: createCukaiTrx.path,
    start: async (app) => {
      await taxToCart(app);
      await payCartOnline(app);
    },
    unpaid: async (app) => {
      const mine = await madePayments(app);
      expect(mine).toMatchObject([{ payment_status: '0' }]);
    },
  },
  {
    name: 'season pass',
    createPath: inAppSeasonPassPayment.path,
    start: payPassOnline,
    unpaid: async (app) => expect(await passStatus(app, 'SP-7002')).toBe('PENDING PAYMENT'),
  },
  {
    name: 'season pass renewal',
    createPath: inAppSeasonPassRenewalPayment.path,
    start: renewPassOnline,
    unpaid: async (app) => {
      const mine = await madePayments(app);
      expect(mine).toMatchObject([{ payment_status: '0' }]);
    },
  },
  {
    name: 'wallet top-up',
    createPath: accountTopupAccount.path,
    start: topUp,
    unpaid: async (app) =>
      expect(await json<TopupEntry[]>(app, '/__sandbox/topups')).toMatchObject([{ state: 'pending' }]),
  },
];

describe('gateway payments whose answers go astray', () => {
  const app = useApp({ viewport: { width: 360, height: 740 } });

  beforeEach(async () => {
    await signInToPay(app, aina);
  });

  const cases = paths.flatMap((p) =>
    (['dropped', 'unreadable'] as const).map((kind) => [p.name, kind, p] as const),
  );

  it.each(cases)(
    '%s, create reply %s after the record was made: "Payment not made", sent once',
    async (...args) => {
      const [, kind, path] = args;
      await loseReply(app, path.createPath, kind);
      await path.start(app);
      expect(await alertTitle(app)).toBe('Payment not made');
      if (kind === 'dropped' && path.name === 'council tax') {
        await expectAccessible(app, 'payment not made');
        await app.page.screenshot({ path: 'test-results/gateway-not-made.png' });
      }
      await noTransportDialog(app);
      expect(await created(app, path.createPath)).toBe(1);
      expect(await ledger(app)).toEqual([]);
      await path.unpaid(app);
      // No gateway page opened for it.
      expect(await app.page.locator('iframe').count()).toBe(0);
    },
  );

  it('council tax, the create closed without a byte of reply: a repeat the browser sends pays nothing twice', async () => {
    // Such a close looks to the browser like an idle connection the server closed before reading
    // the request, so it sends the create again on its own; each create makes one pending record,
    // and only the one whose page opens can be paid.
    const path = createCukaiTrx.path;
    await control(app, '/__sandbox/fault', { path, after: true, closeSilently: true, times: 1 });
    await taxToCart(app);
    await payCartOnline(app);
    await app.waitForTop('/bexa_services/compound/payment');
    await payOnGateway(app);
    await councilPaid(app);
    await noTransportDialog(app);
    const made = await madePayments(app);
    expect(made).toHaveLength(await created(app, path));
    expect(made.filter((p) => p.payment_status === '1')).toHaveLength(1);
    expect(made.filter((p) => p.payment_status !== '1').every((p) => p.payment_status === '0')).toBe(true);
    expect(await ledger(app)).toEqual([]);
  });

  it('council tax, the return lookup failing twice after the gateway paid: the receipt', async () => {
    await taxToCart(app);
    await payCartOnline(app);
    await app.waitForTop('/bexa_services/compound/payment');
    await control(app, '/__sandbox/fault', { path: getInAppPayDetail.path, status: 500, times: 2 });
    await payOnGateway(app);
    await councilPaid(app);
    await noTransportDialog(app);
    expect(await created(app, createCukaiTrx.path)).toBe(1);
  });

  it('council tax, the return lookup unreadable after the gateway paid: "could not confirm", and paying the bill again shows the first receipt', async () => {
    await taxToCart(app);
    await payCartOnline(app);
    await app.waitForTop('/bexa_services/compound/payment');
    await control(app, '/__sandbox/fault', { path: getInAppPayDetail.path, malformed: true });
    await payOnGateway(app);
    expect(await alertTitle(app)).toBe('We could not confirm this payment');
    await noTransportDialog(app);
    await expectAccessible(app, 'gateway payment not confirmed');
    await app.page.screenshot({ path: 'test-results/gateway-unconfirmed.png' });
    // The lookup answers again (a fault for one request that does nothing replaces the garbling one).
    await control(app, '/__sandbox/fault', { path: getInAppPayDetail.path, times: 1 });
    await app.page.getByTestId('alert-dialog').getByRole('button', { name: 'Ok' }).click();
    await app.waitForTop('/');

    // The same bill once more: its earlier payment is looked up, not paid again.
    await taxToCart(app);
    await payCartOnline(app);
    await councilPaid(app);
    expect(await created(app, createCukaiTrx.path)).toBe(1);
    const mine = await madePayments(app);
    expect(mine).toMatchObject([{ payment_status: '1' }]);
  });

  it.each([
    ['failing twice', 'receipt', { status: 500, times: 2 }],
    ['always unreadable', '"could not confirm"', { malformed: true }],
  ] as const)(
    'season pass, the return lookup %s after the gateway paid: the %s, the pass paid once',
    async (_, told, fault) => {
      await payPassOnline(app);
      await app.waitForTop('/home/webview');
      await control(app, '/__sandbox/fault', { path: getInAppPayDetail.path, ...fault });
      await payOnGateway(app);
      if (told === 'receipt') {
        await app.waitForTop('/season_parking_payment/success');
        await expect
          .poll(() => topPage(app).getByTestId('receipt-head').innerText(), { timeout: TOLD_WITHIN_MS })
          .toContain('Payment Successful');
      } else {
        expect(await alertTitle(app)).toBe('We could not confirm this payment');
        expect(await app.topRoute()).toBe('/home/webview');
      }
      await noTransportDialog(app);
      expect(await created(app, inAppSeasonPassPayment.path)).toBe(1);
      expect(await passStatus(app, 'SP-7002')).toBe('ACTIVE');
      expect(await ledger(app)).toEqual([]);
    },
  );
});
