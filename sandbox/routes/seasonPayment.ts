/**
 * The season-pass payments: a new pass ("/inAPP/norviawalletReqPayment") and a renewal
 * ("/inAPP/norviawalletSeasonPassRenewalReqPayment"). What is owed comes from the season passes the
 * season routes hold: the user's own pass in "PENDING PAYMENT" at its total payable, or the user's own
 * active (or "PENDING RENEW") pass renewed by one of its renewal packages at that package's price.
 * The wallet (`payment_type` "3") checks the one-time password, the user's own wallet and the
 * balance, then debits once and writes one ledger entry; another type waits on the stand-in gateway
 * page as a council payment does, and fails there if the pass was paid meanwhile. A paid pass becomes "ACTIVE"; every payment joins the user's
 * in-app payments.
 */
import { fromSen, toSen } from '../../src/general/money';
import { inAppSeasonPassPayment, inAppSeasonPassRenewalPayment } from '../../src/services/api/seasonPass';
import type { SeedPass } from '../fixtures/season';
import { defineRoutes, type HandlerArgs } from '../handler';
import { paymentsOf } from './activities';
import { pinRefusal } from './authenticate';
import { awaitGateway, recordTime } from './councilPayment';
import { ownPass, passJson, renewalPackagesOf } from './seasonParking';
import { walletOf, type LedgerEntry } from '../ledger';

/** The season payments' in-app transaction type. */
const SEASON_TRX_TYPE = '5';

/** The sen of a `payment_cent` text ("12000.0", "12000"); NaN when it is not a whole number of sen. */
function sentSen(text: string): number {
  const n = Number(text);
  return /^\d+(\.0+)?$/.test(text.trim()) && Number.isInteger(n) ? n : Number.NaN;
}

/** What a payment pays: its amount, the words of its record, and what paying it does to the pass. */
interface Due {
  amountSen: number;
  what: string;
  paid(): void;
}

/** What is owed for the pass, or the refusal's words. */
function dueOf(pass: SeedPass | undefined, packageId: string | undefined): Due | string {
  if (!pass) return 'Season pass not found.';
  const shown = passJson(pass);
  if (packageId === undefined) {
    if (pass.statusName.toUpperCase() !== 'PENDING PAYMENT') return 'No payment is due for this pass';
    return {
      amountSen: toSen(shown.totalPayable),
      what: `Season Pass - ${shown.name}`,
      paid: () => (pass.statusName = 'ACTIVE'),
    };
  }
  if (!['ACTIVE', 'PENDING RENEW'].includes(pass.statusName.toUpperCase()))
    return 'This season pass cannot be renewed.';
  const pkg = renewalPackagesOf(pass).find((p) => p.id === packageId);
  if (!pkg) return 'Please choose a renewal package.';
  return {
    amountSen: toSen(pkg.price),
    what: `Season Pass Renewal - ${shown.name}`,
    paid: () => {
      pass.statusName = 'ACTIVE';
      pass.packageId = Number(packageId.slice(1));
    },
  };
}

type PayArgs = Pick<HandlerArgs<typeof inAppSeasonPassPayment>, 'user' | 'ctx' | 'request'> & {
  form: Record<'seasonPassID' | 'acc_id' | 'otp' | 'payment_cent' | 'payment_type', string>;
  packageId?: string;
};

function pay({ form, user, ctx, request, packageId }: PayArgs) {
  if (!user) return { status: '99', msg: 'User not found' };
  const due = dueOf(ownPass(ctx.state, user, form.seasonPassID), packageId);
  if (typeof due === 'string') return { status: '01', msg: due };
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
    trx_desc: due.what,
    trx_name: 'SEASON PASS',
    payment_type_lookup_id: type,
    seasonPassID: form.seasonPassID,
  });
  if (form.payment_type !== '3') {
    // Another payment may have paid the pass while this one waited: the gateway then fails this one.
    const settle = () => {
      const still = dueOf(ownPass(ctx.state, user, form.seasonPassID), packageId);
      if (typeof still === 'string' || still.amountSen !== due.amountSen) return false;
      still.paid();
      return true;
    };
    const waiting = awaitGateway(ctx.state, request, user, record, [], form.payment_type, settle);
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
  due.paid();
  const id = `SPT${String(now).slice(-9)}`;
  const entry: LedgerEntry = {
    reference_id: id,
    kind: 'season_payment',
    from_acc_id: wallet.acc_id,
    to_acc_id: '',
    amount_sen: due.amountSen,
    reference: form.seasonPassID,
    at: now,
    detail: due.what,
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
