// Registrations for the mobile reload pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { MobileReloadController } from '../../controller/MobileReloadController';
import { WalletResultController } from '../../controller/WalletResultController';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';

/**
 * Puts the wallet repository in the registry before the reload and result controllers, so both can
 * find it while being built; the bill payment binding follows the same pattern with its own
 * controller.
 */
export class MobileReloadBinding implements Binding {
  dependencies(): void {
    Get.put(walletServiceRepoImpl, () => new walletServiceRepoImpl());
    Get.put(MobileReloadController, () => new MobileReloadController());
    Get.put(WalletResultController, () => new WalletResultController());
  }
}
