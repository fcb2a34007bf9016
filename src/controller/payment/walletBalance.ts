/**
 * The wallet balance as a payment's go-ahead. A balance that is not there (the home information did
 * not come, or came unreadable) is not a balance of nothing: it is fetched once more, and still
 * without one the user is told it could not be read, rather than that it is too small.
 */
import { Get } from '../../framework/registry';
import { Loading, overlays } from '../../framework/overlays';
import { toSen, walletCovers, withoutCommas } from '../../general/money';
import { tr } from '../../translation/tr';
import { HomeController } from '../HomeController';

/** What the balance says of an amount: enough, too little, or nothing (the user was told). */
export type BalanceVerdict = 'covers' | 'short' | 'unknown';

const readable = (balance: string) => !Number.isNaN(toSen(withoutCommas(balance)));

/**
 * Whether the balance `read` gives covers `amount` (equal amounts do). Without a readable balance
 * the home information is fetched once more under the loading overlay, then read again; still none
 * shows "We could not read your balance. Please try again." and gives "unknown", so nothing is paid.
 */
export async function walletCheck(read: () => string, amount: string): Promise<BalanceVerdict> {
  if (!readable(read()) && Get.isRegistered(HomeController)) {
    Loading.show(tr('alert_loading'));
    try {
      await Get.find(HomeController)
        .getUserInfo()
        .catch(() => undefined);
    } finally {
      Loading.dismiss();
    }
  }
  const balance = read();
  if (!readable(balance)) {
    overlays.showToast(tr('balance_unreadable'), { color: 'danger' });
    return 'unknown';
  }
  return walletCovers(balance, amount) ? 'covers' : 'short';
}
