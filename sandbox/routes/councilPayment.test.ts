/**
 * The council cart paid through the real controllers, repositories, HTTP service and sandbox on a
 * loopback port: the assessment tax searched, checked out and paid by wallet from the PIN page, or
 * through the stand-in gateway; the ledger, the balance and the looked-up record are the proof.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { BexaServicesController } from '../../src/controller/BexaServicesController';
import { HomeController } from '../../src/controller/HomeController';
import { SecurityController } from '../../src/controller/SecurityController';
import { Get } from '../../src/framework/registry';
import { overlays } from '../../src/framework/overlays';
import { CardInfo } from '../../src/services/repo_model/get_homeinfo';
import { CompoundRepoImpl } from '../../src/repository/CompoundRepoImpl';
import { CukaiRepoImpl } from '../../src/repository/CukaiRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { putHomeWithWallet } from '../testing/home';
import { signedInEachTest } from '../testing/signIn';
import { movementsSinceSeed } from '../ledger';
import { thisMonthOf } from '../testing/history';
import { cukaiSearch } from '../../src/services/api/cukai';
import { createCukaiTrx } from '../../src/services/api/councilPayment';

// An empty class stands in for the dashboard controller in every module loaded here; Vitest hoists
// the call above the imports.
vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-COUNCIL-PAY-1');

/**
 * The callback registers what the cart's controller relies on: both repositories and a home with a
 * wallet card. The returned recording collects the page changes, which the tests read through
 * recording.calls.
 */
const recording = signedInEachTest(lb, () => {
  Get.put(CukaiRepoImpl, () => new CukaiRepoImpl());
  Get.put(CompoundRepoImpl, () => new CompoundRepoImpl());
  putHomeWithWallet();
});
const wallet = () => lb.sandbox.ctx.state.users.get('aina3')!.accounts[0];
const ledger = () => movementsSinceSeed(lb.sandbox.ctx.state);

/** The tax page filled as the user fills it: the account searched, a pay type chosen, Checkout. */
async function checkout(accNo: string, payType: number): Promise<BexaServicesController> {
  // An already registered controller is reused, so a second checkout within a test adds to the
  // same cart instead of starting a new one.
  const c = Get.isRegistered(BexaServicesController)
    ? Get.find(BexaServicesController)
    : Get.put(BexaServicesController, () => new BexaServicesController());
  c.tf_cukai_controller.setText(accNo);
  await c.searchCukaiTaksiran();
  // The pay type is chosen after the search, whose result it applies to. For T1001234, type 1 pays
  // the full 240.00 and type 0 pays 120.00.
  c.updateCukaiSelectedIndex(payType);
  await c.checkoutCukaiCart();
  return c;
}

