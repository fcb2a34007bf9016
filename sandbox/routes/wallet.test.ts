/**
 * The wallet transfer run from the PIN page through the real controllers, repository, HTTP service
 * and sandbox on a loopback port: the ledger and both balances are the proof.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { FundTransferController } from '../../src/controller/FundTransferController';
import { SecurityController } from '../../src/controller/SecurityController';
import { WalletResultController } from '../../src/controller/WalletResultController';
import { Get } from '../../src/framework/registry';
import { overlays, type DialogOverlay } from '../../src/framework/overlays';
import { FundTransferRepoImpl } from '../../src/repository/FundTransferRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { signedInEachTest } from '../testing/signIn';
import { movementsSinceSeed } from '../ledger';
import { thisMonthOf } from '../testing/history';
import { accountFundTransfer } from '../../src/services/api/fundTransfer';

// `vi.mock` is hoisted above the imports, so the controllers under test load this empty class and
// the real dashboard module never runs here.
vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-WALLET-1');

const recording = signedInEachTest(lb);
/**
 * Looks the user up at each call, because a reset replaces the `users` map with fresh clones; a
 * user object held from before would go on showing its old balance. An unknown login throws.
 */
const balanceOf = (login_id: string) => lb.sandbox.ctx.state.users.get(login_id)!.accounts[0].balanceSen;
const ledger = () => movementsSinceSeed(lb.sandbox.ctx.state);
/**
 * The type guard narrows the overlays to dialogs, so the tests can read `title`, `message` and
 * `buttons` without a cast.
 */
const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');

/** The transfer pages filled as the user fills them, then the PIN page in the transfer's mode. */
async function transfer(recipient: string, amount: string): Promise<SecurityController> {
  Get.put(FundTransferRepoImpl, () => new FundTransferRepoImpl());
  Get.put(WalletResultController, () => new WalletResultController());
  const ft = Get.put(FundTransferController, () => new FundTransferController());
  // '5001' is the sender's own wallet; the route refuses any other source account with status 07.
  // The recipient goes in as typed: the route compares mobile numbers exactly, so '012-345 0003'
  // reaches the right user only because the app strips the dash and space first.
  ft.updateFundTransferDestinationDataModel('5001', recipient);
  ft.tfAmount.setText(amount);
  ft.updateFundTransferAmountDataModel();
  ft.updateFundTransferReasonDataModel('Family Support');
  await GlobalSettings.set('from', 'fund_transfer');
  const c = Get.put(SecurityController, () => new SecurityController());
  // Fixes the balance the PIN page checks against at the seeded 123450 sen. It does not follow the
  // ledger, so after a transfer only the sandbox knows the new balance.
  vi.spyOn(c, 'walletBalance').mockReturnValue('1,234.50');
  c.controller_pinput.setText(aina.pin);
  return c;
}

