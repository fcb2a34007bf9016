/**
 * The council cart's payments and the assessment tax. A wallet payment checks the one-time password
 * against the PIN, the user's own wallet and the balance, then debits once and writes one ledger
 * entry; a gateway payment waits on the stand-in gateway page ("/__sandbox/gateway"), which completes
 * or fails it (or leaves it pending) and returns to the base URL's "/IPG/getIPGTrxResult". Every created payment joins the
 * user's in-app payments, and a user looks up only their own. What has been paid is not paid again:
 * a create for it is refused, and a gateway payment of it that was still waiting fails.
 *
 * Controls: POST /__sandbox/council/refuse-create {msg} refuses the next create with `msg` ("failed"
 * also records a failed payment); the ledger is GET /__sandbox/ledger.
 */
import type { FastifyRequest } from 'fastify';
import { fromSen, toSen } from '../../src/general/money';
import { cukaiPayDet, cukaiSearch } from '../../src/services/api/cukai';
import {
  createBilPlbgTrx,
  createBilSewaTrx,
  createCompTrx,
  createCukaiTrx,
  getInAppPayDetail,
} from '../../src/services/api/councilPayment';
import { TaksiranList } from '../../src/services/repo_model/cukai';
import type { SeedPayment } from '../fixtures/activities';
import { SEED_TAX_ACCOUNTS, type SeedTaxAccount } from '../fixtures/cukai';
import type { SeedUser } from '../fixtures/users';
import { defineRoutes, type HandlerArgs } from '../handler';
import { escapeHtml, htmlPage, standInPage } from '../headers';
import { defineSlice, type SandboxState } from '../state';
import { paymentsOf } from './activities';
import { pinRefusal } from './authenticate';
import { isPaid, markPaid } from './councilServices';
import { walletOf, type LedgerEntry } from '../ledger';

interface CouncilPayments {
  /** The next create's refusal message, when one is set. */
  refuseNext: string | undefined;
  /** Pending gateway payments by id: whose they are, what they pay and what their outcome does. */
  pending: Map<string, { login_id: string; numbers: string[]; settle?: () => boolean }>;
  next: number;
}

declare module '../state' {
  interface StateSlices {
    councilPayments: CouncilPayments;
  }
}

defineSlice('councilPayments', () => ({ refuseNext: undefined, pending: new Map(), next: 1 }));

const slice = (state: SandboxState) => state.slice('councilPayments');

/** The in-app transaction type of each service, as the payment list names it. */
const SERVICES = {
  compound: { trxType: '1', name: 'KOMPAUN', desc: 'Compound' },
  bill: { trxType: '2', name: 'BIL PELBAGAI', desc: 'Miscellaneous Bill' },
  rental: { trxType: '3', name: 'SEWAAN', desc: 'Rental' },
  tax: { trxType: '4', name: 'CUKAI TAKSIRAN', desc: 'Assessment Tax' },
} as const;
type Service = keyof typeof SERVICES;

