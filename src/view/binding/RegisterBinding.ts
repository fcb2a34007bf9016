// Registrations for the registration pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { RegisterController } from '../../controller/RegisterController';

export class RegisterBinding implements Binding {
  dependencies(): void {
    Get.put(RegisterController, new RegisterController());
  }
}
