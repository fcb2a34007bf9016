// Registrations for the transfer and bank-account pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { FundTransferController } from '../../controller/FundTransferController';
import { FundTransferRepoImpl } from '../../repository/FundTransferRepoImpl';
import { WalletResultController } from '../../controller/WalletResultController';

/**
 * Puts the transfer repository first, then the transfer controller, then the wallet result
 * controller; keeping this order means either controller can find the repository from its
 * constructor onwards.
 */
export class FundTransferBinding implements Binding {
  dependencies(): void {
    Get.put(FundTransferRepoImpl, () => new FundTransferRepoImpl());
    Get.put(FundTransferController, () => new FundTransferController());
    Get.put(WalletResultController, () => new WalletResultController());
  }
}
