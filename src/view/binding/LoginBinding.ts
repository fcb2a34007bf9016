// Registrations for the login and account-recovery pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { LoginController } from '../../controller/LoginController';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.put(LoginController, () => new LoginController());
  }
}
