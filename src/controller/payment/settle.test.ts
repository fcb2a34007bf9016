/*
 * Covers the rules that keep a payment from being made twice or reported wrongly when its reply is
 * lost. The first group settles an outcome from a list of findings, and checks that the request
 * goes once and only the looks repeat. The next ones check which wallet debit or in-app record
 * counts as this payment, by amount, time and kind, and how a harmless lookup is repeated. The
 * last covers the wait before a one-time password may be used again. Waits are replaced by empty
 * ones, so nothing here depends on real time passing.
 */
import { describe, expect, it, vi } from 'vitest';
import { trx_details } from '../../services/repo_model/transactionHistory';
import { PaymentList } from '../../services/repo_model/payment_trxhistlist';
import { matchingDebit, matchingRecord, recordTime, requestMoment } from './lookups';
import { decide, lookUntil, pay, replyOf, type Finding } from './settle';
import { otpWindows } from '../security/otpWindows';

const paid: Finding<string> = { kind: 'paid', proof: 'FT1' };
const notPaid: Finding<string> = { kind: 'notPaid' };
const unsure: Finding<string> = { kind: 'cannotTell' };

describe('settling an unknown outcome', () => {
  it.each([
    ['found at the first look', [paid], 3, { kind: 'paid', proof: 'FT1' }],
    ['found after looks that could not tell', [unsure, unsure, paid], 3, { kind: 'paid', proof: 'FT1' }],
    ['found, then missing again (a stale copy)', [paid, unsure], 3, { kind: 'paid', proof: 'FT1' }],
    ['not yet decided while looks are left', [unsure], 3, undefined],
    ['an early "not paid" waits for the last look', [notPaid], 3, undefined],
    ['not paid when the last look is certain', [unsure, unsure, notPaid], 3, { kind: 'notPaid' }],
    [
      'a "not paid" followed by silence is unconfirmed',
      [notPaid, notPaid, unsure],
      3,
      { kind: 'unconfirmed' },
    ],
    ['no look could tell', [unsure, unsure, unsure], 3, { kind: 'unconfirmed' }],
  ] as const)('%s', (_, findings, looks, expected) => {
    // A paid finding wins wherever it stands in the list. Otherwise nothing is decided until there
    // are as many findings as looks, and then only the last one counts: `[notPaid, notPaid,
    // unsure]` with 3 looks ends unconfirmed, not "not paid".
    expect(decide(findings, looks)).toEqual(expected);
  });

  it.each([
    ['no reply', undefined, 'unknown'],
    ['an unreadable reply (no status)', { status: '' }, 'unknown'],
    ['a success', { status: '00' }, 'reply'],
    ['a refusal', { status: '51', msg: 'Invalid PIN' }, 'reply'],
  ] as const)('%s is a %s', (_, reply, kind) => {
    // A refusal is still a reply: status "51" says how the payment ended, so no look is needed. An
    // empty status says nothing about the money.
    expect(replyOf(reply).kind).toBe(kind);
  });

  it('sends once, then only looks: never the payment again', async () => {
    const request = vi.fn(async () => undefined);
    const look = vi.fn(async (): Promise<Finding<string>> => unsure);
    // The schedule's length sets the number of looks, so three waits mean three looks when none
    // can tell.
    const end = await pay(request, look, { schedule: [0, 1, 1], wait: async () => {} });
    expect(end).toEqual({ kind: 'unconfirmed' });
    expect(request).toHaveBeenCalledTimes(1);
    expect(look).toHaveBeenCalledTimes(3);
  });

  it('a reply that says something ends it without a look; a look that throws cannot tell', async () => {
    const look = vi.fn(async (): Promise<Finding<string>> => paid);
    // No options are needed: the reply ends it before the first wait of the default schedule.
    expect(await pay(async () => ({ status: '00' }), look)).toEqual({
      kind: 'replied',
      reply: { status: '00' },
    });
    expect(look).not.toHaveBeenCalled();
    const failing = vi.fn(async (): Promise<Finding<string>> => Promise.reject(new Error('offline')));
    // Both the request and the looks reject here, yet `pay` must resolve: a lost request counts as
    // unknown and each failed look as one that cannot tell.
    const thrown = pay(() => Promise.reject(new Error('lost')), failing, {
      schedule: [0, 1],
      wait: async () => {},
    });
    expect(await thrown).toEqual({ kind: 'unconfirmed' });
  });
});

