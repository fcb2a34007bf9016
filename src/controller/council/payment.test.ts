/*
 * Checks the council cart's payment rules, first as tables of pure decisions and then as one
 * wallet payment run from start to end. The tables cover balance against amount, the outcome of a
 * create reply, the addresses a gateway page may move to, the receipt's wording and the tax pay
 * types. The last group drives payByWallet with a fake repository whose create, list and detail
 * calls are mocks, so each test scripts the replies and then reads the navigation, the overlays
 * and the cart. Those tests share the mocks and the recorded navigator, which are renewed before
 * each one, and they run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { CompoundRepoImpl } from '../../repository/CompoundRepoImpl';
import { PaymentList } from '../../services/repo_model/payment_trxhistlist';
import { PaymentInfo, type PaymentRecord } from '../../services/repo_model/payment_trxlist';
import { useMemoryStorage } from '../testing/memoryStorage';
import { recordTime } from '../payment/lookups';
import type { PinStep } from '../payment/walletPayment';
import { TaksiranList } from '../../services/repo_model/cukai';
import { receiptOf } from '../BexaResultController';
import { BexaServicesController } from '../BexaServicesController';
import { gatewayStep } from './gateway';
import { walletCovers } from '../../general/money';
import { createOutcome, payByWallet } from './payment';

describe('wallet against the amount', () => {
  // Amounts compare as numbers, not text: "15" covers "15.00", and thousands commas are ignored. A
  // balance equal to the amount is enough, one sen less is not. An empty balance or an unreadable
  // amount never counts as covered.
  it.each([
    ['1,250.00', '1250.00', true],
    ['1,250.00', '1,250.01', false],
    ['15', '15.00', true],
    ['', '1.00', false],
    ['10.00', 'n/a', false],
    ['2,500.00', '2500', true],
  ])('balance %j covers %j: %s', (balance, amount, yes) => expect(walletCovers(balance, amount)).toBe(yes));
});

describe('create-transaction reply', () => {
  // With status "00" the payment type decides: 1, 2, 4 and 5 go to the gateway, while 3 or a
  // missing type goes straight to the record. With any other status the exact lower-case message
  // "failed" still leads to a record lookup; "Failed" is a refusal, so the match is
  // case-sensitive.
  it.each([
    [{ status: '00', payment_type: '3' }, 'record'],
    [{ status: '00', payment_type: '2' }, 'gateway'],
    [{ status: '00', payment_type: '4' }, 'gateway'],
    [{ status: '00', payment_type: '1' }, 'gateway'],
    [{ status: '00', payment_type: '5' }, 'gateway'],
    [{ status: '00' }, 'record'],
    [{ status: '01', msg: 'failed' }, 'record'],
    [{ status: '01', msg: 'Failed' }, 'refused'],
    [{ status: '02', msg: 'Invalid PIN' }, 'refused'],
  ])('%j leads to %s', (reply, outcome) => expect(createOutcome(reply)).toBe(outcome));
});

describe('gateway return', () => {
  const base = 'https://pay.example.test/app/';
  const policy = { httpsHosts: ['gw.example.test'], origins: [] };
  // A return needs the base's scheme, host, port and path, no user part, and an id; a missing
  // trx_type_id becomes "", and extra parameters are dropped. A result address carried inside a
  // listed host's query is judged by the outer host, so it is merely allowed and yields no ids.
  // Listed hosts must use https.
  it.each([
    ['https://pay.example.test/app/IPG/getIPGTrxResult?id=9&trx_type_id=4', { id: '9', trx_type_id: '4' }],
    [
      'https://pay.example.test/app/IPG/getIPGTrxResult?trx_type_id=4&id=9&x=1',
      { id: '9', trx_type_id: '4' },
    ],
    ['https://pay.example.test/app/IPG/getIPGTrxResult?id=9', { id: '9', trx_type_id: '' }],
    ['https://evil.example/app/IPG/getIPGTrxResult?id=9&trx_type_id=4', 'refuse'],
    ['https://pay.example.test:8443/app/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['http://pay.example.test/app/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['https://pay.example.test/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['https://pay.example.test/app/IPG/getIPGTrxResult', 'refuse'],
    ['https://user@pay.example.test/app/IPG/getIPGTrxResult?id=9', 'refuse'],
    ['https://gw.example.test/evil/?u=https://pay.example.test/app/IPG/getIPGTrxResult?id=9', 'allow'],
    ['https://gw.example.test/pay', 'allow'],
    ['http://gw.example.test/pay', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
  ])('%s', (address, want) => {
    const step = gatewayStep(address, base, policy);
    // A string expects only the kind of step. An object expects the whole step, so an additional
    // query key would fail the test.
    if (typeof want === 'string') expect(step.kind).toBe(want);
    else expect(step).toEqual({ kind: 'return', query: want });
  });
});

describe('council receipt', () => {
  const rec = (f: Partial<PaymentRecord>) => new PaymentInfo(f) as PaymentRecord;
  // Status "1" reads as Successful, and "0" or no status as Fail. Types 3 and 5 share the e-Wallet
  // label, and an unknown type has an empty one. Amounts gain two decimals and commas, as
  // "1,250.5" becomes "1,250.50"; a missing or unreadable amount shows as empty.
  it.each([
    [{ payment_status: '1', payment_type_lookup_id: '3', amount: '15' }, 'Successful', 'e-Wallet', '15.00'],
    [{ payment_status: '0', payment_type_lookup_id: '1', amount: '1,250.5' }, 'Fail', 'IPG', '1,250.50'],
    [{ payment_type_lookup_id: '2' }, 'Fail', 'Enrolled Card', ''],
    [
      { payment_status: '1', payment_type_lookup_id: '4', amount: '240.00' },
      'Successful',
      'Online Banking',
      '240.00',
    ],
    [{ payment_status: '1', payment_type_lookup_id: '5' }, 'Successful', 'e-Wallet', ''],
    [{ payment_status: '1', payment_type_lookup_id: '9', amount: 'x' }, 'Successful', '', ''],
  ])('%j reads %s, %s, RM %s', (fields, status, type, amount) => {
    const r = receiptOf(rec(fields));
    expect([r.status, r.paymentType, r.amount, r.successful]).toEqual([
      status,
      type,
      amount,
      status === 'Successful',
    ]);
  });
});

describe('tax pay type', () => {
  function withRecord(): BexaServicesController {
    const c = new BexaServicesController();
    c.cukai.cukaiList = [
      Object.assign(new TaksiranList(), { tax_per_halfyear: '1,250.00', tax_per_year: '2,500.00' }),
    ];
    return c;
  }
  // Rows 0 and 1 take their amount from the tax record and clear the typed field; row 2 takes what
  // was typed. The value is in sen, so "1,250.00" gives 125000. With nothing typed, row 2 shows an
  // empty amount and counts 0, yet the field itself turns to "0.00".
  it.each([
    [0, '', 'Half-year', '1,250.00', 125000, ''],
    [1, '', 'Full-year', '2,500.00', 250000, ''],
    [2, '1,234.50', 'Others', '1,234.50', 123450, '1,234.50'],
    [2, '', 'Others', '', 0, '0.00'],
  ])('row %i with %j typed: %s, "%s", %i sen, field %j', (index, typed, label, shown, sen, field) => {
    const c = withRecord();
    // The text goes in before the row is chosen, because choosing the row is what reads or
    // rewrites the field.
    c.amountController.setText(typed);
    c.updateCukaiSelectedIndex(index);
    expect([c.cukaiPayTypeLabel, c.cukaiPayAmount, c.cukaiPayAmountValue, c.amountController.text]).toEqual([
      label,
      shown,
      sen,
      field,
    ]);
  });

  it('without a record only the row is kept', () => {
    const c = new BexaServicesController();
    c.updateCukaiSelectedIndex(1);
    expect([c.cukaiPayTypeIndex, c.cukaiPayTypeLabel]).toEqual([1, '']);
  });
});

describe('the cart paid from the wallet on the PIN page', () => {
  const create = vi.fn();
  const list = vi.fn();
  const detail = vi.fn();
  let nav: ReturnType<typeof Nav.useRecording>;
  const since = recordTime('2026-12-26 15:04:00');
  // Agrees with the payment that cartOfOne sets up: 15.00 is its 1500 sen, the payment type is 3,
  // and the date falls one second after the page's server time. A lookup matching on these can
  // therefore recognise the record as this payment.
  const record = PaymentList.fromJson({
    id: 'INV7',
    amount: '15.00',
    payment_status: '1',
    payment_type_lookup_id: '3',
    trx_type_lookup: '1',
    date_created: '2026-12-26 15:04:01.0',
  });
  // Status "1" is final for the record lookup, so the detail is asked for once and not polled
  // again.
  const paidDetail = { status: '00', payment_info: new PaymentInfo({ id: 'INV7', payment_status: '1' }) };

  function pinPage(): PinStep {
    return {
      retrieveOTP: async () => '654321',
      serverTime: since,
      showOtpFailure: vi.fn(),
      lockSubmit: vi.fn(),
      unlockSubmit: vi.fn(),
      passwordSent: vi.fn(),
    };
  }

  function cartOfOne(): BexaServicesController {
    const c = new BexaServicesController();
    const cart = c.cartModel.carts['1'];
    cart.add([{ id: 'KMP1', amount: '' }]);
    // Gives the cart its pay-detail reply. payByWallet reads the amount and sen from it, both for
    // the request and for the lookup, and does not fetch it itself.
    cart.apply(cart.begin(), { status: '00', payment_RM: '15.00', payment_cent: '1500' }, [
      { ref_no: 'KMP1' },
    ]);
    c.cartModel.paymentType = '3';
    c.cartModel.accId = 'W1';
    return c;
  }

  beforeEach(() => {
    Get.reset();
    overlays.reset();
    useMemoryStorage();
    nav = Nav.useRecording();
    // Resetting also drops replies queued with mockResolvedValueOnce, which would otherwise leak
    // into the next test.
    for (const f of [create, list, detail]) f.mockReset();
    // Service "1" creates its payment through this repository, and the record's detail is read
    // from it as well, so one fake serves the whole road.
    Get.put(
      CompoundRepoImpl,
      () =>
        ({
          createPayTrx: create,
          paymentTrxList: list,
          paymentTrxDetList: detail,
        }) as unknown as CompoundRepoImpl,
    );
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function payOnce(c: BexaServicesController, step: PinStep): Promise<void> {
    // The payment is started but not awaited yet: its waits between lookups run on the fake clock,
    // so awaiting it first would hang. Running the timers lets it finish.
    const paying = payByWallet(c, '1', step, '123456');
    await vi.runAllTimersAsync();
    await paying;
  }

  // Three ways to the same end. The first reply names the payment itself; the other two say
  // nothing usable, so the payment is found in the list instead, in the second case only on the
  // second look.
  it.each([
    ['created', { status: '00', master_payment_id: 'INV7', inapp_trx_type: '1', payment_type: '3' }, []],
    [
      'unanswered, then in the payments',
      undefined,
      [
        { status: '00', payment_list: [] },
        { status: '00', payment_list: [record] },
      ],
    ],
    ['unreadable, and in the payments', {}, [{ status: '00', payment_list: [record] }]],
  ])('%s: its receipt replaces the PIN page, the cart is emptied, one request', async (_, reply, lists) => {
    create.mockResolvedValue(reply);
    for (const l of lists) list.mockResolvedValueOnce(l);
    detail.mockResolvedValue(paidDetail);
    const c = cartOfOne();
    const step = pinPage();
    await payOnce(c, step);
    expect(create).toHaveBeenCalledTimes(1);
    // The request carries the one-time password from the PIN step, not the typed PIN "123456".
    expect(create.mock.calls[0][0]).toMatchObject({ payment_type: '3', acc_id: 'W1', otp: '654321' });
    expect(detail.mock.calls).toEqual([['INV7', '1', { quiet: true, overlay: false }]]);
    expect(nav.calls.map((n) => [n.verb, n.name])).toEqual([['replaceWith', '/bexa_services/result']]);
    expect([c.payment_list.id, c.cartModel.carts['1'].ids]).toEqual(['INV7', []]);
    expect(step.unlockSubmit).not.toHaveBeenCalled();
  });

  it('a refusal is a notice; the cart stays and the PIN may be typed again', async () => {
    create.mockResolvedValue({ status: '02', msg: 'Invalid PIN' });
    // Asked once more, in case the refusal answered a repeat of a payment that went.
    list.mockResolvedValue({ status: '00', payment_list: [] });
    const c = cartOfOne();
    const step = pinPage();
    await payOnce(c, step);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Invalid PIN']);
    expect(step.unlockSubmit).toHaveBeenCalled();
    // The refusal counts as an answer, so payByWallet does not empty the cart as it would after
    // silence. KMP1 stays payable and no page is opened.
    expect([list.mock.calls.length, nav.calls, c.cartModel.carts['1'].ids]).toEqual([1, [], ['KMP1']]);
  });

  it('unanswered and never in the payments: "could not confirm", the cart emptied, never sent again', async () => {
    create.mockResolvedValue(undefined);
    list.mockResolvedValue({ status: '00', payment_list: [] });
    const c = cartOfOne();
    await payOnce(c, pinPage());
    expect(create).toHaveBeenCalledTimes(1);
    expect(list.mock.calls.length).toBeGreaterThan(1);
    const dialog = overlays.top;
    expect(dialog?.kind === 'dialog' && dialog.title).toBe('We could not confirm this payment');
    // No record was found, so there is no id to ask the detail for and no receipt to open. The
    // cart is emptied all the same, which keeps KMP1 from being paid twice before the user has
    // looked.
    expect([detail.mock.calls, nav.calls, c.cartModel.carts['1'].ids]).toEqual([[], [], []]);
  });
});
