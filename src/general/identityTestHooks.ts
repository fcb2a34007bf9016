/**
 * The sandbox build only (VITE_APP_MODE "local"; other builds drop all of this): puts a seeded user's
 * one-time-password registration on this browser, as account creation would, and lets browser tests
 * read the device id the sandbox must know.
 */
import { Config } from '../config/Config';
import { Get } from '../framework/registry';
import { LocalAuth } from './LocalAuth';
import { MOTPAdapter } from './MOTPAdapter';

const LOCAL = import.meta.env.VITE_APP_MODE === 'local';
/** The address parameter carrying the sandbox page's one-time code. */
const PROVISION_PARAM = 'sandbox_provision';

async function storeRegistration(username: string, secret: string): Promise<void> {
  // Another user's substitute PIN must not be replayed for this one.
  if (LocalAuth.checkAuthToogleExist() && LocalAuth.getAuthToggle()) await LocalAuth.setAuthToggle(false);
  await MOTPAdapter.setUsername(username);
  await MOTPAdapter.setSecretKey(secret);
}

export function installIdentityTestHooks(): void {
  if (!LOCAL || typeof window === 'undefined') return;
  (window as unknown as { norviaIdentityTest?: unknown }).norviaIdentityTest = {
    deviceId: () => Config.get('device_id'),
    setRegistration: storeRegistration,
    /** The sign-in that ends account creation or recovery: with the biometric offer, on the PIN page shown. */
    async signInWithOffer(pin: string) {
      const { SecurityController } = await import('../controller/SecurityController');
      await Get.find(SecurityController).login(pin, true);
    },
  };
}

/**
 * At start-up, after the configuration and the boxes: when the address carries a code issued by the
 * sandbox's users page, the code is redeemed once with this device's id and the registration it
 * gives is stored. The code leaves the address first, whatever happens next.
 */
export async function redeemSandboxProvisioning(): Promise<void> {
  if (!LOCAL || typeof window === 'undefined') return;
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
