// Registrations for the settings and language pages.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { SettingsController } from '../../controller/SettingsController';

export class SettingsBinding implements Binding {
  dependencies(): void {
    Get.put(SettingsController, () => new SettingsController());
  }
}
