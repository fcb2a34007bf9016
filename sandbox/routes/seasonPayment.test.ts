/**
 * The season-pass payments run from the PIN page through the real controllers, repository, HTTP
 * service and sandbox on a loopback port: a pending pass in mode "season_parking" and a renewal in
 * "season_parking_renew"; the ledger, the balance and the season record are the proof.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { HomeController } from '../../src/controller/HomeController';
import { SeasonParkingController } from '../../src/controller/SeasonParkingController';
import type { SeasonPassModel } from '../../src/model/SeasonPassModel';
import { SecurityController } from '../../src/controller/SecurityController';
import { Get } from '../../src/framework/registry';
import { overlays, type DialogOverlay } from '../../src/framework/overlays';
import { CardInfo } from '../../src/services/repo_model/get_homeinfo';
import { SeasonPassRepoImpl } from '../../src/repository/SeasonPassRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { putHomeWithWallet } from '../testing/home';
import { signedInEachTest } from '../testing/signIn';
import { paymentsOf } from './activities';
import { movementsSinceSeed } from '../ledger';
import { thisMonthOf } from '../testing/history';
import type { FlowWord } from '../../src/config/flowWords';
import { inAppSeasonPassPayment } from '../../src/services/api/seasonPass';

// Vitest hoists this call above the imports, so when the controllers load, anything importing
// DashboardController gets an empty class and the real dashboard code never runs.
vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-SEASON-PAY-1');

const recording = signedInEachTest(lb, () => {
  Get.put(SeasonPassRepoImpl, () => new SeasonPassRepoImpl());
  putHomeWithWallet();
  // The guard keeps a controller that is already registered, because the cases read their results
  // from whichever instance Get.find returns.
  if (!Get.isRegistered(SeasonParkingController))
    Get.put(SeasonParkingController, () => new SeasonParkingController());
});
/**
 * A function rather than a constant, so each call reads the sandbox state as it is at that moment,
 * after the payment has changed it.
 */
const wallet = () => lb.sandbox.ctx.state.users.get('aina3')!.accounts[0];
const ledger = () => movementsSinceSeed(lb.sandbox.ctx.state);

/** The pass's payment details as the pages left them, then the PIN page in `mode` double-tapped. */
async function payFromPin(mode: FlowWord, details: Partial<SeasonPassModel>): Promise<SeasonPassModel> {
  // Object.assign returns its target, so `m` is the controller's own model and not a copy.
  // Whatever the payment writes to that model shows up in the returned value.
  const m = Object.assign(Get.find(SeasonParkingController).seasonPassModel, details);
  // Set before the taps: this key tells the PIN page which payment it confirms. The wallet case at
  // the end of the file shows the season controller leaving the same key.
  await GlobalSettings.set('from', mode);
  const s = Get.put(SecurityController, () => new SecurityController());
  s.controller_pinput.setText(aina.pin);
  // Both calls start before either is awaited to its end, so the second tap arrives while the
  // first is still in flight.
  await Promise.all([s.proceedPage(), s.proceedPage()]);
  return m;
}