describe('the debit that is this payment', () => {
  // Read by the same function as the rows' times, so the machine's time zone shifts both alike.
  const since = recordTime('2026-12-26 15:04:00');
  // The default reference "R" makes a wrong match visible, since the cases that expect no match
  // compare with undefined.
  const row = (debit_amount: string, datetimecreated: string, ref_no = 'R') =>
    trx_details.fromJson({ debit_amount, datetimecreated, ref_no });

  it.each([
    ['same amount, just after the request', [row('10.50', '2026-12-26 15:04:01', 'FT9')], 'FT9'],
    ['commas and sen agree', [row('1,000.00', '2026-12-26 15:04:01', 'FT9')], 'FT9', '1000'],
    ['within the clocks\u2019 slack before it', [row('10.50', '2026-12-26 15:03:00', 'FT9')], 'FT9'],
    ['an older debit of the same amount', [row('10.50', '2026-12-26 14:00:00')], undefined],
    ['another amount', [row('10.51', '2026-12-26 15:04:01')], undefined],
    [
      'a credit',
      [trx_details.fromJson({ credit_amount: '10.50', datetimecreated: '2026-12-26 15:04:01' })],
      undefined,
    ],
    ['an unreadable time', [row('10.50', 'yesterday')], undefined],
  ])('%s', (_, rows, ref, amount = '10.50') => {
    // The default slack is two minutes, so with the request at 15:04:00 a row counts from 15:02:00
    // on: 15:03:00 matches and 14:00:00 does not. An unreadable time becomes NaN, which fails the
    // comparison, so such a row never matches.
    expect(matchingDebit(rows, { amount, since })?.ref_no).toBe(ref);
  });

  it.each([
    ['made since the request', '2026-12-26 15:04:00', 'FT9'],
    ['a minute before it, which the default slack would take', '2026-12-26 15:03:00', undefined],
  ])('with a slack of a second: %s', (_, at, ref) => {
    // One second of slack moves the limit to 15:03:59, which leaves out the row of 15:03:00.
    expect(matchingDebit([row('10.50', at, 'FT9')], { amount: '10.50', since, slackMs: 1000 })?.ref_no).toBe(
      ref,
    );
  });

  it.each([
    ['a minute before, on the phone\u2019s clock', 'phone', '2026-12-26 15:03:00', 'FT9'],
    [
      'a minute before, on the back-end\u2019s clock: an earlier payment',
      'server',
      '2026-12-26 15:03:00',
      undefined,
    ],
    ['in the same second, on the back-end\u2019s clock', 'server', '2026-12-26 15:03:59', 'FT9'],
  ] as const)('a debit of the same amount %s', (_, clock, at, ref) => {
    // With the back-end's time the slack is one second, and the limit itself counts: a row of
    // 15:03:59 is still taken for a request at 15:04:00.
    const moment = requestMoment(clock === 'server' ? since : undefined);
    // Without a server time the moment is the real present, so it is replaced to keep the case
    // independent of the day it runs; the two-minute slack stays.
    if (clock === 'phone') moment.since = since;
    expect(matchingDebit([row('10.50', at, 'FT9')], { amount: '10.50', ...moment })?.ref_no).toBe(ref);
  });
});

