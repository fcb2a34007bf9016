// Registrations for the dashboard, home tab and inbox tab; the registration controller, whose code
// comes later, is to be the dashboard's too.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { HomeController } from '../../controller/HomeController';
import { InboxController } from '../../controller/InboxController';
import { LoginController } from '../../controller/LoginController';
import { registrationBelongsToThisPage } from '../../controller/homePeers';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';

/**
 * Fills the registry with the controllers of several tabs in one call, in a fixed order, with the
 * registration step in the middle. The repository comes last, so the controllers above cannot
 * count on this binding for it while they are being built.
 */
export class DashBoardBinding implements Binding {
  dependencies(): void {
    Get.put(InboxController, () => new InboxController());
    Get.put(ActivitiesController, () => new ActivitiesController());
    // Goes through a homePeers helper and not Get.put, so this module needs no import of the
    // registration controller's class.
    registrationBelongsToThisPage();
    Get.put(LoginController, () => new LoginController());
    Get.put(HomeController, () => new HomeController());
    Get.put(SeasonParkingController, () => new SeasonParkingController());
    Get.put(YomexRepoImpl, () => new YomexRepoImpl());
  }
}
