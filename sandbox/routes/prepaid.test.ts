/**
 * The prepaid purchases and card requests run from the PIN page through the real controllers,
 * repositories, HTTP service and sandbox on a loopback port: the ledger is the proof.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { BillPaymentController } from '../../src/controller/BillPaymentController';
import { MastercardController } from '../../src/controller/MastercardController';
import { MobileReloadController } from '../../src/controller/MobileReloadController';
import { SecurityController } from '../../src/controller/SecurityController';
import { WalletResultController } from '../../src/controller/WalletResultController';
import { overlays, type DialogOverlay } from '../../src/framework/overlays';
import { Get } from '../../src/framework/registry';
import { prepaidBillList, prepaidPayBill } from '../../src/services/api/prepaid';
import { enrollCardRepoImpl } from '../../src/repository/enrollCardRepoImpl';
import { walletServiceRepoImpl } from '../../src/repository/walletServiceRepoImpl';
import { PREPAID_CARDS } from '../fixtures/prepaid';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { signedInEachTest } from '../testing/signIn';
import { movementsSinceSeed } from '../ledger';
import { thisMonthOf } from '../testing/history';
import type { FlowWord } from '../../src/config/flowWords';

// Vitest hoists this mock above the imports, so a module that imports DashboardController gets the
// empty class from the start.
vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-PREPAID-1');

/**
 * The result controller is put here because the tests read its model later with Get.find, after
 * the purchase has filled it.
 */
const recording = signedInEachTest(lb, () => {
  Get.put(walletServiceRepoImpl, () => new walletServiceRepoImpl());
  Get.put(enrollCardRepoImpl, () => new enrollCardRepoImpl());
  Get.put(WalletResultController, () => new WalletResultController());
});
/**
 * These three are functions so that each use reads the state of that moment; a stored value would
 * miss entries, dialogs and toasts that come later in the test.
 */
const ledger = () => movementsSinceSeed(lb.sandbox.ctx.state);
const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');
const toasts = () => overlays.toasts.map((t) => t.message);

/** The PIN page in `mode` with `pin` typed, over the flow's controller as its pages left it. */
async function pinPage(mode: FlowWord, pin = aina.pin): Promise<SecurityController> {
  // The mode is stored before the controller is built. The old controller is removed first, so a
  // second PIN page in the same test starts with a new one and no leftover input.
  await GlobalSettings.set('from', mode);
  Get.delete(SecurityController);
  const c = Get.put(SecurityController, () => new SecurityController());
  // A fixed text keeps the page independent of a loaded balance. It has no effect on the purchase,
  // which the sandbox checks against its own balanceSen.
  vi.spyOn(c, 'walletBalance').mockReturnValue('1,234.50');
  c.controller_pinput.setText(pin);
  return c;
}

/**
 * The defaults buy a reload of RM10.00, which the ledger shows as 1000 sen. The sandbox takes the
 * price from the denomination found by code, so denoCode decides the debit and denoAmt does not.
 */
async function reload(phone: string, denoCode = 'LNT010', denoAmt = '10.00'): Promise<SecurityController> {
  await GlobalSettings.set('from', 'mobile_reload');
  const r = Get.put(MobileReloadController, () => new MobileReloadController());
  r.tfMobileNo.setText(phone);
  r.updateDataModel('5001', 'Lintas Mobile', 'LNT');
  r.updateAmountSelected(denoCode, denoAmt);
  return pinPage('mobile_reload');
}

/**
 * The amount is passed as typed, grouping comma included, because one test needs to see '1,000.00'
 * reach the sandbox. The biller codes must match a seeded biller, or the sandbox answers status
 * 13.
 */
async function billPayment(amount: string): Promise<SecurityController> {
  await GlobalSettings.set('from', 'bill_payment');
  const b = Get.put(BillPaymentController, () => new BillPaymentController());
  b.updateBillData('003', 'Elektra Power', 'ELEKTRA', '');
  b.tfBillNo.setText('220011334455');
  b.tfContactNo.setText('0123450001');
  b.tfBillAmt.setText(amount);
  b.updateDataModel('5001');
  return pinPage('bill_payment');
}