const GATEWAY_TYPES = ['1', '4', '5'];
const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-26 15:04:05.0", as the payment records write a time. */
export function recordTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.0`;
}

function account(no: string): SeedTaxAccount | undefined {
  return SEED_TAX_ACCOUNTS.find((a) => a.bill_acc_no === no);
}

/** A tax record in all 43 keys, blanks where the sandbox keeps nothing. */
function taxRecord(a: SeedTaxAccount): Record<string, string> {
  const blank = Object.fromEntries(TaksiranList.keys.map((k) => [k, '']));
  return { ...blank, ...a, current_year: '2026', bill_title: 'CUKAI TAKSIRAN' };
}

const NOT_FOUND = { status: 'NO' };

/** The JSON list of a form field, or undefined when it is not one. */
function jsonList(text: string): unknown[] | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

const field = (item: unknown, key: string): string => {
  const v = item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
};

/** What the items of a create request pay: each item's number and amount in sen. */
function itemsOf(service: Service, items: unknown[]): { number: string; sen: number }[] {
  const keys = {
    compound: ['ref_no', 'offRm'],
    bill: ['no_bil', 'amaun'],
    rental: ['accno', 'totalbillamt'],
    tax: ['acc_no', 'pay_amt'],
  }[service];
  return items.map((i) => ({ number: field(i, keys[0]), sen: toSen(field(i, keys[1])) }));
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

type CreateArgs = Pick<HandlerArgs<typeof createCukaiTrx>, 'user' | 'ctx' | 'request'> & {
  form: Record<'payment_cent' | 'payment_type' | 'acc_id' | 'otp', string>;
  items: string;
};

function create(service: Service, { form, user, ctx, request, items }: CreateArgs) {
  if (!user) return { status: '99', msg: 'User not found' };
  const s = slice(ctx.state);
  const info = SERVICES[service];
  const newId = () => `INV${String(880000 + s.next++)}`;
  const record = (id: string, sen: number, status: string, type: string, what: string): SeedPayment => ({
    id,
    amount: fromSen(sen).replaceAll(',', ''),
    date_created: recordTime(ctx.now()),
    payment_ref_id: `CP${id.slice(3)}`,
    payment_status: status,
    trx_type_lookup: info.trxType,
    trx_desc: `${info.desc} - ${what}`,
    trx_name: info.name,
    payment_type_lookup_id: type,
  });
  const list = jsonList(items);
  const paid = list ? itemsOf(service, list) : [];
  if (!list || paid.length === 0 || paid.some((p) => !p.number || !(p.sen > 0)))
    return { status: '05', msg: 'Invalid payment items' };
  const taken = service === 'tax' ? undefined : paid.find((p) => isPaid(ctx.state, p.number));
  if (taken) return { status: '02', msg: `${taken.number} has been paid` };
  const sen = paid.reduce((a, p) => a + p.sen, 0);
  if (String(sen) !== form.payment_cent) return { status: '06', msg: 'Payment amount does not match' };
  const what = paid.map((p) => p.number).join(', ');

  if (s.refuseNext !== undefined) {
    const msg = s.refuseNext;
    s.refuseNext = undefined;
    if (msg !== 'failed') return { status: '01', msg };
    const id = newId();
    paymentsOf(ctx.state, user.login_id).unshift(record(id, sen, '2', form.payment_type, what));
    return {
      status: '01',
      msg,
      master_payment_id: id,
      inapp_trx_type: info.trxType,
      payment_type: form.payment_type,
    };
  }

  if (form.payment_type === '3') {
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), request.url.split('?')[0]);
    if (refused) return refused;
    const wallet = walletOf(user);
    if (!wallet || wallet.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid source account' };
    if (wallet.balanceSen < sen) return { status: '08', msg: 'Insufficient balance' };
    const id = newId();
    wallet.balanceSen -= sen;
    const entry: LedgerEntry = {
      reference_id: id,
      kind: 'council_payment',
      from_acc_id: wallet.acc_id,
      to_acc_id: '',
      amount_sen: sen,
      reference: what,
      at: ctx.now(),
      detail: `${info.desc} - ${what}`,
    };
    ctx.state.slice('ledger').push(entry);
    if (service !== 'tax')
      markPaid(
        ctx.state,
        paid.map((p) => p.number),
      );
    paymentsOf(ctx.state, user.login_id).unshift(record(id, sen, '1', '3', what));
    return {
      status: '00',
      msg: 'Success',
      master_payment_id: id,
      payment_status: '1',
      inapp_trx_type: info.trxType,
      payment_type: '3',
    };
  }

  const waiting = awaitGateway(
    ctx.state,
    request,
    user,
    (id, status, type) => record(id, sen, status, type, what),
    service === 'tax' ? [] : paid.map((p) => p.number),
    form.payment_type,
  );
  if (!waiting) return { status: '09', msg: 'Invalid payment type' };
  return {
    status: '00',
    msg: 'Success',
    payment_link: waiting.payment_link,
    master_payment_id: waiting.id,
    payment_status: '0',
    inapp_trx_type: info.trxType,
    payment_type: form.payment_type,
  };
}

/**
 * A payment that waits on the stand-in gateway page: recorded as pending among the user's payments;
 * the gateway's success marks `numbers` paid and is told to `settle`, which refuses (false) what can no
 * longer be paid, and the payment then fails. Undefined for a payment type the gateway does not take.
 */
export function awaitGateway(
  state: SandboxState,
  request: FastifyRequest,
  user: SeedUser,
  record: (id: string, status: string, type: string) => SeedPayment,
  numbers: string[],
  type: string,
  settle?: () => boolean,
): { id: string; payment_link: string } | undefined {
  if (!GATEWAY_TYPES.includes(type)) return undefined;
  const s = slice(state);
  const id = `INV${String(880000 + s.next++)}`;
  s.pending.set(id, { login_id: user.login_id, numbers, settle });
  paymentsOf(state, user.login_id).unshift(record(id, '0', type));
  return { id, payment_link: `${originOf(request)}/__sandbox/gateway?id=${id}` };
}

const GATEWAY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'self'";

function gatewayPage(p: SeedPayment | undefined): string {
  const body = p
    ? `<p>Pay <strong>RM ${escapeHtml(p.amount)}</strong> to the city council</p>