describe('a lookup asked again until it is final', () => {
  // Four waits, so at most four looks.
  const quick = { schedule: [0, 1, 1, 1], wait: async () => {} };
  it.each([
    ['final at once', ['1'], { final: true, last: '1' }, 1],
    ['unreadable, then final', [undefined, 'boom', '1'], { final: true, last: '1' }, 3],
    ['still pending after every look', ['0', '0', '0', '0'], { final: false, last: '0' }, 4],
    [
      'pending, then unreadable: the pending answer stays',
      ['0', undefined, 'boom', undefined],
      { final: false, last: '0' },
      4,
    ],
    ['never readable', [undefined, undefined, undefined, undefined], { final: false, last: undefined }, 4],
  ] as const)('%s', async (_, answers, expected, looks) => {
    // Copied because `shift` below empties the queue, and the table's own arrays are read-only.
    const queue = [...answers];
    const look = vi.fn(async () => {
      const a = queue.shift();
      // Thrown inside an async function, so the look rejects; `lookUntil` treats that like an
      // undefined answer and keeps the last readable one.
      if (a === 'boom') throw new Error('unreadable');
      return a;
    });
    expect(await lookUntil(look, (a) => a === '1', quick)).toEqual(expected);
    expect(look).toHaveBeenCalledTimes(looks);
  });
});

describe('the in-app payment record that is this gateway payment', () => {
  const since = recordTime('2026-12-26 15:04:00');
  // A record that matches `tax` unless a case overrides a field. The ".0" after the seconds is
  // ignored when the time is read.
  const rec = (f: Partial<PaymentList>) =>
    PaymentList.fromJson({
      id: 'INV9',
      amount: '120',
      payment_type_lookup_id: '4',
      trx_type_lookup: '4',
      date_created: '2026-12-26 15:04:02.0',
      ...f,
    });
  // The amount is in sen, so "120" and "120.00" both equal 12000, while "120.01" gives 12001 and
  // is another payment.
  const tax = { sen: 12000, paymentType: '4', since, trxType: '4' };
  it.each([
    ['the same amount, type and service, just after', [rec({})], tax, 'INV9'],
    ['an amount written with decimals', [rec({ amount: '120.00' })], tax, 'INV9'],
    ['another payment type', [rec({ payment_type_lookup_id: '1' })], tax, undefined],
    ['another service', [rec({ trx_type_lookup: '2' })], tax, undefined],
    ['an older payment', [rec({ date_created: '2026-12-20 10:00:00.0' })], tax, undefined],
    ['another amount', [rec({ amount: '120.01' })], tax, undefined],
    [
      'a season pass by its pass',
      [rec({ seasonPassID: 'SP-1' }), rec({ id: 'INV8', seasonPassID: 'SP-2' })],
      { sen: 12000, paymentType: '4', since, seasonPassID: 'SP-2' },
      'INV8',
    ],
  ] as const)('%s', (_, rows, sought, id) => {
    // A criterion left out of `sought` is not checked: the season case names no `trxType`, and the
    // pass alone picks INV8 over the first row, which agrees in all else.
    expect(matchingRecord(rows, sought)?.id).toBe(id);
  });
});

describe('one-time passwords already sent', () => {
  it.each([
    ['a kind never sent', [], 'fund_transfer', '111111', 45_000, 0],
    [
      'the same password of the same kind waits to the window edge',
      [['fund_transfer', '111111']],
      'fund_transfer',
      '111111',
      45_000,
      15_250,
    ],
    [
      'a new password of the same kind (next window, or another PIN)',
      [['fund_transfer', '111111']],
      'fund_transfer',
      '222222',
      45_000,
      0,
    ],
    ['the same password of another kind', [['bill_payment', '111111']], 'fund_transfer', '111111', 45_000, 0],
    ['no password made', [['fund_transfer', '111111']], 'fund_transfer', '', 45_000, 0],
    [
      'no server time: a whole window',
      [['fund_transfer', '111111']],
      'fund_transfer',
      '111111',
      Number.NaN,
      30_250,
    ],
  ] as const)('%s', (_, sent, purpose, otp, at, wait) => {
    // The passwords sent are kept in one shared object, so those of the case before must go first.
    otpWindows.clear();
    for (const [p, o] of sent) otpWindows.sent(p, o);
    // The wait expected at 45,000 ms is 15,250: the 15,000 left until the window edge at 60,000,
    // plus 250. With no server time the place in the window is unknown, so a whole window of
    // 30,000 is waited, plus the same 250.
    expect(otpWindows.waitMs(purpose, otp, at)).toBe(wait);
  });
});
