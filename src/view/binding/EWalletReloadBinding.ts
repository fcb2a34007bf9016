// Registrations for the top-up pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { eWalletReloadController } from '../../controller/eWalletReloadController';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';

/**
 * Registers the wallet repository ahead of the top-up controller, so the repository is already
 * available if the controller asks for it while being built.
 */
export class EWalletReloadBinding implements Binding {
  dependencies(): void {
    Get.put(walletServiceRepoImpl, () => new walletServiceRepoImpl());
    Get.put(eWalletReloadController, () => new eWalletReloadController());
  }
}
