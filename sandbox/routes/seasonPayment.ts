/**
 * The season-pass payments: a new pass ("/inAPP/norviawalletReqPayment") and a renewal
 * ("/inAPP/norviawalletSeasonPassRenewalReqPayment"). Each pays a pass the user owes for, at its own
 * amount in sen. The wallet (`payment_type` "3") checks the one-time password, the user's own wallet
 * and the balance, then debits once and writes one ledger entry; another type waits on the stand-in
 * gateway page as a council payment does. Every payment joins the user's in-app payments.
 */
import { fromSen } from '../../src/general/money';
import { inAppSeasonPassPayment, inAppSeasonPassRenewalPayment } from '../../src/services/api/seasonPass';
import { SEED_PASS_DUES, type SeedPassDue } from '../fixtures/seasonPayments';
import type { SeedUser } from '../fixtures/users';
import { defineRoutes, type HandlerArgs } from '../handler';
import { defineSlice, type SandboxState } from '../state';
import { paymentsOf } from './activities';
import { pinRefusal } from './authenticate';
import { awaitGateway, recordTime } from './councilPayment';
import type { LedgerEntry } from './wallet';

declare module '../state' {
  interface StateSlices {
    passDues: Map<string, SeedPassDue[]>;
  }
}

defineSlice(
  'passDues',
  () => new Map(Object.entries(SEED_PASS_DUES).map(([id, list]) => [id, list.map((d) => ({ ...d }))])),
);

/** What a user owes for passes; the pass routes add to it when a pass is applied for or renewed. */
export function passDuesOf(state: SandboxState, login_id: string): SeedPassDue[] {
  const map = state.slice('passDues');
  let list = map.get(login_id);
  if (!list) map.set(login_id, (list = []));
  return list;
}

/** The season payments' in-app transaction type. */
const SEASON_TRX_TYPE = '5';

/** The sen of a `payment_cent` text ("12000.0", "12000"); NaN when it is not a whole number of sen. */
function sentSen(text: string): number {
  const n = Number(text);
  return /^\d+(\.0+)?$/.test(text.trim()) && Number.isInteger(n) ? n : Number.NaN;
}

const walletOf = (u: SeedUser) => u.accounts.find((a) => a.accountGroup === '1');

type PayArgs = Pick<HandlerArgs<typeof inAppSeasonPassPayment>, 'user' | 'ctx' | 'request'> & {
  form: Record<'seasonPassID' | 'acc_id' | 'otp' | 'payment_cent' | 'payment_type', string>;
  packageId?: string;
};

function pay({ form, user, ctx, request, packageId }: PayArgs) {
  if (!user) return { status: '99', msg: 'User not found' };
  const renewal = packageId !== undefined;
  const dues = passDuesOf(ctx.state, user.login_id);
  const due = dues.find(
    (d) =>
      d.seasonPassID === form.seasonPassID &&
      d.renewal === renewal &&
      (!renewal || d.packageID === packageId),
  );
  if (!due) return { status: '01', msg: 'No payment is due for this pass' };
  if (sentSen(form.payment_cent) !== due.amountSen)
    return { status: '06', msg: 'Payment amount does not match' };
  const now = ctx.now();
  const trace = `TT${String(now).slice(-8)}`;
  const record = (id: string, status: string, type: string) => ({
    id,
    amount: fromSen(due.amountSen).replaceAll(',', ''),
    date_created: recordTime(now),
    payment_ref_id: trace,
    payment_status: status,
    trx_type_lookup: SEASON_TRX_TYPE,
    trx_desc: `${renewal ? 'Season Pass Renewal' : 'Season Pass'} - ${due.location}`,
    trx_name: 'SEASON PASS',
    payment_type_lookup_id: type,
    seasonPassID: due.seasonPassID,
  });
  if (form.payment_type !== '3') {
    const waiting = awaitGateway(ctx.state, request, user, record, [], form.payment_type);
    if (!waiting) return { status: '09', msg: 'Invalid payment type' };
    return {
      status: '00',
      msg: 'Success',
      payment_link: waiting.payment_link,
      transID: waiting.id,
      payment_status: '0',
      inapp_trx_type: SEASON_TRX_TYPE,
      payment_type: form.payment_type,
    };
  }
  const path = request.url.split('?')[0];
  const refused = pinRefusal(ctx.state, user, form.otp, now, path);
  if (refused) return refused;
  const wallet = walletOf(user);
  if (!wallet || wallet.acc_id !== form.acc_id) return { status: '07', msg: 'Invalid source account' };
  if (wallet.balanceSen < due.amountSen) return { status: '08', msg: 'Insufficient balance' };
  wallet.balanceSen -= due.amountSen;
  dues.splice(dues.indexOf(due), 1);
  const id = `SPT${String(now).slice(-9)}`;
  const entry: LedgerEntry = {
    reference_id: id,
    kind: 'season_payment',
    from_acc_id: wallet.acc_id,
    to_acc_id: '',
    amount_sen: due.amountSen,
    reference: due.seasonPassID,
    at: now,
  };
  ctx.state.slice('ledger').push(entry);
  paymentsOf(ctx.state, user.login_id).unshift(record(id, '1', '3'));
  return {
    status: '00',
    msg: 'Success',
    transID: id,
    payment_status: '1',
    inapp_trx_type: SEASON_TRX_TYPE,
    payment_type: '3',
    timestamp: recordTime(now).slice(0, 19),
    transTraceNo: trace,
    transApprovalCode: `A${String(now).slice(-5)}`,
  };
}

export default defineRoutes((r) => {
  r.handle(inAppSeasonPassPayment, (a) => pay(a));
  r.handle(inAppSeasonPassRenewalPayment, (a) => pay({ ...a, packageId: a.form.seasonPassPackageID }));
});
