/**
 * Merchant passes and the council's contest entries. A pass is made by a test control (as a merchant's
 * system would) and paid once: the sale checks the pay token (the user's own, alive, used once), the
 * user's own wallet, a pass whose details this user fetched and that is not yet paid, and the balance,
 * then debits the wallet and writes one ledger entry. A contest code counts once per user.
 *
 * Controls: POST /__sandbox/merchant-pass makes a pass; GET /__sandbox/web/qupa/MarketPlace/Go is the
 * stand-in shop, with a pay link for the newest unpaid pass.
 */
import { randomBytes } from 'node:crypto';
import { doYomexSales, getDovraPassTrxDetails, scanwinScanQR } from '../../src/services/api/scanQR';
import { fromSen, toSen } from '../../src/general/money';
import { defineRoutes } from '../handler';
import { escapeHtml, htmlPage, standInPage } from '../headers';
import { defineSlice } from '../state';
import { takePayToken } from './payToken';
import { nextMovementNo, walletOf } from '../ledger';
import { trxDate } from './wallet';

export interface MerchantPass {
  token: string;
  request_id: string;
  merchant_name: string;
  amount_sen: number;
  return_url: string;
  /** Users who fetched the pass's details. */
  fetchedBy: Set<string>;
  paidBy?: string;
}

declare module '../state' {
  interface StateSlices {
    merchantPasses: MerchantPass[];
    contestEntries: Set<string>;
  }
}

defineSlice('merchantPasses', () => []);
defineSlice('contestEntries', () => new Set());

const CONTEST_TYPES = ['bexascanwin', 'bexascanREDEEM'];
const MERCHANT_PASS_SCHEME = 'qupa.apps.norviawallet.scheme';

export default defineRoutes((r) => {
  const passes = () => r.ctx.state.slice('merchantPasses');

  r.handle(getDovraPassTrxDetails, ({ form, user }) => {
    const pass = passes().find((p) => p.token === form.token);
    if (!user || !pass) return { status: '01', message: 'Merchant pass not found' };
    if (pass.paidBy) return { status: '02', message: 'This merchant pass has been paid' };
    pass.fetchedBy.add(user.login_id);
    return {
      amount: fromSen(pass.amount_sen),
      paymentByQupaBalance: true,
      merchant_name: pass.merchant_name,
      paymentByEnrolledCard: false,
      message: 'Success',
      request_id: pass.request_id,
      status: '00',
    };
  });

  r.handle(doYomexSales, ({ form, user, ctx }) => {
    const refuse = (status: string, message: string) => ({ status, message, response_msg: message });
    if (!user) return refuse('01', 'User not found');
    const wallet = walletOf(user);
    const token = takePayToken(ctx.state, form.payment_card_token, ctx.now());
    if (!token || token.login_id !== user.login_id) return refuse('05', 'Invalid payment token');
    if (!wallet || wallet.acc_id !== form.account_id || form.account_group_id !== wallet.accountGroup)
      return refuse('07', 'Invalid account');
    const pass = passes().find((p) => p.request_id === form.request_id && p.fetchedBy.has(user.login_id));
    if (!pass) return refuse('03', 'Merchant pass not found');
    if (pass.paidBy) return refuse('02', 'Transaction already completed');
    if (wallet.balanceSen < pass.amount_sen) return refuse('06', 'Insufficient balance');
    const at = ctx.now();
    const reference_id = `MP${String(nextMovementNo(ctx.state)).padStart(8, '0')}`;
    wallet.balanceSen -= pass.amount_sen;
    pass.paidBy = user.login_id;
    ctx.state.slice('ledger').push({
      reference_id,
      kind: 'merchant_pass',
      from_acc_id: wallet.acc_id,
      to_acc_id: pass.request_id,
      amount_sen: pass.amount_sen,
      reference: pass.merchant_name,
      at,
      detail: `Merchant Payment - ${pass.merchant_name}`,
    });
    return {
      trx_datetime: trxDate(at),
      card_holder_name: user.name,
      card_no: wallet.maskedAccountNo,
      trx_amount: `RM${fromSen(pass.amount_sen)}`,
      merchant_name: pass.merchant_name,
      merchant_id: 'M-0005',
      message: 'Success',
      response_msg: 'Approved',
      status: '00',
      reference_id,
    };
  });

  r.handle(scanwinScanQR, ({ form, user, ctx }) => {
    if (!user) return { status: '01', msg: 'User not found' };
    const type = form.QRString.split(';')[0];
    if (!CONTEST_TYPES.includes(type)) return { status: '03', msg: 'Invalid contest code' };
    const entries = ctx.state.slice('contestEntries');
    const key = `${user.login_id}\u0000${form.QRString}`;
    if (entries.has(key)) return { status: '02', msg: 'You have already scanned this code.' };
    entries.add(key);
    return { status: '00', msg: 'Entry accepted', qr_type: type };
  });

  // A merchant's new pass: { amount? ("12.50"), merchant_name? }. Answers its token and request id.
  r.app.post('/__sandbox/merchant-pass', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const amount_sen = toSen(typeof b.amount === 'string' ? b.amount : '12.50');
    if (!(amount_sen > 0)) return reply.code(400).send({ error: 'amount is an amount of at least one sen' });
    const merchant_name =
      typeof b.merchant_name === 'string' && b.merchant_name ? b.merchant_name : 'Rivla eShop';
    const request_id = `REQ${randomBytes(5).toString('hex').toUpperCase()}`;
    const return_url = `${request.protocol}://${request.headers.host}/__sandbox/web/qupa/MarketPlace/Return/${request_id}`;
    const token = [
      '0005',
      request_id,
      'M-0005',
      fromSen(amount_sen).replaceAll(',', ''),
      return_url,
      randomBytes(4).toString('hex'),
    ].join(';');
    passes().push({ token, request_id, merchant_name, amount_sen, return_url, fetchedBy: new Set() });
    return { token, request_id, return_url, app_link: `${MERCHANT_PASS_SCHEME}://pay?${token}` };
  });

  // The stand-in shop: a pay link for the newest pass not yet paid.
  r.app.get('/__sandbox/web/qupa/MarketPlace/Go', async (request, reply) => {
    const pass = [...passes()].reverse().find((p) => !p.paidBy);
    const body = pass
      ? `<p>${escapeHtml(pass.merchant_name)}: RM ${escapeHtml(fromSen(pass.amount_sen))}</p><a href="${escapeHtml(`${MERCHANT_PASS_SCHEME}://pay?${pass.token}`)}">Pay with NorviaPay</a>`
      : '<p>Your cart is empty.</p>';
    return standInPage(
      reply.type('text/html; charset=utf-8'),
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    ).send(
      htmlPage({
        title: 'Shop',
        style:
          'body{font-family:sans-serif;padding:16px}a{display:inline-flex;align-items:center;min-height:48px;padding:0 16px;background:#cc1512;color:#fff;border-radius:8px;text-decoration:none}',
        body: `<h1>Rivla eShop</h1><p id="where">${escapeHtml(request.url)}</p>${body}`,
      }),
    );
  });
});
