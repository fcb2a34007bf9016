// Registrations for the merchant-pass page.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { WalletResultController } from '../../controller/WalletResultController';
import { BexaServicesController } from '../../controller/BexaServicesController';
import { YomexController } from '../../controller/YomexController';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';

export class YomexBinding implements Binding {
  dependencies(): void {
    Get.put(YomexRepoImpl, () => new YomexRepoImpl());
    Get.put(YomexController, () => new YomexController());
    Get.put(BexaServicesController, () => new BexaServicesController());
    // The sale's receipt takes the PIN page's place: it must outlive that page.
    Get.put(WalletResultController, () => new WalletResultController());
  }
}
