// Registrations for the inbox and activity details.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { InboxController } from '../../controller/InboxController';

/**
 * Registers the inbox controller and then the activities controller, the same pair and order with
 * which the dashboard binding begins its own list.
 */
export class InboxTabBinding implements Binding {
  dependencies(): void {
    Get.put(InboxController, () => new InboxController());
    Get.put(ActivitiesController, () => new ActivitiesController());
  }
}
