/**
 * Faults that let the handler do its work and then lose the reply: a paying request sent through the
 * app's sender ends without a readable reply, while the sandbox moved the money exactly once and its
 * history shows the payment.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecurityController } from '../src/controller/SecurityController';
import { Get } from '../src/framework/registry';
import { createHttpService } from '../src/services/createHttpService';
import { accountFundTransfer } from '../src/services/api/fundTransfer';
import { exchange } from '../src/services/api/send';
import { movementsSinceSeed } from './ledger';
import { thisMonthOf } from './testing/history';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from './testing/loopback';
import { signedInEachTest } from './testing/signIn';

// Vitest hoists this call above the imports, so whatever imports the dashboard controller gets an
// empty class and the real module is not loaded.
vi.mock('../src/controller/DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-FAULTS-1');
signedInEachTest(lb);

/**
 * Reads the first account only, as a whole number of sen; an unknown login_id throws here instead
 * of giving a balance.
 */
const balanceOf = (login_id: string) => lb.sandbox.ctx.state.users.get(login_id)!.accounts[0].balanceSen;

async function transfer() {
  const otp = await Get.put(SecurityController, () => new SecurityController()).retrieveOTP(aina.pin);
  return exchange(createHttpService(), accountFundTransfer, {
    acc_id: '5001',
    destination_cardtoken: '60123450003',
    amount: '10.50',
    reference: 'Family Support',
    otp,
    recipient_type: '1',
  });
}

describe('a reply lost after the work is done', () => {
  it.each([
    ['the connection dropped', { drop: true }, { ok: false, failure: 'transport' }],
    ['held, then dropped', { delayMs: 300, drop: true }, { ok: false, failure: 'transport' }],
    [
      'the connection closed without a byte of reply',
      { closeSilently: true },
      { ok: false, failure: 'transport' },
    ],
    [
      'an error status in place of the reply',
      { status: 502 },
      { ok: false, failure: 'transport', status: 502 },
    ],
    ['unreadable bytes in place of the reply', { malformed: true }, { ok: false, failure: 'malformed' }],
  ])('%s: no reply to read, one movement made', async (_case, fault, outcome) => {
    // With `after` the handler finishes its work before the reply is spoiled. `times: 1` makes
    // Faults.take remove the fault at its first use, so later requests to this path get normal
    // replies. The fault is set before the transfer because it is looked up by path when the
    // request arrives.
    await lb.control('/__sandbox/fault', { path: accountFundTransfer.path, after: true, times: 1, ...fault });
    expect(await transfer()).toEqual(outcome);
    // Matching against an array also compares its length, so a second movement would fail the
    // test. The '10.50' sent in the form is 1050 sen in the ledger.
    expect(movementsSinceSeed(lb.sandbox.ctx.state)).toMatchObject([
      { kind: 'fund_transfer', from_acc_id: '5001', to_acc_id: '5004', amount_sen: 1050 },
    ]);
    // Checks both sides of the payment: 123450 falls to 122400 and 30000 rises to 31050. A
    // transfer made twice would leave 121350 and 32100.
    expect([balanceOf('aina3'), balanceOf('chong3')]).toEqual([123450 - 1050, 30000 + 1050]);
    // What the app would ask to settle the outcome.
    const [ref] = movementsSinceSeed(lb.sandbox.ctx.state).map((e) => e.reference_id);
    // The reference comes from the ledger, not from the lost reply, so it ties the first history
    // entry to that exact movement.
    expect((await thisMonthOf(lb, aina.login_id))[0]).toMatchObject({ debit_amount: '10.50', ref_no: ref });
  });
});