describe('wallet transfer', () => {
  // The last column is the number of ledger entries expected. A malformed fault without a status
  // lets the handler run and replaces only its reply, so the money has moved (1). A drop or an
  // error status is answered in the `onRequest` hook, before the handler, so nothing moves (0).
  it.each([
    ['the reply is unreadable after the money moved', { malformed: true }, 1],
    ['the connection drops before the back-end acts', { drop: true }, 0],
    ['the back-end answers an error status', { status: 502 }, 0],
  ])('%s: never a failure or a wrong PIN, and Submit sends nothing more', async (_, fault, moved) => {
    // With `times: 1` the fault is used up by the first request. A second one would succeed
    // normally and show up as an extra ledger entry and an extra path below.
    await lb.control('/__sandbox/fault', { path: accountFundTransfer.path, times: 1, ...fault });
    const c = await transfer('012-345 0003', '10.50');
    await c.proceedPage();
    // Submit pressed again after the first attempt has fully ended, unlike the double tap further
    // down, where both calls overlap.
    await c.proceedPage();
    expect(ledger()).toHaveLength(moved);
    // The server records a request before it applies a fault, so the dropped one counts here too.
    expect(lb.seenPaths().filter((p) => p === accountFundTransfer.path)).toHaveLength(1);
    const titles = dialogs().map((d) => d.title);
    expect(titles).not.toContain('Fund Transfer Failed');
    expect(titles).not.toContain('Error');
    // The receipt from the wallet's movements when the money moved; otherwise the way to the history.
    if (moved) {
      expect(recording.calls).toEqual([{ verb: 'replaceWith', name: '/wallet/result', opts: undefined }]);
      expect(Get.find(WalletResultController).walletResultModel).toMatchObject({
        referenceId: ledger()[0].reference_id,
        amount: '10.50',
        isTransfer: true,
      });
    } else expect(titles).toEqual(['We could not confirm this payment']);
    // The loading overlay must be gone after each outcome, or it would stay over the dialog or the
    // receipt.
    expect(overlays.loading.shown).toBe(false);
  });

  it('sends once for a double tap: one ledger entry, both balances moved, the receipt opened', async () => {
    const c = await transfer('012-345 0003', '10.50');
    // Both calls start before either has its reply, so the second must be stopped while the first
    // is still running.
    await Promise.all([c.proceedPage(), c.proceedPage()]);
    expect(ledger()).toMatchObject([{ from_acc_id: '5001', to_acc_id: '5004', amount_sen: 1050 }]);
    // The sender goes from 123450 to 122400 sen and the recipient from 30000 to 31050; the sum
    // stays 153450.
    expect([balanceOf('aina3'), balanceOf('chong3')]).toEqual([123450 - 1050, 30000 + 1050]);
    expect(lb.seenPaths().filter((p) => p === accountFundTransfer.path)).toHaveLength(1);
    expect(Get.find(WalletResultController).walletResultModel).toMatchObject({
      referenceId: ledger()[0].reference_id,
      amount: '10.50',
      destinationName: '8888 **** **** 0004',
      transferReference: 'Family Support',
      isTransfer: true,
      isReload: false,
      isBill: false,
    });
    expect(recording.calls).toEqual([{ verb: 'replaceWith', name: '/wallet/result', opts: undefined }]);
    // Both wallets' histories show it first, under the reference the reply carried.
    const ref_no = ledger()[0].reference_id;
    expect((await thisMonthOf(lb, 'aina3'))[0]).toMatchObject({
      trx_detail: 'Transfer to CHONG WEI MING',
      debit_amount: '10.50',
      credit_amount: '',
      ref_no,
    });
    // The same single entry seen from the other side: the recipient's text comes from `detail_to`,
    // and the amount moves from the debit to the credit column.
    expect((await thisMonthOf(lb, 'chong3'))[0]).toMatchObject({
      trx_detail: 'Transfer from AINA BINTI RAHMAN',
      credit_amount: '10.50',
      debit_amount: '',
      ref_no,
    });
  });

  // Both cases pass the app's own checks and the PIN, and are refused by the route (statuses 04
  // and 09) before any balance changes. The dialog must show the reply's `msg` word for word.
  it.each([
    ['an unknown number', '012-999 9999', '10.00', 'Recipient not found. Please check the mobile number.'],
    ['the sender herself', aina.mobile_no, '10.00', 'You cannot transfer to your own account.'],
  ])('to %s: the failure dialog with the reply text, Ok goes home', async (_case, to, amount, msg) => {
    const c = await transfer(to, amount);
    await c.proceedPage();
    const d = dialogs().at(-1)!;
    // Not dismissible, so Ok is the only way out and its handler is sure to run.
    expect([d.title, d.message, d.buttons.map((b) => b.text), d.dismissible]).toEqual([
      'Fund Transfer Failed',
      msg,
      ['Ok'],
      false,
    ]);
    d.buttons[0].handler!();
    // The handler's work is not awaited above, so the navigation is polled for.
    await vi.waitFor(() => expect(recording.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' }));
    expect(GlobalSettings.get('from')).toBe('home');
    expect(ledger()).toEqual([]);
    expect(balanceOf('aina3')).toBe(123450);
  });

  // These are stopped inside the app: the sandbox sees no request at all. '1,234.51' is one sen
  // above the balance stubbed in `transfer`, the smallest amount that must fail.
  it.each([
    ['0.00', 'Amount must be greater than RM0.00'],
    ['1,234.51', 'Insufficient Balance'],
  ])('%s sends nothing: %s', async (amount, toast) => {
    const c = await transfer('0123450003', amount);
    await c.proceedPage();
    expect(overlays.toasts.map((t) => t.message)).toEqual([toast]);
    expect(lb.seenPaths()).toEqual([]);
  });

  it('the sandbox refuses a transfer with a wrong password and counts it', async () => {
    const c = await transfer('0123450003', '1.00');
    // Replaces the right PIN that `transfer` typed. Recipient and amount are valid, so the PIN is
    // the only reason left for a refusal.
    c.controller_pinput.setText('000000');
    await c.proceedPage();
    expect(dialogs().at(-1)?.message).toBe('Invalid PIN');
    expect(ledger()).toEqual([]);
  });
});
