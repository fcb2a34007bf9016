/** Merchant passes and contest codes at the sandbox, through the app's repositories on a loopback port. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { SecurityController } from '../../src/controller/SecurityController';
import { Get } from '../../src/framework/registry';
import { walletServiceRepoImpl } from '../../src/repository/walletServiceRepoImpl';
import { YomexRepoImpl } from '../../src/repository/YomexRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';
import { signInAina } from '../testing/signIn';
import { movementsSinceSeed } from '../ledger';
import { thisMonthOf } from '../testing/history';

// Pays merchant passes and scans contest codes as aina, with an empty class in place of the
// dashboard controller. A payment takes four steps in order: create a pass through the control
// route, fetch its details by token, obtain a pay token with a one-time password, and sell by
// request id. Money is checked twice, by the account balance and by the ledger movements since the
// seed, both read straight from the sandbox's state.
vi.mock('../../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-YOMEX-1');

const repo = () => new YomexRepoImpl();
const ledger = () => movementsSinceSeed(lb.sandbox.ctx.state);
/**
 * In sen, from the first account, which is the one the successful sale debits.
 */
const balance = () => lb.sandbox.ctx.state.users.get(aina.login_id)!.accounts[0].balanceSen;

// payToken() looks up SecurityController in the registry, so the sign-in is told to keep the PIN
// controller.
beforeEach(() => signInAina(lb, { keepPinController: true }));

/** A pay token for aina's wallet, confirmed by a fresh one-time password. */
async function payToken(): Promise<string> {
  // Some tests ask for two pay tokens in a row, and each needs a password of its own.
  await lb.nextPasswordWindow();
  const otp = await Get.find(SecurityController).retrieveOTP(aina.pin);
  const reply = await new walletServiceRepoImpl().getPaymentToken('5001', otp);
  expect(reply?.status).toBe('00');
  return reply!.qrtoken!;
}

async function pass(amount: string): Promise<{ token: string; request_id: string }> {
  return (await lb.control('/__sandbox/merchant-pass', { amount, merchant_name: 'Kedai Buku' })) as {
    token: string;
    request_id: string;
  };
}

describe('merchant pass at the sandbox', () => {
  it('a fetched pass is paid once: one debit, and the same request cannot be paid again', async () => {
    const p = await pass('12.50');
    const details = await repo().getYomexTrxDetails(p.token);
    expect(details).toMatchObject({
      status: '00',
      amount: '12.50',
      merchant_name: 'Kedai Buku',
      request_id: p.request_id,
    });
    const before = balance();
    const sale = await repo().getYomexSales(p.request_id, await payToken(), '1', '5001');
    expect(sale).toMatchObject({ status: '00', trx_amount: 'RM12.50', merchant_name: 'Kedai Buku' });
    // A new pay token is used here, so that "02" can only be about the request. Reusing the first
    // token would give "05" instead, as the next test shows.
    const again = await repo().getYomexSales(p.request_id, await payToken(), '1', '5001');
    expect(again).toMatchObject({ status: '02', message: 'Transaction already completed' });
    // RM12.50 is 1250 sen, taken once although two sales were sent.
    expect(balance()).toBe(before - 1250);
    expect(ledger().map((e) => [e.kind, e.amount_sen])).toEqual([['merchant_pass', 1250]]);
    expect((await thisMonthOf(lb, aina.login_id))[0]).toMatchObject({
      trx_detail: 'Merchant Payment - Kedai Buku',
      debit_amount: '12.50',
      ref_no: sale!.reference_id,
    });
    // A paid pass cannot be fetched again as payable either.
    expect((await repo().getYomexTrxDetails(p.token))?.status).toBe('02');
  });

  it.each([
    [
      'a pay token used twice',
      async (id: string) => {
        // The second sale repeats both the token and a request already paid. The answer "05"
        // rather than "02" shows that the used token is noticed first.
        const token = await payToken();
        await repo().getYomexSales(id, token, '1', '5001');
        return repo().getYomexSales(id, token, '1', '5001');
      },
      '05',
    ],
    [
      "another user's account",
      async (id: string) => repo().getYomexSales(id, await payToken(), '1', '5004'),
      '07',
    ],
    ['a made-up request', async () => repo().getYomexSales('REQ-NONE', await payToken(), '1', '5001'), '03'],
  ])('refuses %s', async (_name, sell, status) => {
    const p = await pass('1.00');
    await repo().getYomexTrxDetails(p.token);
    expect((await sell(p.request_id))?.status).toBe(status);
  });

  it('refuses a sale the balance does not cover, and an unknown pass token', async () => {
    const p = await pass('5,000.00');
    await repo().getYomexTrxDetails(p.token);
    expect(await repo().getYomexSales(p.request_id, await payToken(), '1', '5001')).toMatchObject({
      status: '06',
      message: 'Insufficient balance',
    });
    // A refused sale must leave no movement behind, not even one that is later reversed.
    expect(ledger()).toEqual([]);
    expect((await repo().getYomexTrxDetails('0005;nothing;;;;'))?.status).toBe('01');
  });

  it('counts a contest code once per user', async () => {
    await GlobalSettings.set('from', 'home');
    expect((await repo().scanQR('bexascanwin;CITYWALK;01'))?.status).toBe('00');
    expect(await repo().scanQR('bexascanwin;CITYWALK;01')).toMatchObject({
      status: '02',
      msg: 'You have already scanned this code.',
    });
    // Just the first part differs from the code scanned before, and it counts as a new one, so the
    // place alone does not decide.
    expect((await repo().scanQR('bexascanREDEEM;CITYWALK;01'))?.status).toBe('00');
  });
});
