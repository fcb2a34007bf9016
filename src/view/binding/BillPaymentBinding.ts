// Registrations for the bill payment pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { BillPaymentController } from '../../controller/BillPaymentController';
import { WalletResultController } from '../../controller/WalletResultController';
import { walletServiceRepoImpl } from '../../repository/walletServiceRepoImpl';

/**
 * Registers the wallet repository before the two controllers, so that it can be found while they
 * are being built; the result controller is put here too, alongside the payment controller whose
 * outcome follows.
 */
export class BillPaymentBinding implements Binding {
  dependencies(): void {
    Get.put(walletServiceRepoImpl, () => new walletServiceRepoImpl());
    Get.put(BillPaymentController, () => new BillPaymentController());
    Get.put(WalletResultController, () => new WalletResultController());
  }
}
