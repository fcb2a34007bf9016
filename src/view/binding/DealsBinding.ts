// Registrations for the deals and voucher pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { DealsController } from '../../controller/DealsController';
import { DealsTabController } from '../../controller/DealsTabController';

/**
 * Puts the deals controller first and the tab controller second, so the tab controller can look up
 * the other during its own construction.
 */
export class DealsBinding implements Binding {
  dependencies(): void {
    Get.put(DealsController, () => new DealsController());
    Get.put(DealsTabController, () => new DealsTabController());
  }
}
