/** The history repository against the sandbox: the own wallet's three months only, and the bulk month control. */
import { describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { MONTHS } from '../../src/services/repo_model/transactionHistory';
import { TransactionHistoryRepoImpl } from '../../src/repository/TransactionHistoryRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-HISTORY-1');

/**
 * Gets a session for login_id from the sandbox's control, without a PIN, and stores it where the
 * app's HTTP calls find it. Of the cookie string just the part before the first ";" is kept,
 * because that is the name=value pair; the attributes after it have no place in a request's Cookie
 * header.
 */
async function signedInAs(login_id: string): Promise<TransactionHistoryRepoImpl> {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
  return new TransactionHistoryRepoImpl();
}

const wallet = aina.accounts.find((a) => a.accountGroup === '1')!.acc_id;
const card = aina.accounts.find((a) => a.accountGroup === '2')!.acc_id;
/** The month labels of this month and the two before, on the sandbox's clock (the real one here). */
const lastThree = () => [0, 1, 2].map((i) => MONTHS[(new Date().getMonth() - i + 12) % 12]);

describe('wallet history at the sandbox', () => {
  it("gives the own wallet's movements of this month and the two before, and no other month", async () => {
    const reply = await (await signedInAs(aina.login_id)).getTrxHistory(wallet);
    expect(reply?.status).toBe('00');
    // In January the labels are MONTHS[0], MONTHS[11] and MONTHS[10]: the added 12 keeps the index
    // from going negative.
    const [now, before, earlier] = lastThree();
    // These counts are those of the seeded movements, so a change to the seed data has to be
    // carried over here.
    expect([now, before, earlier].map((m) => reply!.month(m).length)).toEqual([6, 2, 2]);
    const others = MONTHS.filter((m) => !lastThree().includes(m));
    // The route sends '[]' for the months outside the three, and this checks that the app reads
    // that string as an empty month.
    expect(others.every((m) => reply!.month(m).length === 0)).toBe(true);
    expect(reply!.month(now)[0]).toMatchObject({ trx_detail: 'Reload via FPX', credit_amount: '100.00' });
  });

  // Both rows meet the same comparison in the route: acc_id must be the session user's own wallet.
  // The card is aina's but not her wallet, and the wallet is real but not badrul2's.
  it.each([
    ['a prepaid card', aina.login_id, card],
    ["another user's wallet", 'badrul2', wallet],
  ])('refuses %s', async (_n, login_id, acc) => {
    expect(await (await signedInAs(login_id)).getTrxHistory(acc)).toMatchObject({
      status: '99',
      msg: 'Account not found',
    });
  });

  it('fills the current month with the bulk rows until the next reset', async () => {
    // The bulk rows take the place of the seeded six, so the month has to hold exactly 5000 and
    // not 5006.
    await lb.control('/__sandbox/history/bulk', { login_id: aina.login_id, rows: 5000 });
    const repo = await signedInAs(aina.login_id);
    const month = (await repo.getTrxHistory(wallet))!.month(lastThree()[0]);
    expect([month.length, month[0].trx_detail, month[4999].trx_detail]).toEqual([
      5000,
      'Movement 1',
      'Movement 5000',
    ]);
    // A new sign-in follows the reset, and the seeded count of 6 shows that the bulk rows are
    // gone.
    await lb.control('/__sandbox/reset');
    const again = await signedInAs(aina.login_id);
    expect((await again.getTrxHistory(wallet))!.month(lastThree()[0])).toHaveLength(6);
  });
});
