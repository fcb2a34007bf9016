// Registrations for the captcha and liveness page.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { RecaptchaController } from '../../controller/RecaptchaController';
import { putRegistration } from '../../controller/homePeers';
import { RegisterController } from '../../controller/RegisterController';

/**
 * Registers the registration controller first, through a homePeers helper that takes the class
 * itself and not a factory, and then puts the captcha controller.
 */
export class RecaptchaBinding implements Binding {
  dependencies(): void {
    putRegistration(RegisterController);
    Get.put(RecaptchaController, () => new RecaptchaController());
  }
}
