// The app-wide registrations of what start-up uses, made once when the root is built: its repositories
// rebuilt on demand after disposal, the long-lived controllers at once, and the others on first use.
// Every other feature's module registers its own types app-wide when its code first loads (with its
// pages, or with the PIN step that confirms its operations).
import { Get } from '../../framework/registry';
import type { Binding } from '../../framework/routes';
import { CompoundRepoImpl } from '../../repository/CompoundRepoImpl';
import { DashboardController, installSessionHooks } from '../../controller/DashboardController';
import { DealsTabController } from '../../controller/DealsTabController';
import { HomeController } from '../../controller/HomeController';
import { HomeRepolmpl } from '../../repository/HomeRepolmpl';
import { InboxRepolmpl } from '../../repository/InboxRepolmpl';
import { InboxTabController } from '../../controller/InboxTabController';
import { LoginController } from '../../controller/LoginController';
import { LoginRepolmpl } from '../../repository/LoginRepolmpl';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { SeasonParkingTabController } from '../../controller/SeasonParkingTabController';
import { YomexController } from '../../controller/YomexController';
import { YomexRepoImpl } from '../../repository/YomexRepoImpl';

export class GlobalBinding implements Binding {
  dependencies(): void {
    for (const step of this.steps()) step();
  }

  /**
   * The registrations in order, in steps that start-up runs a task apart: building the long-lived
   * controllers (their observable state, their stored values) is tens of milliseconds on a slow phone.
   */
  steps(): (() => void)[] {
    return [
      () => {
        Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl(), { fenix: true });
        Get.lazyPut(LoginController, () => new LoginController(), { fenix: true });
        Get.lazyPut(HomeRepolmpl, () => new HomeRepolmpl(), { fenix: true });
        Get.lazyPut(InboxRepolmpl, () => new InboxRepolmpl(), { fenix: true });
        Get.lazyPut(CompoundRepoImpl, () => new CompoundRepoImpl(), { fenix: true });
        Get.put(DealsTabController, () => new DealsTabController());
        Get.lazyPut(YomexRepoImpl, () => new YomexRepoImpl(), { fenix: true });
        Get.lazyPut(YomexController, () => new YomexController());
        Get.lazyPut(HomeController, () => new HomeController(), { fenix: true });
      },
      () => {
        Get.put(DashboardController, () => new DashboardController());
        installSessionHooks();
      },
      () => {
        Get.put(InboxTabController, () => new InboxTabController());
        Get.put(SeasonParkingTabController, () => new SeasonParkingTabController());
      },
      () => void Get.put(SeasonParkingController, () => new SeasonParkingController()),
    ];
  }
}
