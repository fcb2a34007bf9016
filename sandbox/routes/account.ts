/**
 * The wallet's transaction history. Every seeded wallet has a few movements in the sandbox clock's
 * current month and two in each of the two months before; a prepaid card or another user's account
 * gets a refusal.
 *
 * Control: POST /__sandbox/history/bulk { login_id, rows? } fills the user's current month with `rows`
 * movements (5,000 by default) until the next reset.
 */
import { getTrxHistory } from '../../src/services/api/account';
import { MONTHS } from '../../src/services/repo_model/transactionHistory';
import { defineRoutes } from '../handler';
import { defineSlice } from '../state';

declare module '../state' {
  interface StateSlices {
    trxBulk: Map<string, number>;
  }
}

defineSlice('trxBulk', () => new Map());

const pad = (n: number) => String(n).padStart(2, '0');

function movement(
  when: Date,
  day: number,
  hour: number,
  trx_detail: string,
  credit: string,
  debit: string,
  ref: string,
  trx_type: string,
) {
  const d = new Date(when.getFullYear(), when.getMonth(), day, hour, 15);
  return {
    datetimecreated: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:15:00`,
    trx_detail,
    decryptCno: '8888000000000001',
    Currency: 'MYR',
    credit_amount: credit,
    auth_ref_no: 'A' + ref,
    trx_status_id: '1',
    trx_type,
    ref_no: ref,
    debit_amount: debit,
  };
}

/** The history as of `now`: six movements this month (the wallet page shows five), two in each of the months before. */
export function historyAt(now: Date) {
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const today = now.getDate();
  const day = (n: number) => Math.max(1, today - n);
  const history: Record<string, unknown> = {
    status: '00',
    msg: 'Success',
    credit_amount: '150.00',
    debit_amount: '61.30',
    settled: [],
  };
  for (const m of MONTHS) history[m] = '[]';
  history[MONTHS[month.getMonth()]] = [
    movement(month, day(0), 9, 'Reload via FPX', '100.00', '', 'R1006', '2'),
    movement(month, day(0), 8, 'Bill Payment - TNB', '', '45.20', 'R1005', '5'),
    movement(month, day(1), 18, 'Transfer from SITI', '50.00', '', 'R1004', '3'),
    movement(month, day(2), 12, 'Prepaid Reload - Celcom', '', '10.00', 'R1003', '4'),
    movement(month, day(3), 7, 'Season Parking', '', '6.10', 'R1002', '6'),
    movement(month, day(4), 20, 'Merchant Payment', '', '2.50', 'R1001', '7'),
  ];
  history[MONTHS[before.getMonth()]] = [
    movement(before, 20, 10, 'Reload via FPX', '30.00', '', 'R0901', '2'),
    movement(before, 12, 16, 'Compound Payment', '', '15.00', 'R0902', '5'),
  ];
  const earlier = new Date(now.getFullYear(), now.getMonth() - 2, 1);
  history[MONTHS[earlier.getMonth()]] = [
    movement(earlier, 28, 11, 'Transfer to AHMAD', '', '20.00', 'R0801', '3'),
    movement(earlier, 3, 9, 'Reload via FPX', '50.00', '', 'R0802', '2'),
  ];
  return history;
}

/** The current month of `history` replaced by `rows` movements, a few a day, latest first. */
function withBulkMonth(history: Record<string, unknown>, now: Date, rows: number) {
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  const list = [];
  for (let i = 0; i < rows; i++) {
    const day = Math.max(1, now.getDate() - Math.floor(i / 200));
    const hour = 23 - (Math.floor(i / 10) % 24);
    const credit = i % 3 === 0;
    list.push(
      movement(
        month,
        day,
        hour,
        `Movement ${i + 1}`,
        credit ? '1.00' : '',
        credit ? '' : '0.50',
        `B${i}`,
        '3',
      ),
    );
  }
  return { ...history, [MONTHS[month.getMonth()]]: list };
}

export default defineRoutes((r) => {
  /** Login ids whose current month holds this many movements (set by the control below). */
  const bulk = () => r.ctx.state.slice('trxBulk');
  r.handle(getTrxHistory, ({ form, user, ctx }) => {
    const wallet = user?.accounts.find((a) => a.accountGroup === '1');
    if (!wallet || form.acc_id !== wallet.acc_id) return { status: '99', msg: 'Account not found' };
    const now = new Date(ctx.now());
    const rows = bulk().get(user!.login_id);
    return rows ? withBulkMonth(historyAt(now), now, rows) : historyAt(now);
  });

  r.app.post('/__sandbox/history/bulk', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const login_id = typeof b.login_id === 'string' ? b.login_id : '';
    const rows = typeof b.rows === 'number' && Number.isInteger(b.rows) ? b.rows : 5000;
    if (!r.ctx.state.users.has(login_id) || rows < 1 || rows > 20000)
      return reply.code(400).send({ error: 'login_id of a seeded user and 1 to 20000 rows' });
    bulk().set(login_id, rows);
    return { ok: true };
  });
});
