/*
 * Starts the transaction controller with a fake history repository and a home controller reduced
 * to its wallet card, then checks the lists, the cache, the refusal dialog and navigation. The
 * start word "from" must be stored before the controller is registered, since it decides whether
 * the history loads at all. Month labels and the wallet page's signed amounts are checked on their
 * own, without a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { CacheAdapter } from '../services/CacheAdapter';
import { overlays, type DialogOverlay } from '../framework/overlays';
import { Get } from '../framework/registry';
import { transactionHistory } from '../services/repo_model/transactionHistory';
import { freshRun } from '../test/freshRun';
import { endRun } from '../test/storageRestart';
import { TransactionHistoryRepoImpl } from '../repository/TransactionHistoryRepoImpl';
import { signedAmount } from '../view/wallet/WalletPage';
import { HomeController } from './HomeController';
import { TransactionController } from './TransactionController';

/**
 * A debit row by default. The number ends up in the detail text, so T1 to T6 show order and
 * cut-off, and the filled card number lets a test see it blanked in the cache.
 */
const row = (n: number, credit = '', debit = '1.00') => ({
  trx_detail: `T${n}`,
  credit_amount: credit,
  debit_amount: debit,
  decryptCno: '8888000000000001',
});

/**
 * Records the accounts asked for and sends the raw reply through the real `fromJson`, so field
 * names such as `trx_detail` are mapped as for a server answer. A reply left undefined stands for
 * no answer.
 */
class FakeRepo {
  accounts: string[] = [];
  reply: unknown = undefined;
  async getTrxHistory(acc: string) {
    this.accounts.push(acc);
    return this.reply === undefined ? undefined : transactionHistory.fromJson(this.reply);
  }
}

let repo: FakeRepo;
let nav: Awaited<ReturnType<typeof freshRun>>;

beforeEach(async () => {
  nav = await freshRun({ mode: 'local' });
  repo = new FakeRepo();
  Get.put(TransactionHistoryRepoImpl, () => repo as unknown as TransactionHistoryRepoImpl);
  // The wallet card's `acc_id` is the account the history must be requested for.
  Get.put(HomeController, () => ({ walletCard: { acc_id: '5001' } }) as unknown as HomeController);
});
afterEach(async () => {
  Get.reset();
  await endRun();
});

describe('month labels', () => {
  // Months count from 0, so the first date is 31 January and its list crosses into the previous
  // year. From 31 March, simply lowering the month would give 31 February, which JavaScript rolls
  // over to 3 March, naming March twice; the expected list has February.
  it.each([
    [new Date(2026, 0, 31), ['Jan', 'Dec', 'Nov'], ['JAN', 'DEC', 'NOV']],
    [new Date(2026, 2, 31), ['Mar', 'Feb', 'Jan'], ['MAR', 'FEB', 'JAN']],
    [new Date(2026, 8, 1), ['Sep', 'Aug', 'Jul'], ['SEP', 'AUG', 'JUL']],
  ])('%s gives %j', (now, months, capitals) => {
    const c = new TransactionController();
    c.setLatest3Month(now);
    expect(c.monthList).toEqual(months);
    expect([c.firstMonth, c.secondMonth, c.thirdMonth]).toEqual(capitals);
  });
});

/** Registers `c`, which starts its page's loads, and waits for the history load it started. */
async function started(c: TransactionController): Promise<TransactionController> {
  // The spy has to be in place before registration, which triggers the load. It still calls the
  // real method and keeps the returned promise; when nothing is loaded the list is empty and the
  // wait ends at once.
  const history = vi.spyOn(c, 'getHistory');
  Get.put(TransactionController, () => c);
  await Promise.all(history.mock.results.map((r) => r.value));
  return c;
}

describe('the history for the wallet page', () => {
  it('started from "home": the first five of this month, fetched for the wallet account and cached without card numbers', async () => {
    await GlobalSettings.set('from', 'home');
    const c = new TransactionController();
    // Called ahead of the start because the reply below needs the current month's label as its
    // key.
    c.setLatest3Month();
    repo.reply = {
      status: '00',
      msg: '',
      [c.monthList[0]]: [1, 2, 3, 4, 5, 6].map((n) => row(n)),
      Jan: '[]',
    };
    await started(c);
    expect(repo.accounts).toEqual(['5001']);
    // Six rows came in: the recent list stops at T5, while `trxList` keeps all six.
    expect(c.recentTrxList.map((t) => t.trxDetail)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
    expect(c.trxList).toHaveLength(6);
    expect(c.noHistory).toBe(false);
    const cached = CacheAdapter.getTrxListData()!;
    // Every row arrived with a card number, so six empty strings show they were removed before
    // caching.
    expect(cached.month(c.monthList[0]).map((t) => t.decryptCno)).toEqual(Array(6).fill(''));
  });

  it('started with another word loads nothing, but the month buttons are named', async () => {
    await GlobalSettings.set('from', 'wallet_qrpay');
    const c = await started(new TransactionController());
    expect(repo.accounts).toEqual([]);
    expect(c.monthList).toHaveLength(3);
    // The names depend on today's date, so only their form is checked: three capital letters.
    expect([c.firstMonth, c.secondMonth, c.thirdMonth].every((m) => /^[A-Z]{3}$/.test(m))).toBe(true);
  });

  it('a refusal shows its message and keeps the cached history; Ok returns to the dashboard', async () => {
    const c = new TransactionController();
    c.setLatest3Month();
    // Seeds one row, T9, under the current month. The refusal below carries no months, so T9 in
    // the recent list can come only from the cache.
    await CacheAdapter.setTrxListData(
      transactionHistory.fromJson({ status: '00', [c.monthList[0]]: [row(9)] }),
    );
    await GlobalSettings.set('from', 'home');
    repo.reply = { status: '99', msg: 'Account not found' };
    await started(c);
    expect(c.recentTrxList.map((t) => t.trxDetail)).toEqual(['T9']);
    const dialog = overlays.stack.find((o): o is DialogOverlay => o.kind === 'dialog')!;
    expect(dialog).toMatchObject({ message: 'Account not found', dismissible: false });
    // Pressing the button is simulated by calling its handler; the navigation may follow later,
    // hence the poll.
    dialog.buttons[0].handler?.();
    await expect.poll(() => nav.calls.at(-1)).toMatchObject({ verb: 'resetTo', name: '/' });
    expect(GlobalSettings.get('from')).toBe('home');
  });
});

describe('signed amounts', () => {
  // A filled credit decides the sign, even when a debit is present: 5.00 and 7.00 give "+ RM
  // 5.00". The debit is shown with a minus when the credit is empty.
  it.each([
    ['', '12.00', '- RM 12.00', false],
    ['5.00', '', '+ RM 5.00', true],
    ['5.00', '7.00', '+ RM 5.00', true],
  ])('credit %j debit %j shows %j', (creditAmount, debitAmount, text, credit) => {
    expect(signedAmount({ creditAmount, debitAmount })).toEqual({ text, credit });
  });
});
