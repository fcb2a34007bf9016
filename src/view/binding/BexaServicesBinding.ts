// Registrations for the council service pages and the cart.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { BexaServicesController } from '../../controller/BexaServicesController';

export class BexaServicesBinding implements Binding {
  dependencies(): void {
    Get.put(BexaServicesController, () => new BexaServicesController());
  }
}
