/** A fresh run for the dashboard's page tests: open boxes, an empty registry and a recording navigator. */
import { setupIonicReact } from '@ionic/react';
import { Config } from '../../config/Config';
import { DashboardController } from '../../controller/DashboardController';
import { HomeController } from '../../controller/HomeController';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { SessionAdapter } from '../../general/SessionAdapter';
import { Boxes } from '../../platform/boxes';
import { BOX_NAMES } from '../../platform/boxStorage';
import { endRun, freshInstall } from '../../test/storageRestart';
import { HomeRepolmpl } from '../provider/HomeRepolmpl';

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
export async function freshDashboard({ mode = 'local', signedIn = false }: { mode?: string; signedIn?: boolean } = {}) {
  await freshInstall();
  for (const name of BOX_NAMES) await Boxes.open(name);
  Get.reset();
  overlays.reset();
  // Not a React hook despite its name: it swaps in the recording navigator.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const nav = Nav.useRecording();
  Config.values = { partner_id: 'P1', partner_key: 'K1', mode, app_version: '2.3.4' };
  const repo = new QuietHomeRepo();
  Get.put(HomeRepolmpl, repo);
  // The dashboard's init step stores the sign-in flag from its guest mode.
  const created = new DashboardController();
  created.setGuestMode(!signedIn);
  const dashboard = Get.put(DashboardController, created);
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
