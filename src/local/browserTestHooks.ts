/**
 * The sandbox build only (VITE_APP_MODE "local"): start-up loads this module in that build alone, so
 * no other build carries any of it. It redeems a user chosen on the sandbox's users page, and gives the
 * browser tests their handles on `window`.
 */
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { Get } from '../framework/registry';
import { putRegistration } from '../controller/homePeers';
import { CustomDialog } from '../general/CustomDialog';
import { LocaleAdapter } from '../general/LocaleAdapter';
import { LocalAuth } from '../general/LocalAuth';
import { MOTPAdapter } from '../general/MOTPAdapter';
import type { FlowWord } from '../config/flowWords';

/** The names this module puts on `window`; a release-build test checks that none of them ships. */
export const BROWSER_TEST_HOOK_NAMES = [
  'norviaTest',
  'norviaIdentityTest',
  'norviaHomeTest',
  'norviaCameraTest',
  'norviaRegistrationTest',
  'norviaSeasonTest',
  'norviaTransferTest',
] as const;
/** The address parameter carrying the sandbox page's one-time code. */
export const PROVISION_PARAM = 'sandbox_provision';

async function storeRegistration(username: string, secret: string): Promise<void> {
  // Another user's substitute PIN must not be replayed for this one.
  if (LocalAuth.checkAuthToogleExist() && LocalAuth.getAuthToggle()) await LocalAuth.setAuthToggle(false);
  await MOTPAdapter.setUsername(username);
  await MOTPAdapter.setSecretKey(secret);
}

type HookName = (typeof BROWSER_TEST_HOOK_NAMES)[number];

export function installBrowserTestHooks(): void {
  const hooks: Record<HookName, unknown> = {
    /** Drives the navigator, stores the language as the language page does, opens each kind of dialog. */
    norviaTest: { Nav, LocaleAdapter, CustomDialog },
    /** Puts a seeded user's registration on this browser, as account creation would. */
    norviaIdentityTest: {
      deviceId: () => Config.get('device_id'),
      setRegistration: storeRegistration,
      /** The sign-in that ends account creation or recovery: with the biometric offer, on the PIN page shown. */
      async signInWithOffer(pin: string) {
        const { SecurityController } = await import('../controller/SecurityController');
        await Get.find(SecurityController).login(pin, true);
      },
    },
    /** Starts the profile picture's gallery pick, whose page button lives on a page of its own. */
    norviaHomeTest: {
      async pictureFromGallery() {
        const { HomeController } = await import('../controller/HomeController');
        await Get.find(HomeController).getImageFromGallery();
      },
    },
    /** Reads the photos the camera page stored, finds the faces in the camera picture, times the picture worker. */
    norviaCameraTest: {
      photos: async () => (await import('./cameraProbes')).cameraProbes.photos(),
      facesInPreview: async () => (await import('./cameraProbes')).cameraProbes.facesInPreview(),
      timeDocumentCrop: async (width: number, height: number) =>
        (await import('./cameraProbes')).cameraProbes.timeDocumentCrop(width, height),
    },
    /** Starts a transfer to a receive code's account part, as the scanner does when it reads one. */
    norviaTransferTest: {
      async startQrTransfer(accNo: string) {
        await GlobalSettings.set('qr_AccNo', accNo);
        await GlobalSettings.set('from', 'qr_fund_transfer');
        Nav.open('/fund_transfer/qr/input');
      },
    },
    /** Sets the flow word and fills the registration record, as the earlier registration pages would. */
    norviaRegistrationTest: {
      setFrom: (from: FlowWord) => GlobalSettings.set('from', from),
      async setRegistration(change: Record<string, unknown>) {
        const { RegisterController } = await import('../controller/RegisterController');
        putRegistration(RegisterController).setUserModel(change);
      },
    },
    /** The pass whose vehicles the vehicle pages change, as the pass details page writes it. */
    norviaSeasonTest: {
      async setPass(id: string, vehicles: number) {
        await GlobalSettings.set('ID', id);
        await GlobalSettings.set('length', String(vehicles));
      },
    },
  };
  Object.assign(window, hooks);
}

/**
 * At start-up, after the configuration and the boxes: when the address carries a code issued by the
 * sandbox's users page, the code is redeemed once with this device's id and the registration it
 * gives is stored. The code leaves the address first, whatever happens next.
 */
export async function redeemSandboxProvisioning(): Promise<void> {
  const address = new URL(window.location.href);
  const code = address.searchParams.get(PROVISION_PARAM);
  if (code === null) return;
  address.searchParams.delete(PROVISION_PARAM);
  window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  try {
    const res = await fetch(new URL('__sandbox/provision/redeem', Config.get('baseURL')), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code, device_id: Config.get('device_id') }),
      cache: 'no-store',
    });
    const body = (await res.json().catch(() => ({}))) as { username?: unknown; secret?: unknown };
    if (!res.ok || typeof body.username !== 'string' || typeof body.secret !== 'string') {
      console.warn(
        `[sandbox] the user could not be put on this browser (${res.status}); choose it again on /__sandbox/`,
      );
      return;
    }
    await storeRegistration(body.username, body.secret);
  } catch {
    console.warn('[sandbox] the user could not be put on this browser; choose it again on /__sandbox/');
  }
}
