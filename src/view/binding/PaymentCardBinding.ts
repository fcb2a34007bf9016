// Registrations for the payment-method pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { PaymentCardController } from '../../controller/PaymentCardController';

/**
 * Registers a single controller under its class, which is also the key that pages use to look it
 * up.
 */
export class PaymentCardBinding implements Binding {
  dependencies(): void {
    Get.put(PaymentCardController, () => new PaymentCardController());
  }
}