describe('prepaid reload and bill payment', () => {
  it('a refused reload shows "Reload Failed" with the reply text; Ok goes home and nothing is debited', async () => {
    // Without its hyphens this number is 601234567, nine digits, one fewer than isDialableNumber
    // accepts, so the sandbox answers status 11.
    const c = await reload('60-12-3-45-67');
    await c.proceedPage();
    const d = dialogs().at(-1)!;
    expect([d.title, d.message, d.buttons.map((b) => b.text)]).toEqual([
      'Reload Failed',
      'Invalid prepaid number',
      ['Ok'],
    ]);
    d.buttons[0].handler!();
    // The handler is called without awaiting it, so the test polls until the navigation has been
    // recorded.
    await vi.waitFor(() => expect(recording.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(GlobalSettings.get('from')).toBe('home');
    // The number is checked before debit() runs, so a refusal leaves no entry behind.
    expect(ledger()).toEqual([]);
  });

  it('a thousand ringgit or more travels with its grouping comma; entry_point follows the sign-in key', async () => {
    await GlobalSettings.set('entry_point', '1');
    const c = await billPayment('1,000.00');
    await c.proceedPage();
    // '1,000.00' becomes 100000 sen, so the comma neither cuts the amount short nor makes it
    // invalid.
    expect(ledger()).toMatchObject([{ kind: 'bill_payment', amount_sen: 100000, entry_point: '1' }]);
    expect(Get.find(WalletResultController).walletResultModel).toMatchObject({
      referenceId: ledger()[0].reference_id,
      amount: '1,000.00',
      phoneOrBillNo: '220011334455',
      isBill: true,
      isReload: false,
    });
    expect(recording.calls).toEqual([{ verb: 'replaceWith', name: '/wallet/result', opts: undefined }]);

    GlobalSettings.remove('entry_point');
    // The second purchase sends a one-time password of its own, so the test moves on to the next
    // password window first.
    await lb.nextPasswordWindow();
    await (await reload('60123450001')).proceedPage();
    // With the key removed, entry_point travels as an empty string rather than as the earlier '1'.
    expect(ledger()[1]).toMatchObject({ kind: 'mobile_reload', amount_sen: 1000, entry_point: '' });
    // The history runs newest first, the reverse of the ledger: the reload, ledger()[1], is row 0
    // and the bill, ledger()[0], is row 1. The history gives the bill as '1000.00', without the
    // comma that the result page shows.
    expect((await thisMonthOf(lb, aina.login_id)).slice(0, 2)).toMatchObject([
      {
        trx_detail: expect.stringMatching(/^Prepaid Reload - /),
        debit_amount: '10.00',
        ref_no: ledger()[1].reference_id,
        trx_type: '4',
      },
      {
        trx_detail: expect.stringMatching(/^Bill Payment - /),
        debit_amount: '1000.00',
        ref_no: ledger()[0].reference_id,
      },
    ]);
  });

  it('a reply that cannot be read after the bill was paid is never a failure, and Submit sends nothing more', async () => {
    // The fault spoils one reply. The ledger entry checked below proves that the sandbox had
    // already handled the payment.
    await lb.control('/__sandbox/fault', { path: prepaidPayBill.path, malformed: true, times: 1 });
    const c = await billPayment('12.00');
    await c.proceedPage();
    // The second call stands for another tap on Submit. If it sent the bill again, the ledger
    // could hold two entries of 1200 sen.
    await c.proceedPage();
    expect(ledger()).toMatchObject([{ kind: 'bill_payment', amount_sen: 1200 }]);
    // The receipt from the wallet's movements, with the bill's own number.
    expect(recording.calls).toEqual([{ verb: 'replaceWith', name: '/wallet/result', opts: undefined }]);
    expect(Get.find(WalletResultController).walletResultModel).toMatchObject({
      referenceId: ledger()[0].reference_id,
      phoneOrBillNo: '220011334455',
      isBill: true,
    });
    expect(dialogs().filter((d) => d.title === 'Payment Failed')).toEqual([]);
    expect(overlays.loading.shown).toBe(false);
  });

  it('without a biller list a category tap asks again, and opens its page either way', async () => {
    // The drop applies once, so the request made when the controller starts is lost and the one
    // made by the category tap gets through.
    await lb.control('/__sandbox/fault', { path: prepaidBillList.path, drop: true, times: 1 });
    await GlobalSettings.set('from', 'home');
    const b = Get.put(BillPaymentController, () => new BillPaymentController());
    // The first load must have ended before the next check; otherwise an undefined list could just
    // mean that the reply had not come yet.
    await vi.waitFor(() => expect(b.loading).toBe(false));
    expect(b.billTypeList).toBeUndefined();
    await b.showBillType('2');
    expect(b.billerList.map((x) => x.prod_desc)).toEqual(['Elektra Power', 'Volta Energy']);
    expect(recording.calls.at(-1)).toMatchObject({ verb: 'open', name: '/bill_payment/bill_type' });
    expect(overlays.loading.shown).toBe(false);
  });
});

describe('prepaid card', () => {
  // Both constants come from the fixture, while the sandbox works on copies of these cards.
  // Enrolling newCard in one test therefore leaves it without a holder here.
  const ainaCard = PREPAID_CARDS.find((x) => x.holder === 'aina3')!;
  const newCard = PREPAID_CARDS.find((x) => !x.holder)!;

  function cardController(): MastercardController {
    const m = Get.put(MastercardController, () => new MastercardController());
    // The token is given directly, so no home information has to be loaded first. The sandbox
    // finds the card by this token and then checks that the user holds it.
    vi.spyOn(m, 'getMasterCardToken').mockReturnValue(ainaCard.cardtoken);
    return m;
  }

  it('a wrong card PIN keeps the PIN page with empty cells; the right one opens the details', async () => {
    const m = cardController();
    const c = await pinPage('virtual_mastercard', '000000');
    await c.proceedPage();
    expect(toasts()).toEqual(['Invalid card PIN']);
    // The cells must be empty for the next try. The wrong PIN also added one to the card's failure
    // count, which the right PIN below sets back to 0.
    expect(c.controller_pinput.text).toBe('');
    expect(recording.calls).toEqual([]);
    c.controller_pinput.setText(ainaCard.pin!);
    await c.proceedPage();
    expect(recording.calls).toEqual([
      { verb: 'replaceWith', name: '/mastercard/virtualcards', opts: undefined },
    ]);
    expect(m.virtualCard?.cardno).toBe('5399 **** **** 0002');
  });

  it.each([
    // Outside the local build the sandbox's plain-http origin is no allowed host.
    ['testing', false],
    ['local', true],
  ])('in the %s build the details page opens: %s', async (mode, opens) => {
    // Config is shared by the whole test file, so both values are saved here and put back in the
    // finally block, even when an expectation throws.
    const was = [Config.mode, Config.baseURL];
    [Config.mode, Config.baseURL] = [mode, lb.origin];
    try {
      const m = cardController();
      await (await pinPage('virtual_mastercard', ainaCard.pin!)).proceedPage();
      // The origin already ends with a slash, so the path follows it directly. The id is 16 random
      // bytes, hence 32 hex digits. When the host is not allowed, the link is the empty string.
      expect(m.virtualCard?.link).toMatch(
        opens ? new RegExp(`^${lb.origin}__sandbox/virtual-card/[0-9a-f]{32}$`) : /^$/,
      );
    } finally {
      [Config.mode, Config.baseURL] = was;
    }
  });

  it.each([
    ['a wrong secure code', '0000000000', 'The card details do not match any card.', false],
    ['the packaging code', newCard.secure_code, 'Your card has been enrolled.', true],
  ])('enrolling with %s: its message, then home', async (_case, secureCode, message, enrolled) => {
    const m = cardController();
    m.tf_card_four_digits.setText(newCard.last_4);
    m.tf_secure_code.setText(secureCode);
    m.enrolCard();
    // The stored PIN is what the first PIN page would have left. The confirm page compares the
    // typed one with it, so both are '112233' here.
    await GlobalSettings.set('pincode', '112233');
    const c = await pinPage('enrol_mastercard_confirm', '112233');
    await c.proceedPage();
    expect(toasts()).toEqual([message]);
    expect(recording.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });
    expect(GlobalSettings.get('from')).toBe('home');
    // Neither the first card PIN nor the secure code is kept.
    expect([GlobalSettings.get('pincode'), m.enrolCardModel.secureCode, m.tf_secure_code.text]).toEqual([
      '',
      undefined,
      '',
    ]);
    // The proof is taken from the sandbox's user rather than the message: a successful enrolment
    // adds an account carrying the new card's token.
    const holder = lb.sandbox.ctx.state.users.get('aina3')!;
    expect(holder.accounts.some((a) => a.cardtoken === newCard.cardtoken)).toBe(enrolled);
  });

  it('a second card PIN that differs starts the pair again', async () => {
    cardController();
    await GlobalSettings.set('pincode', '112233');
    const c = await pinPage('enrol_mastercard_confirm', '445566');
    await c.proceedPage();
    expect(toasts()).toEqual(['Your reconfirmed PIN does not match the new PIN. Please try again.']);
    // The mode returns to the first PIN page and the stored PIN is emptied, so the next PIN typed
    // counts as a new first one.
    expect(GlobalSettings.get('from')).toBe('enrol_mastercard');
    expect(GlobalSettings.get('pincode')).toBe('');
    // The PIN page is replaced by itself, under the same route name, which is why allowDuplicate
    // is passed.
    expect(recording.calls).toEqual([
      { verb: 'replaceWith', name: '/security_pin', opts: { allowDuplicate: true } },
    ]);
    // The two PINs are compared in the app, so a mismatch sends no request at all.
    expect(lb.seenPaths()).toEqual([]);
  });
});
