/**
 * The wallet's transaction history. Every seeded wallet has a few movements in the sandbox clock's
 * current month and one in the month before; a prepaid card or another user's account gets a refusal.
 */
import { getTrxHistory } from '../../src/services/api/account';
import { MONTHS } from '../../src/services/repo_model/transactionHistory';
import { defineRoutes } from '../handler';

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

/** The history as of `now`: six movements this month (the wallet page shows five), one the month before. */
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
  ];
  return history;
}

export default defineRoutes((r) => {
  r.handle(getTrxHistory, ({ form, user, ctx }) => {
    const wallet = user?.accounts.find((a) => a.accountGroup === '1');
    if (!wallet || form.acc_id !== wallet.acc_id) return { status: '99', msg: 'Account not found' };
    return historyAt(new Date(ctx.now()));
  });
});
