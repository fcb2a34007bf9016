// Registrations for the council payment result.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { BexaResultController } from '../../controller/BexaResultController';
import { BexaServicesController } from '../../controller/BexaServicesController';

/**
 * Puts the council controller into the registry ahead of the result controller, so the first is
 * already there if the second looks it up while being built.
 */
export class BexaResultBinding implements Binding {
  dependencies(): void {
    Get.put(BexaServicesController, () => new BexaServicesController());
    Get.put(BexaResultController, () => new BexaResultController());
  }
}
