/** A fresh run for the dashboard's page tests: open boxes, an empty registry and a recording navigator. */
import { setupIonicReact } from '@ionic/react';
import { DashboardController } from '../../controller/DashboardController';
import { HomeController } from '../../controller/HomeController';
import { Get } from '../../framework/registry';
import { SessionAdapter } from '../../general/SessionAdapter';
import { endRun } from '../../test/storageRestart';
import { freshRun } from '../../test/freshRun';
import { HomeRepolmpl } from '../../repository/HomeRepolmpl';

setupIonicReact({ mode: 'md' });

/** A home repository that answers nothing and records which operations were asked for. */
export class QuietHomeRepo extends HomeRepolmpl {
  calls: string[] = [];
  override async getHomeInfo() {
    this.calls.push('getHomeInfo');
    return undefined;
  }
  override async getPromoURL() {
    this.calls.push('getPromoURL');
    return '';
  }
  override async getPromoADSURL() {
    this.calls.push('getPromoADSURL');
    return '';
  }
}

/** A fresh run; the home controller is built with the sign-in flag stored as `signedIn`. */
export async function freshDashboard({
  mode = 'local',
  signedIn = false,
}: { mode?: string; signedIn?: boolean } = {}) {
  const nav = await freshRun({ partner_id: 'P1', partner_key: 'K1', mode, app_version: '2.3.4' });
  const repo = new QuietHomeRepo();
  Get.put(HomeRepolmpl, () => repo);
  // The dashboard's init step stores the sign-in flag from its guest mode.
  const created = new DashboardController();
  created.setGuestMode(!signedIn);
  const dashboard = Get.put(DashboardController, () => created);
  await SessionAdapter.setIsLogin(signedIn);
  Get.lazyPut(HomeController, () => new HomeController(), { fenix: true });
  const home = Get.find(HomeController);
  home.onInit();
  return { nav, repo, dashboard, home };
}

export async function endDashboard(): Promise<void> {
  Get.reset();
  await endRun();
}
