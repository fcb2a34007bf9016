/** A wallet's history as its owner's app reads it, for tests that check a payment shows there. */
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { MONTHS, type trx_details } from '../../src/services/repo_model/transactionHistory';
import { TransactionHistoryRepoImpl } from '../../src/repository/TransactionHistoryRepoImpl';
import { walletOf } from '../ledger';
import type { Loopback } from './loopback';

/**
 * The current month of the user's wallet history, latest first, fetched through the app's history
 * repository under a session of that user; the app's own session is put back afterwards.
 */
export async function thisMonthOf(lb: Loopback, login_id: string): Promise<trx_details[]> {
  const saved = GlobalSettings.get('cookie');
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
  try {
    const wallet = walletOf(lb.sandbox.ctx.state.users.get(login_id)!)!;
    const reply = await new TransactionHistoryRepoImpl().getTrxHistory(wallet.acc_id);
    return reply!.month(MONTHS[new Date(lb.sandbox.ctx.now()).getMonth()]);
  } finally {
    await GlobalSettings.set('cookie', saved);
  }
}
