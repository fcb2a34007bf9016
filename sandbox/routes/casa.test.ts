/**
 * The withdrawal to an enrolled bank account run from the PIN page through the real controllers,
 * repository, HTTP service and sandbox on a loopback port: the sandbox decides the minimum and the
 * charge, and writes one ledger entry.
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
import { isPngBase64 } from './casa';
import { movementsSinceSeed } from '../ledger';
import { thisMonthOf } from '../testing/history';
import type { FlowWord } from '../../src/config/flowWords';
import { casaFundTransfer } from '../../src/services/api/casa';

// Vitest lifts this call above the imports, so every module loaded here that imports
// DashboardController gets an empty class in its place.
vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-CASA-1');

/**
 * Amounts in the sandbox are whole sen: 123450 is RM 1,234.50. The state is read afresh at each
 * call, so an assertion made after a request sees the debit.
 */
const balance = () => lb.sandbox.ctx.state.users.get('aina3')!.accounts[0].balanceSen;
const ledger = () => movementsSinceSeed(lb.sandbox.ctx.state);
const dialogs = () => overlays.stack.filter((o): o is DialogOverlay => o.kind === 'dialog');

signedInEachTest(lb);

/**
 * Fills in the withdrawal as the user would and stops just before Submit: the PIN is typed, but
 * the caller decides how often proceedPage runs. The repository and the result controller are
 * registered before the transfer controller, and 'from' is switched to 'casa_transfer' before the
 * PIN page's controller is created.
 */
async function withdraw(accNo: string, amount: string): Promise<SecurityController> {
  Get.put(FundTransferRepoImpl, () => new FundTransferRepoImpl());
  Get.put(WalletResultController, () => new WalletResultController());
  await GlobalSettings.set('from', 'other' as FlowWord);
  const ft = Get.put(FundTransferController, () => new FundTransferController());
  ft.setCasaDestination('Bayu Bank Berhad', accNo);
  ft.tfCasaAmt.setText(amount);
  ft.updateCasaTransferReasonList('Family Support');
  ft.updateCasaTransferDataModel('5001');
  await GlobalSettings.set('from', 'casa_transfer');
  const c = Get.put(SecurityController, () => new SecurityController());
  // The phone's view of the balance is fixed at the seeded amount, so the refusals about the
  // minimum and the charge have to come from the sandbox.
  vi.spyOn(c, 'walletBalance').mockReturnValue('1,234.50');
  c.controller_pinput.setText(aina.pin);
  return c;
}

describe('withdrawal to a bank account', () => {
  it('1,000.00 goes out as 1000.00 once despite a double tap; the charge is debited with it', async () => {
    const c = await withdraw('1122334455', '1,000.00');
    // Both calls start before either has finished, which is what a double tap does.
    await Promise.all([c.proceedPage(), c.proceedPage()]);
    // toMatchObject also compares the array's length, so a second entry would fail here. The
    // sandbox refuses an amount containing a comma, so 100000 sen also proves that the comma was
    // removed before sending.
    expect(ledger()).toMatchObject([
      {
        kind: 'casa_transfer',
        from_acc_id: '5001',
        to_acc_id: '1122334455',
        amount_sen: 100000,
        charge_sen: 50,
      },
    ]);
    // 123450 - 100000 - 50 leaves 23400 sen.
    expect(balance()).toBe(123450 - 100000 - 50);
    // The history shows the amount and the charge, under one reference.
    const ref_no = ledger()[0].reference_id;
    // The newest rows come first. One ledger entry yields two history rows, both carrying that
    // entry's reference.
    expect((await thisMonthOf(lb, aina.login_id)).slice(0, 2)).toMatchObject([
      { trx_detail: expect.stringMatching(/^Transfer to .+ 1122334455$/), debit_amount: '1000.00', ref_no },
      { trx_detail: 'Service Charge', debit_amount: '0.50', ref_no },
    ]);
    expect(Get.find(WalletResultController).walletResultModel).toMatchObject({
      amount: '1,000.00',
      destinationName: 'Bayu Bank Berhad - 1122334455',
      transferReference: 'Family Support',
      isTransfer: true,
    });
  });

  // The sandbox looks at the account's state before the amount. 9.99 is 999 sen, one below the
  // minimum of 1000; 1,234.50 equals the whole balance, so 123450 + 50 exceeds it by the charge
  // alone.
  it.each([
    ['an amount under RM 10', '1122334455', '9.99', 'Minimum amount per transfer is RM 10'],
    [
      'an account whose document is asked for',
      '5566778899',
      '10.00',
      'This bank account is not verified yet',
    ],
    ['an amount the charge does not fit beside', '1122334455', '1,234.50', 'Insufficient balance'],
  ])('%s: "CASA Transfer Failed" with the reply text, nothing moves', async (_case, accNo, amount, msg) => {
    const c = await withdraw(accNo, amount);
    await c.proceedPage();
    const d = dialogs().at(-1)!;
    expect([d.title, d.message]).toEqual(['CASA Transfer Failed', msg]);
    expect(ledger()).toEqual([]);
    expect(balance()).toBe(123450);
  });

  it('an amount of zero is refused on the phone', async () => {
    const c = await withdraw('1122334455', '0.00');
    await c.proceedPage();
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Amount must be greater than RM0.00']);
    // The toast alone would not show who refused: the sandbox has the same text for a zero amount.
    // The missing path proves that no transfer was sent.
    expect(lb.seenPaths()).not.toContain(casaFundTransfer.path);
  });
});

describe('the statement check', () => {
  // The second text is well-formed Base64 with a different file head. The third begins like the
  // first but has 11 characters, not a multiple of four, and the fourth contains characters
  // outside the alphabet.
  it.each([
    ['iVBORw0KGgoAAAANSUhEUg==', true],
    ['/9j/4AAQSkZJRgABAQ==', false],
    ['iVBORw0KGgo', false],
    ['not base64!', false],
    ['', false],
  ])('%j is a PNG: %s', (text, png) => {
    expect(isPngBase64(text)).toBe(png);
  });
});
