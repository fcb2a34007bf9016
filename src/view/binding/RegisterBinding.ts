// Registrations for the registration pages.
import type { Binding } from '../../framework/routes';
import { putRegistration } from '../../controller/homePeers';
import { RegisterController } from '../../controller/RegisterController';

/**
 * A type can be registered by several bindings; this one shares RegisterController with
 * SecurityBinding.
 */
export class RegisterBinding implements Binding {
  dependencies(): void {
    // putRegistration, unlike a plain page registration, lets the forms survive one registration
    // page replacing another.
    putRegistration(RegisterController);
  }
}
