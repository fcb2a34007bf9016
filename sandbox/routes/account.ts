/**
 * The wallet's transaction history: the ledger's movements of the user's own wallet in the sandbox
 * clock's current month and the two before; a prepaid card or another user's account gets a refusal.
 *
 * Control: POST /__sandbox/history/bulk { login_id, rows? } replaces the wallet's seeded movements of
 * the current month by `rows` of them (5,000 by default) until the next reset.
 */
import { getTrxHistory } from '../../src/services/api/account';
import { fromSen, toSen } from '../../src/general/money';
import { MONTHS } from '../../src/services/repo_model/transactionHistory';
import { defineRoutes } from '../handler';
import { historyRows, monthBounds, seedBulkMonth, walletOf, type HistoryRow } from '../ledger';

const total = (rows: HistoryRow[], key: 'credit_amount' | 'debit_amount') =>
  fromSen(rows.reduce((sum, r) => sum + (r[key] ? toSen(r[key]) : 0), 0)).replaceAll(',', '');

export default defineRoutes((r) => {
  r.handle(getTrxHistory, ({ form, user, ctx }) => {
    const wallet = user && walletOf(user);
    if (!wallet || form.acc_id !== wallet.acc_id) return { status: '99', msg: 'Account not found' };
    const now = new Date(ctx.now());
    const months = [0, 1, 2].map((back) => {
      const [from, to] = monthBounds(now, back);
      return { label: MONTHS[new Date(from).getMonth()], rows: historyRows(ctx.state, wallet, from, to) };
    });
    const all = months.flatMap((m) => m.rows);
    const history: Record<string, unknown> = {
      status: '00',
      msg: 'Success',
      credit_amount: total(all, 'credit_amount'),
      debit_amount: total(all, 'debit_amount'),
      settled: [],
    };
    for (const m of MONTHS) history[m] = '[]';
    for (const m of months) history[m.label] = m.rows;
    return history;
  });

  r.app.post('/__sandbox/history/bulk', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const login_id = typeof b.login_id === 'string' ? b.login_id : '';
    const rows = typeof b.rows === 'number' && Number.isInteger(b.rows) ? b.rows : 5000;
    const user = r.ctx.state.users.get(login_id);
    const wallet = user && walletOf(user);
    if (!wallet || rows < 1 || rows > 20000)
      return reply.code(400).send({ error: 'login_id of a seeded user and 1 to 20000 rows' });
    seedBulkMonth(r.ctx.state, wallet.acc_id, new Date(r.ctx.now()), rows);
    return { ok: true };
  });
});