<p id="ref">${escapeHtml(p.trx_desc)}</p>
<form method="post" action="/__sandbox/gateway/complete"><input type="hidden" name="id" value="${escapeHtml(p.id)}" /><input type="hidden" name="result" value="success" /><button type="submit">Pay now</button></form>
<form method="post" action="/__sandbox/gateway/complete"><input type="hidden" name="id" value="${escapeHtml(p.id)}" /><input type="hidden" name="result" value="fail" /><button type="submit">Cancel payment</button></form>
<form method="post" action="/__sandbox/gateway/complete"><input type="hidden" name="id" value="${escapeHtml(p.id)}" /><input type="hidden" name="result" value="pending" /><button type="submit">Leave pending</button></form>
<p><a href="https://gateway-return.example/IPG/getIPGTrxResult?id=${escapeHtml(p.id)}&amp;trx_type_id=${escapeHtml(p.trx_type_lookup)}">Return through another site</a></p>`
    : '<p>This payment is not waiting for the gateway.</p>';
  return htmlPage({
    title: 'Payment Gateway',
    style:
      'body{font-family:sans-serif;margin:0;padding:16px;color:#212121;background:#fff}h1{font-size:20px;color:#0d47a1}form{margin:12px 0}button{min-height:48px;min-width:160px;padding:0 16px;font-size:16px}a{display:inline-flex;align-items:center;min-height:48px;color:#0d47a1}',
    body: `<h1>Payment Gateway</h1>${body}`,
  });
}

export default defineRoutes((r) => {
  const state = () => r.ctx.state;

  r.handle(cukaiSearch, ({ form }) => {
    const a = account(form.bill_no.trim());
    return { status: '00', msg: a ? 'Success' : 'No record', taksiran_list: [a ? taxRecord(a) : NOT_FOUND] };
  });

  r.handle(cukaiPayDet, ({ form }) => {
    const refs = jsonList(form.ref_list);
    if (!refs || refs.length === 0) return { status: '99', msg: 'Invalid reference list' };
    const found = refs.map((ref) => ({
      a: account(field(ref, 'acc_no')),
      sen: toSen(field(ref, 'pay_amt')),
    }));
    const bad = found.findIndex((f) => !f.a || f.a.status === 'NO' || !(f.sen > 0));
    if (bad >= 0) return { status: '01', msg: `Account ${field(refs[bad], 'acc_no')} cannot be paid` };
    const sum = found.reduce((s, f) => s + f.sen, 0);
    return {
      msg: 'Success',
      payment_ref_arr: found.map((f) => f.a!.bill_acc_no),
      taksiran_arr: found.map((f) => {
        const amount = fromSen(f.sen).replaceAll(',', '');
        return {
          result: [{ ...taxRecord(f.a!), acc_no: f.a!.bill_acc_no, pay_amt: amount, mesej8: '' }],
          pay_amt: amount,
          acc_no: f.a!.bill_acc_no,
          status: 'A',
        };
      }),
      payment_RM: fromSen(sum).replaceAll(',', ''),
      payment_cent: String(sum),
      status: '00',
    };
  });

  r.handle(createCompTrx, (a) => create('compound', { ...a, items: a.form.comp_arr }));
  r.handle(createCukaiTrx, (a) => create('tax', { ...a, items: a.form.taksiran_arr }));
  r.handle(createBilPlbgTrx, (a) => create('bill', { ...a, items: a.form.bill_arr }));
  r.handle(createBilSewaTrx, (a) => create('rental', { ...a, items: a.form.bill_arr }));

  r.handle(getInAppPayDetail, ({ form, user }) => {
    if (!user) return { status: '99', msg: 'User not found' };
    const p = paymentsOf(state(), user.login_id).find(
      (x) => x.id === form.master_payment_id && x.trx_type_lookup === form.trx_type,
    );
    if (!p) return { status: '01', msg: 'Record not found' };
    return {
      msg: 'Success',
      payment_info: {
        InAppDetail_id: `D${p.id}`,
        amount: p.amount,
        date_created: p.date_created,
        payment_ref_id: p.payment_ref_id,
        payment_auth_code: p.payment_auth_code ?? '',
        payment_status: p.payment_status,
        trx_type_lookup: p.trx_type_lookup,
        trx_desc: p.trx_desc,
        trx_name: p.trx_name,
        payment_type_lookup_id: p.payment_type_lookup_id,
        id: p.id,
        acc_id: walletOf(user)?.acc_id ?? '',
        status: 'A',
      },
      status: '00',
    };
  });

  // The stand-in gateway: the page of a waiting payment, and its outcome.
  const waiting = (id: string) => {
    const pending = slice(state()).pending.get(id);
    return pending && paymentsOf(state(), pending.login_id).find((p) => p.id === id);
  };
  r.app.get('/__sandbox/gateway', async (request, reply) => {
    const id = String((request.query as Record<string, unknown>).id ?? '');
    return standInPage(reply.type('text/html; charset=utf-8'), GATEWAY_POLICY).send(gatewayPage(waiting(id)));
  });
  r.app.post('/__sandbox/gateway/complete', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = String(body.id ?? '');
    const p = waiting(id);
    if (!p) return reply.code(404).send({ error: 'no such payment' });
    const pending = slice(state()).pending.get(id)!;
    slice(state()).pending.delete(id);
    // "pending" returns with the outcome still open, as a bank that has not answered yet.
    if (body.result !== 'pending') {
      // What another payment has paid meanwhile is not paid again: this payment fails instead.
      const paid =
        body.result === 'success' &&
        !pending.numbers.some((n) => isPaid(state(), n)) &&
        (pending.settle?.() ?? true);
      p.payment_status = paid ? '1' : '2';
      if (paid) {
        p.payment_auth_code = `A${id.slice(-5)}`;
        markPaid(state(), pending.numbers);
      }
    }
    return reply.redirect(
      `/IPG/getIPGTrxResult?id=${encodeURIComponent(id)}&trx_type_id=${p.trx_type_lookup}`,
      303,
    );
  });

  r.app.post('/__sandbox/council/refuse-create', async (request) => {
    const msg = ((request.body ?? {}) as Record<string, unknown>).msg;
    slice(state()).refuseNext = typeof msg === 'string' && msg !== '' ? msg : 'Transaction refused';
    return { ok: true };
  });
});
