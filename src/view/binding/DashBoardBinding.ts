// Registrations for the dashboard, home tab and inbox tab.
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { ActivitiesController } from '../../controller/ActivitiesController';
import { HomeController } from '../../controller/HomeController';
import { InboxController } from '../../controller/InboxController';
import { LoginController } from '../../controller/LoginController';
import { RegisterController } from '../../controller/RegisterController';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { YomexRepoImpl } from '../provider/YomexRepoImpl';

export class DashBoardBinding implements Binding {
  dependencies(): void {
    Get.put(InboxController, new InboxController());
    Get.put(ActivitiesController, new ActivitiesController());
    Get.put(RegisterController, new RegisterController());
    Get.put(LoginController, new LoginController());
    Get.put(HomeController, new HomeController());
    Get.put(SeasonParkingController, new SeasonParkingController());
    Get.put(YomexRepoImpl, new YomexRepoImpl());
  }
}