describe('season-pass payments at the sandbox', () => {
  it('pays a pending pass in mode "season_parking" once, and opens its success page', async () => {
    const m = await payFromPin('season_parking', {
      seasonPassID: 'SP-7002',
      accId: '5001',
      paymentCent: '15500.0',
      totalAmount: '155.00',
    });
    // The array must match in length too, so a second entry would fail here. The text "15500.0" is
    // accepted as 15500 whole sen and equals what the pass owes.
    expect(ledger()).toMatchObject([{ kind: 'season_payment', from_acc_id: '5001', amount_sen: 15500 }]);
    expect((await thisMonthOf(lb, aina.login_id))[0]).toMatchObject({
      trx_detail: expect.stringMatching(/^Season Pass - /),
      debit_amount: '155.00',
      ref_no: m.transId,
      trx_type: '6',
    });
    expect(wallet().balanceSen).toBe(123450 - 15500);
    // The ledger alone could not prove this. A second request would find the pass already "ACTIVE"
    // and be refused without a debit, so only the count of requests shows that the second tap sent
    // nothing.
    expect(lb.seenPaths().filter((p) => p === inAppSeasonPassPayment.path)).toHaveLength(1);
    expect([m.paymentStatus, m.paymentType, m.transId !== '', m.referenceNo !== '']).toEqual([
      '1',
      '3',
      true,
      true,
    ]);
    expect(GlobalSettings.get('parking_type')).toBe('season_parking');
    expect(recording.calls.at(-1)).toMatchObject({
      verb: 'replaceWith',
      name: '/season_parking_payment/success',
    });
  });

  it('sends a renewal under the renewal pass id and package', async () => {
    // Both pass ids are filled in and differ, so the reference in the ledger shows which one was
    // sent. SP-7002 is still pending payment and would be refused as a renewal.
    await payFromPin('season_parking_renew', {
      seasonPassID: 'SP-7002',
      renewalSeasonPassID: 'SP-7001',
      renewalPackageID: 'R12',
      accId: '5001',
      renewalPaymentCent: '23000.0',
      renewalAmount: '230.00',
    });
    // The sandbox compares the sent amount with the price of the chosen package, so an entry of
    // 23000 sen also proves that R12 arrived with the request.
    expect(ledger()).toMatchObject([{ kind: 'season_payment', reference: 'SP-7001', amount_sen: 23000 }]);
    expect(GlobalSettings.get('parking_type')).toBe('season_parking_renew');
  });

  it('a refused payment shows "Payment Failed" with the message, and Ok goes home', async () => {
    // Another user's pass is not found.
    const m = await payFromPin('season_parking', {
      seasonPassID: 'SP-7003',
      accId: '5001',
      paymentCent: '8500.0',
      totalAmount: '85.00',
    });
    const d = overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog').at(-1)!;
    expect([d.title, d.message]).toEqual(['Payment Failed', 'Season pass not found.']);
    d.buttons[0].handler!();
    // The button's handler is not awaited, so the navigation is polled for.
    await vi.waitFor(() => expect(recording.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    // The refusal is returned before the debit, the ledger entry and the payment record, so a
    // refused payment leaves no trace.
    expect(ledger()).toEqual([]);
    expect(m.paymentStatus).not.toBe('1');
  });

  it('an amount the wallet does not cover sends nothing', async () => {
    await payFromPin('season_parking', {
      seasonPassID: 'SP-7002',
      accId: '5001',
      paymentCent: '200000.0',
      totalAmount: '2,000.00',
    });
    // One toast only, although the helper taps twice.
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Insufficient Balance']);
    // 200000 sen is more than the wallet's 123450, and the app stops there by itself: the
    // sandbox's own "Insufficient balance" answer is never reached.
    expect(lb.seenPaths()).toEqual([]);
  });
});

describe('season-pass gateway payments at the sandbox', () => {
  const repo = () => Get.find(SeasonPassRepoImpl);
  // Gives undefined both for an answer that is not a list and for an id missing from the list, so
  // either one fails the comparison with a status name.
  const statusOf = async (id: string) => {
    const passes = await repo().getSeasonPass();
    return passes.kind === 'list' ? passes.list.find((p) => p.id === id)?.statusName : undefined;
  };
  /** The stand-in gateway's answer to its page's button: where it sends the page back to. */
  const gateway = async (id: string, result: string) => {
    // With redirect "manual" the redirect is not followed, which leaves its location header
    // readable. The Origin header carries no trailing slash, hence the replace.
    const res = await fetch(new URL('/__sandbox/gateway/complete', lb.origin), {
      method: 'POST',
      // The gateway page's own form: the sandbox's origin.
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: lb.origin.replace(/\/$/, '') },
      body: new URLSearchParams({ id, result }).toString(),
      redirect: 'manual',
    });
    return res.headers.get('location');
  };

  // Each row gives the gateway's result, the payment status then recorded, and the pass's status
  // name. Only a success moves the pass out of "PENDING PAYMENT".
  it.each([
    ['success', '1', 'ACTIVE'],
    ['fail', '2', 'PENDING PAYMENT'],
    ['pending', '0', 'PENDING PAYMENT'],
  ])(
    'a new pass paid by online banking, gateway "%s": record "%s", pass "%s"',
    async (result, status, pass) => {
      // The password and source account are checked only for the wallet, type "3". Any other type
      // goes to the gateway once the pass and the amount have been accepted.
      const reply = await repo().doPayment('SP-7002', '5001', '', '15500.0', '4');
      expect(reply).toMatchObject({ status: '00', payment_type: '4' });
      const id = new URL(reply!.payment_link!).searchParams.get('id')!;
      expect(await gateway(id, result)).toBe(`/IPG/getIPGTrxResult?id=${id}&trx_type_id=5`);
      const detail = await repo().paymentTrxDetList(id, '5');
      expect(detail?.payment_info).toMatchObject({ payment_status: status, amount: '155.00' });
      expect(detail?.payment_info?.payment_auth_code !== '').toBe(status === '1');
      expect(await statusOf('SP-7002')).toBe(pass);
      // Even the successful row leaves the ledger empty: the entry is written in the wallet branch
      // alone, together with the debit.
      expect(ledger()).toEqual([]);
    },
  );

  it('of two gateway payments of one pending pass, only the first completed pays it', async () => {
    const ids = [];
    // Both requests are accepted because asking for a gateway payment does not change the pass. It
    // stays pending until one of them completes.
    for (const type of ['1', '4']) {
      const reply = await repo().doPayment('SP-7002', '5001', '', '15500.0', type);
      ids.push(new URL(reply!.payment_link!).searchParams.get('id')!);
    }
    // Completed one after the other on purpose. The first makes the pass "ACTIVE", so when the
    // second settles, nothing is due any more and it is recorded as failed, "2".
    for (const id of ids) await gateway(id, 'success');
    const statuses = [];
    for (const id of ids)
      statuses.push((await repo().paymentTrxDetList(id, '5'))?.payment_info?.payment_status);
    expect(statuses).toEqual(['1', '2']);
    expect(await statusOf('SP-7002')).toBe('ACTIVE');
  });

  it('a paid pass owes nothing more, and a renewal takes only its own packages', async () => {
    const first = await repo().doPayment('SP-7002', '5001', '', '15500.0', '1');
    await gateway(new URL(first!.payment_link!).searchParams.get('id')!, 'success');
    // What is due is worked out before the amount is compared, so the correct 15500 sen still gets
    // "01" and not "06".
    expect(await repo().doPayment('SP-7002', '5001', '', '15500.0', '1')).toMatchObject({
      status: '01',
      msg: 'No payment is due for this pass',
    });
    // R21 is not among the renewal packages of SP-7001, so it is refused whatever amount comes
    // with it.
    expect(await repo().doRenewalPayment('SP-7001', 'R21', '5001', '', '9500.0', '4')).toMatchObject({
      status: '01',
      msg: 'Please choose a renewal package.',
    });
    // R12 is a valid package but costs 23000 sen, so 8000 is refused: the price comes from the
    // package and never from the request.
    expect(await repo().doRenewalPayment('SP-7001', 'R12', '5001', '', '8000.0', '4')).toMatchObject({
      status: '06',
    });
  });
});

describe('the season controller pays through the gateway', () => {
  const c = () => Get.find(SeasonParkingController);
  const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');
  const payments = () => paymentsOf(lb.sandbox.ctx.state, 'aina3');
  const seasonPaths = () => lb.seenPaths().filter((p) => p.startsWith('/inAPP/'));

  // The payment steps and the season dialog come with the payment pages, fetched on first use; the
  // cases wait for what a tap does, not for a first import of the pages' code.
  beforeAll(() =>
    Promise.all([
      import('../../src/controller/season/paymentFlow'),
      import('../../src/view/season_parking/SeasonDialog'),
    ]),
  );

  /** What the details page's Pay Now does for the pending pass SP-7002 (RM 155.00). */
  function payNowFor(seasonPassId: string, index: number) {
    // The three parts add up to the amount: 95.00 + 50.00 + 10.00 = 155.00.
    Object.assign(c(), {
      seasonPassId,
      amount: '155.00',
      passPrice: '95.00',
      passDeposit: '50.00',
      passAdmin: '10.00',
    });
    // The index is a position in the list of methods, not a payment type: index 1 ends up as type
    // "4" in the receipt case below.
    c().setField('selectedPaymentIndex', index);
    // The result is not awaited, so callers must wait for the navigation or dialog that follows.
    c().updateApplicationType('5');
  }

  it('opens the gateway page once despite a double tap, and its return opens the receipt', async () => {
    payNowFor('SP-7002', 1);
    payNowFor('SP-7002', 1);
    await vi.waitFor(() => expect(recording.calls.at(-1)).toMatchObject({ name: '/home/webview' }));
    // The sandbox would accept a second request here, since the pass is still pending, so this
    // count is what proves that the controller ignored the second tap.
    expect(lb.seenPaths().filter((p) => p === inAppSeasonPassPayment.path)).toHaveLength(1);
    const link = GlobalSettings.get('payment_link');
    expect(link.startsWith(`${lb.origin}__sandbox/gateway?id=`)).toBe(true);
    expect([GlobalSettings.get('parking_type'), GlobalSettings.get('from')]).toEqual([
      'season_parking',
      'season_parking',
    ]);
    const id = new URL(link).searchParams.get('id')!;
    await fetch(new URL('/__sandbox/gateway/complete', lb.origin), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: lb.origin.replace(/\/$/, '') },
      body: new URLSearchParams({ id, result: 'success' }).toString(),
      redirect: 'manual',
    });
    // Plays the return from the gateway by hand, with the same two values that its redirect
    // carries in the query.
    await c().updateInAppPaymentDetails({ id, trx_type_id: '5' });
    const m = c().seasonPassModel;
    expect([m.transId, m.paidAmount, m.paymentType, m.paymentStatus, m.price, m.deposit]).toEqual([
      id,
      '155.00',
      '4',
      '1',
      '95.00',
      '50.00',
    ]);
    expect(recording.calls.at(-1)).toMatchObject({ verb: 'open', name: '/season_parking_payment/success' });
    expect(overlays.loading.shown).toBe(false);
  });

  it('a refused payment shows "System Error" with the message and stays', async () => {
    payNowFor('SP-7003', 0);
    // The season dialog's module loads on first use, which can take seconds on a busy machine.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 10_000 });
    expect([dialogs()[0].title]).toEqual(['System Error']);
    expect(recording.calls).toEqual([]);
    expect(overlays.loading.shown).toBe(false);
  });

  it('a level-2 user with the wallet chosen earlier pays by the first of three methods', async () => {
    Get.find(HomeController).userLevel = '2';
    payNowFor('SP-7002', 3);
    await vi.waitFor(() => expect(recording.calls.at(-1)).toMatchObject({ name: '/home/webview' }));
    // With three methods, index 3 is out of range and the choice falls back to the first, type
    // "1". Status "0" means the payment still waits on the gateway.
    expect(payments()[0]).toMatchObject({ payment_type_lookup_id: '1', payment_status: '0' });
    expect(c().chosenPaymentMethod.label).toBe('Credit / Debit Card');
  });

  // The rows cover a balance with a thousands separator, one exactly equal to the 155.00 due,
  // which is enough, and one a single sen short.
  it.each([
    ['1,234.50', '/security_pin'],
    ['155.00', '/security_pin'],
    ['154.99', undefined],
  ])('the wallet with a balance of %s goes to %s', async (balance, route) => {
    const home = Get.find(HomeController);
    home.userLevel = '3';
    // Only the app's copy of the wallet changes, the sandbox's balance does not, so the outcome
    // shows the app deciding from its own figure.
    home.walletCard = new CardInfo({ ...home.walletCard, balance });
    payNowFor('SP-7002', 3);
    // The season dialog's module loads on first use, which can take seconds on a busy machine.
    await vi.waitFor(() => expect(recording.calls.length + dialogs().length).toBe(1), { timeout: 10_000 });
    if (route) {
      expect(recording.calls[0]).toMatchObject({ verb: 'open', name: route });
      expect(GlobalSettings.get('from')).toBe('season_parking');
    } else expect(dialogs()[0].title).toBe('Insufficient NorviaPay Balance');
    // Neither outcome sends a payment: with enough balance the request waits for the PIN page,
    // otherwise it is never made.
    expect(seasonPaths()).toEqual([]);
  });
});
