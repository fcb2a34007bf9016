/*
 * Checks the merchant-pass payment from the choice of its model to the receipt or the refusal
 * dialog. The real controllers, settings and overlays run against faked repositories, so each case
 * steers the flow only through the token reply, the sale reply and the wallet's movements. The
 * groups that touch shared state reset the registry and storage before each case, and outcomes are
 * read from the recorded navigation, the overlays and the receipt model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Get } from '../../framework/registry';
import { useMemoryStorage } from '../testing/memoryStorage';
import { ScanQRController } from '../ScanQRController';
import { YomexController } from '../YomexController';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { TextController } from '../../model/TextController';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';
import { TransactionHistoryRepoImpl } from '../../repository/TransactionHistoryRepoImpl';
import { trx_details } from '../../services/repo_model/transactionHistory';
import { HomeController } from '../HomeController';
import type { SecurityController } from '../SecurityController';
import { WalletResultController } from '../WalletResultController';
import { generateTokenYomex, hasReturnPage, merchantPassModel, saleAmount } from './yomexSteps';

describe('merchant-pass sale amount', () => {
  // Only the first "RM" goes and the rest is trimmed: 'RM 1,000.00' leaves ' 1,000.00', then
  // '1,000.00', while 'RM5RM' keeps its second one. A missing amount becomes null, not an empty
  // string.
  it.each([
    ['RM12.50', '12.50'],
    ['12.50', '12.50'],
    ['RM 1,000.00', '1,000.00'],
    ['RM5RM', '5RM'],
    [undefined, null],
  ])('%s shows as %s', (text, shown) => expect(saleAmount(text)).toBe(shown));
});

describe('the payment that started last', () => {
  // Both settings decide the model and the return page, so a value left by an earlier case would
  // change the outcome.
  beforeEach(() => {
    Get.reset();
    useMemoryStorage();
    GlobalSettings.remove('yomex_type');
    GlobalSettings.remove('yomex_return_merchant');
  });

  // Both controllers hold a pass with a different request id, so the id that comes back shows
  // which model was chosen.
  it("a scanned pass uses the scanner's model and has no return page", async () => {
    const scanner = Get.put(
      ScanQRController,
      () => new ScanQRController(() => ({ stop: async () => undefined }) as never),
    );
    const page = Get.put(YomexController, () => new YomexController());
    page.showTransaction({ amount: '1.00', merchant_name: 'Link', request_id: 'R-LINK' });
    // The return address stays set for the whole case. The scan must therefore answer false
    // because of its type alone, although an address is stored.
    await GlobalSettings.set('yomex_return_merchant', 'https://shop.example/return');
    scanner.setYomexModel({ amount: '2.00', merchantName: 'Scan', requestId: 'R-SCAN' });
    await GlobalSettings.set('yomex_type', 'scan_yomex');
    expect([merchantPassModel().requestId, hasReturnPage()]).toEqual(['R-SCAN', false]);

    // A link after the scan: its own model again, with its return page.
    page.showTransaction({ amount: '3.00', merchant_name: 'Link 2', request_id: 'R-LINK2' });
    // Only `showTransaction` ran since the scan, so this holds only if that call takes the payment
    // type off 'scan_yomex'. The address stored earlier then counts again.
    expect([merchantPassModel().requestId, hasReturnPage()]).toEqual(['R-LINK2', true]);
  });

  it('a link without a return address has no return page; nothing fetched gives an empty model', () => {
    // Neither controller is registered yet, so this is the fallback model and not one held by a
    // controller.
    expect(merchantPassModel()).toEqual({ amount: '', merchantName: '', requestId: '' });
    Get.put(YomexController, () => new YomexController()).showTransaction({ status: '00', request_id: 'R1' });
    expect([merchantPassModel().requestId, hasReturnPage()]).toEqual(['R1', false]);
  });
});

describe('the PIN step of a merchant pass', () => {
  const token = vi.fn();
  const sale = vi.fn();
  let nav: ReturnType<typeof Nav.useRecording>;
  /** The wallet's movements the history answers with. */
  let movements: trx_details[];
  /** The back-end's time when the password was made: 26 Dec 2026 10:00:00. */
  const passwordAt = new Date(2026, 11, 26, 10, 0, 0).getTime();

  // Holds just the members the step touches. `retrieveOTP` answers at once with a fixed password,
  // so no server time is fetched and no window is waited for; `serverTime` is the moment from
  // which a debit can count as this payment's.
  function pinPage(): SecurityController {
    return {
      retrieveOTP: async () => '654321',
      controller_pinput: new TextController('123456'),
      showOtpFailure: vi.fn(),
      lockSubmit: vi.fn(),
      passwordSent: vi.fn(),
      serverTime: passwordAt,
    } as unknown as SecurityController;
  }

  // The default amount equals the pass's 12.50, so a row differs from a matching debit only in
  // what its case passes in.
  const debit = (datetimecreated: string, debit_amount = '12.50') =>
    trx_details.fromJson({ datetimecreated, debit_amount, ref_no: 'MP7', trx_detail: 'Merchant Payment' });

  beforeEach(() => {
    Get.reset();
    overlays.reset();
    useMemoryStorage();
    nav = Nav.useRecording();
    token.mockReset();
    sale.mockReset();
    GlobalSettings.remove('yomex_type');
    // The account id and group come back as the last two arguments expected of the sale request.
    Get.put(
      HomeController,
      () =>
        ({
          walletCard: { acc_id: '5001', accountGroup: '1' },
        }) as unknown as HomeController,
    );
    Get.put(walletServiceRepoImpl, () => ({ getPaymentToken: token }) as unknown as walletServiceRepoImpl);
    Get.put(YomexRepoImpl, () => ({ getYomexSales: sale }) as unknown as YomexRepoImpl);
    Get.put(WalletResultController, () => new WalletResultController());
    // The amount given here is what the wallet look-up compares debits with. No merchant name is
    // given, so a name on the receipt must come from the sale's reply.
    Get.put(YomexController, () => new YomexController()).showTransaction({
      request_id: 'R-9',
      amount: '12.50',
    });
    // Empty by default, so a refused sale finds no debit and stays refused unless a case fills the
    // list.
    movements = [];
    Get.put(
      TransactionHistoryRepoImpl,
      () =>
        ({
          // Reads `movements` when called, so a case may replace the array after this
          // registration.
          getTrxHistory: async () => ({ status: '00', settled: movements, months: {} }),
        }) as unknown as TransactionHistoryRepoImpl,
    );
  });

  it('a refused pay token is a toast and empties the PIN; no sale is sent', async () => {
    token.mockResolvedValue({ status: '51', msg: 'Invalid PIN' });
    const c = pinPage();
    await generateTokenYomex(c, '123456');
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Invalid PIN']);
    // The field started as '123456', so the empty text proves that the refusal cleared it.
    expect(c.controller_pinput.text).toBe('');
    expect(sale).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  // Columns: the case name, the `yomex_type`, the return address, then the stored `from` and the
  // route expected after Ok. The scanned pass has an address as well, yet must end on the
  // dashboard.
  it.each([
    [
      'a link with a return page',
      '',
      'https://shop.example/return',
      ['shop_online_payment', '/home/webview'],
    ],
    ['a link without one', '', '', ['home', '/']],
    ['a scanned pass', 'scan_yomex', 'https://shop.example/return', ['home', '/']],
  ])(
    'a refused sale of %s: its message as the title, and Ok leads to %j',
    async (_n, type, ret, [from, route]) => {
      // An empty type leaves the setting removed, as it is for a pass opened by a link.
      if (type) await GlobalSettings.set('yomex_type', type);
      await GlobalSettings.set('yomex_return_merchant', ret);
      Get.put(ScanQRController, () => new ScanQRController(() => ({ stop: async () => undefined }) as never));
      token.mockResolvedValue({ status: '00', qrtoken: 'QP1' });
      sale.mockResolvedValue({ status: '05', message: 'Insufficient balance' });
      await generateTokenYomex(pinPage(), '123456');
      const dialog = overlays.top;
      if (dialog?.kind !== 'dialog') throw new Error('no dialog');
      expect([dialog.title, dialog.message, dialog.dismissible, dialog.buttons.map((b) => b.text)]).toEqual([
        'Insufficient balance',
        '',
        false,
        ['Ok'],
      ]);
      // A refusal must not write a receipt; with no debit in the history there is nothing to build
      // one from.
      expect(Get.find(WalletResultController).walletResultModel.referenceId ?? null).toBeNull();
      dialog.buttons[0].handler?.();
      // The button's handler does not return its promise: the `from` setting is stored first and
      // the navigation follows, so the route has to be waited for.
      await vi.waitFor(() => expect(nav.calls.map((c) => [c.verb, c.name])).toEqual([['resetTo', route]]));
      expect(GlobalSettings.get('from')).toBe(from);
    },
  );

  it("a sale done writes the receipt from the sale's reply and opens it in place of the PIN page, whose Submit is spent", async () => {
    token.mockResolvedValue({ status: '00', qrtoken: 'QP1' });
    sale.mockResolvedValue({
      status: '00',
      reference_id: 'MP1',
      trx_amount: 'RM12.50',
      trx_datetime: '26 Dec 2026 10:00:00',
      merchant_name: 'Kedai',
    });
    const c = pinPage();
    await generateTokenYomex(c, '123456');
    expect(c.lockSubmit).toHaveBeenCalled();
    // Exactly one sale, carrying the pass's request id, the token just obtained, the account group
    // and the account id.
    expect(sale.mock.calls).toEqual([['R-9', 'QP1', '1', '5001']]);
    // The reply's fields are spread over the defaults, so 'Kedai' replaces the null name, and
    // 'RM12.50' has gone through `saleAmount`.
    expect(Get.find(WalletResultController).walletResultModel).toMatchObject({
      referenceId: 'MP1',
      amount: '12.50',
      destinationName: 'Kedai',
      isMerchantPass: true,
      isTransfer: false,
    });
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Successs']);
    expect(nav.calls.map((c) => [c.verb, c.name])).toEqual([['replaceWith', '/wallet/result']]);
  });

  // The password was made at 10:00:00. A 12.50 debit one second later proves the payment; one of
  // 12.00 has the wrong amount, and one from 09:59:58 precedes the password, so it belongs to
  // another payment.
  it.each([
    [
      'a debit of the pass made since the password: the receipt from it',
      [debit('2026-12-26 10:00:01')],
      'MP7',
    ],
    ['a debit of another amount: the refusal', [debit('2026-12-26 10:00:01', '12.00')], null],
    ['an older debit of the same amount: the refusal', [debit('2026-12-26 09:59:58')], null],
  ])(
    'a sale refused as a spent token (a repeat the browser sent of one that went), the wallet holding %s',
    async (_n, rows, referenceId) => {
      movements = rows;
      token.mockResolvedValue({ status: '00', qrtoken: 'QP1' });
      sale.mockResolvedValue({ status: '05', message: 'Invalid payment token' });
      await generateTokenYomex(pinPage(), '123456');
      // The refused sale is not sent again; the outcome is settled from the wallet's history
      // alone.
      expect(sale).toHaveBeenCalledTimes(1);
      expect(Get.find(WalletResultController).walletResultModel.referenceId ?? null).toBe(referenceId);
      const top = overlays.top;
      if (referenceId) {
        expect(nav.calls.map((c) => [c.verb, c.name])).toEqual([['replaceWith', '/wallet/result']]);
        // The success toast may be the top overlay here, so the check is only that no dialog is.
        expect(top?.kind === 'dialog' ? top.title : undefined).toBeUndefined();
      } else {
        expect(top?.kind === 'dialog' ? top.title : undefined).toBe('Invalid payment token');
        // The refusal dialog navigates only when its button is pressed, which this case never
        // does.
        expect(nav.calls).toEqual([]);
      }
    },
  );
});