describe('assessment tax at the sandbox', () => {
  it('finds an account, reads its comma amount, and says "NO" for one it has not', async () => {
    const repo = new CukaiRepoImpl();
    expect((await repo.searchCukai('T1005678'))?.taksiran_list?.[0]).toMatchObject({
      bill_owner_name: 'CHONG WEI MING',
      tax_per_year: '2,500.00',
    });
    // The sandbox answers an unknown account with status '00' as well, so the miss shows only in
    // the row's own "NO".
    expect((await repo.searchCukai('T0000000'))?.taksiran_list?.[0].status).toBe('NO');
    const c = Get.put(BexaServicesController, () => new BexaServicesController());
    c.tf_cukai_controller.setText('T1009999');
    await c.searchCukaiTaksiran();
    expect(c.isCukaiNotFound).toBe(true);
    // A miss leaves the user on the tax page: no navigation was recorded.
    expect(recording.calls).toEqual([]);
  });

  it('checks out two accounts: ref_list carries both, the earlier first, commas removed', async () => {
    const c = await checkout('T1001234', 1);
    await checkout('T1005678', 1);
    // The search gives '2,500.00', but the cart must hold '2500.00': the references are in the
    // form in which they are sent and added up.
    expect(c.cartCukaiRefs).toEqual([
      { acc_no: 'T1001234', pay_amt: '240.00' },
      { acc_no: 'T1005678', pay_amt: '2500.00' },
    ]);
    expect(c.getPaymentAmt()).toBe('2740.00');
    expect([c.getName(0), c.getPrice(1)]).toEqual(['AINA BINTI RAHMAN', '2500.00 (Full-year)']);
    // The same account again: the dialog, and nothing sent.
    const before = lb.seenPaths().length;
    // Pay type 0 is used this time, against 1 before, so the account number alone makes it a
    // duplicate.
    await checkout('T1001234', 0);
    expect(overlays.stack.at(-1)).toMatchObject({ title: 'Your item has been exist in your cart' });
    // The search still goes out; the checkout request does not, because the cart is checked on the
    // phone.
    expect(lb.seenPaths().slice(before)).toEqual([cukaiSearch.path]);
  });

  it('pays by wallet once despite a double Submit, empties the tax cart and shows the record', async () => {
    const c = await checkout('T1001234', 1);
    c.updatePaymentSelectedIndex(1, false, false);
    await c.handlePaymentTrxPage();
    // Choosing the wallet pays nothing yet. This step leaves the flow word for the PIN page and
    // opens it; the create request follows from proceedPage.
    expect(GlobalSettings.get('from')).toBe('cukai_pay_wallet');
    expect(recording.calls.at(-1)).toMatchObject({ verb: 'open', name: '/security_pin' });
    const s = Get.put(SecurityController, () => new SecurityController());
    s.controller_pinput.setText(aina.pin);
    // The second call starts while the first is still waiting for its reply.
    await Promise.all([s.proceedPage(), s.proceedPage()]);
    // The amount is in sen: 240.00 becomes 24000. The array's length is compared too, so a second
    // debit would show.
    expect(ledger()).toMatchObject([{ kind: 'council_payment', from_acc_id: '5001', amount_sen: 24000 }]);
    expect((await thisMonthOf(lb, aina.login_id))[0]).toMatchObject({
      trx_detail: 'Assessment Tax - T1001234',
      debit_amount: '240.00',
      ref_no: ledger()[0].reference_id,
    });
    expect(wallet().balanceSen).toBe(123450 - 24000);
    // The sandbox's check for items already paid leaves tax out, so it would not stop a repeated
    // create. The phone has to send one request, and counting the paths proves it.
    expect(lb.seenPaths().filter((p) => p === createCukaiTrx.path)).toHaveLength(1);
    // Status '1' is a completed payment and type '3' is the wallet.
    expect(c.payment_list).toMatchObject({
      payment_status: '1',
      payment_type_lookup_id: '3',
      amount: '240.00',
    });
    expect(recording.calls.at(-1)).toMatchObject({ verb: 'replaceWith', name: '/bexa_services/result' });
    // The tax cart is emptied once the payment has succeeded; the refused payments in a later test
    // leave their items in place.
    expect(c.cartCukaiRefs).toEqual([]);
  });

  // The seeded wallet holds 1,234.50 against a bill of 2,500.00, so the phone refuses before the
  // PIN page.
  it('refuses a wallet that does not cover the amount, and lets equal amounts pass', async () => {
    const c = await checkout('T1005678', 1);
    c.updatePaymentSelectedIndex(1, false, false);
    await c.handlePaymentTrxPage();
    expect(overlays.stack.at(-1)).toMatchObject({
      title: 'Your wallet amount is insufficient.Please top up first.',
    });
    // Just the card held by the home controller changes; the sandbox's balance remains 123450 sen.
    // The test therefore ends at the flow word and submits no payment.
    Get.find(HomeController).walletCard = new CardInfo({
      acc_id: '5001',
      accBal: '2,500.00',
      balance: '2,500.00',
    });
    await c.handlePaymentTrxPage();
    expect(GlobalSettings.get('from')).toBe('cukai_pay_wallet');
  });

  it('creates a gateway payment with an empty password, and the gateway completes it', async () => {
    const c = await checkout('T1001234', 0);
    // With true as the second argument the choice itself starts the gateway payment: no
    // handlePaymentTrxPage call follows. The call is not awaited, so the next step polls until the
    // payment page has been opened.
    c.updatePaymentSelectedIndex(1, true, false);
    await vi.waitFor(() =>
      expect(recording.calls.at(-1)).toMatchObject({ name: '/bexa_services/compound/payment' }),
    );
    const link = new URL(c.paymentLink);
    expect(link.pathname).toBe('/__sandbox/gateway');
    // The path and query are put on the loopback origin again, so the fetch reaches this sandbox
    // whatever host the link names.
    const page = await fetch(new URL(link.pathname + link.search, lb.origin));
    expect(await page.text()).toContain('RM 120.00');
    // Redirects are not followed, because the test needs the Location header of the 303 reply. An
    // Origin header carries no trailing slash, so it is cut off.
    const done = await fetch(new URL('/__sandbox/gateway/complete', lb.origin), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: lb.origin.replace(/\/$/, '') },
      body: `id=${link.searchParams.get('id')}&result=success`,
    });
    // The sandbox redirects to a path without a host, so URL needs a base to parse it.
    const back = new URL(done.headers.get('location')!, lb.origin);
    expect(back.pathname).toBe('/IPG/getIPGTrxResult');
    // Passes on the two values from the return address, as the payment page does when the gateway
    // comes back. The lookup needs both, since a record is matched by id and transaction type.
    c.updatePaymentTrxData({
      id: back.searchParams.get('id')!,
      trx_type_id: back.searchParams.get('trx_type_id')!,
    });
    await c.paymentTrxList();
    expect(c.payment_list).toMatchObject({ payment_status: '1', payment_type_lookup_id: '4' });
    // A gateway payment takes nothing from the wallet, so it writes no ledger entry.
    expect(ledger()).toEqual([]);
  });

  it('a "failed" create opens the failed record; another refusal only tells the message', async () => {
    const c = await checkout('T1001234', 0);
    // The refusal holds for one create and is then cleared, so it is set again below. With
    // "failed" the sandbox also stores a record of status '2' and returns its id, which lets the
    // result page open.
    await lb.control('/__sandbox/council/refuse-create', { msg: 'failed' });
    await c.handlePaymentTrxPage();
    expect(c.payment_list.payment_status).toBe('2');
    expect(recording.calls.at(-1)).toMatchObject({ name: '/bexa_services/result' });
    // The failed payment left T1001234 in the cart, so this checkout makes it two items.
    const again = await checkout('T1005678', 0);
    await lb.control('/__sandbox/council/refuse-create', { msg: 'Service unavailable' });
    await again.handlePaymentTrxPage();
    // Any other message comes without a payment id, so there is no record to open and the user
    // sees a toast.
    expect(overlays.toasts.at(-1)?.message).toBe('Service unavailable');
    expect(again.cartCukaiRefs.map((r) => r.acc_no)).toEqual(['T1001234', 'T1005678']);
  });

  it('a compound is paid once: of two gateway payments only the first completed pays, then a create is refused', async () => {
    const repo = new CompoundRepoImpl();
    // payment_cent has to equal the items' sum in sen, here 150.00 as '15000', or the sandbox
    // answers '06'. The password can stay empty because it is checked for wallet payments only.
    const create = (payment_type: string, otp = '') =>
      repo.createPayTrx({
        items: JSON.stringify([{ ref_no: 'KP2026000301', offRm: '150.00' }]),
        payment_cent: '15000',
        payment_type,
        payment_ref_arr: JSON.stringify(['KP2026000301']),
        acc_id: '5001',
        otp,
      });
    const ids = [];
    // Both payments are created before either is completed. A compound counts as paid from its
    // completion on, so the second create is still accepted.
    for (const type of ['1', '4']) ids.push((await create(type))!.master_payment_id!);
    // The order matters: the first completion marks the compound as paid, and the second then
    // finds it paid and fails although its result says success.
    for (const id of ids)
      await fetch(new URL('/__sandbox/gateway/complete', lb.origin), {
        method: 'POST',
        redirect: 'manual',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          origin: lb.origin.replace(/\/$/, ''),
        },
        body: `id=${id}&result=success`,
      });
    const statuses = [];
    for (const id of ids)
      statuses.push((await repo.paymentTrxDetList(id, '1'))?.payment_info?.payment_status);
    expect(statuses).toEqual(['1', '2']);
    // Once the compound is paid, the create is refused by its number, before the payment type is
    // looked at.
    expect(await create('1')).toMatchObject({ status: '02', msg: 'KP2026000301 has been paid' });
  });

  it("looks up only the user's own records", async () => {
    const repo = new CompoundRepoImpl();
    expect((await repo.paymentTrxDetList('INV240018', '4'))?.status).toBe('00');
    // The id exists, but under type '4'; with another type the same id is not found.
    expect((await repo.paymentTrxDetList('INV240018', '1'))?.status).toBe('01');
    const other = lb.sandbox.ctx.state.slice('payments').get('chong3') ?? [];
    // The lookup searches the signed-in user's own list, so this checks that the record is absent
    // from another user's list.
    expect(other.map((p) => p.id)).not.toContain('INV240018');
  });
});
