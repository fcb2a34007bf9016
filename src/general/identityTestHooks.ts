/**
 * The sandbox build only: lets browser tests put a seeded user's one-time-password registration on
 * this browser (as account creation would) and read the device id the sandbox must know.
 */
import { Config } from '../config/Config';
import { MOTPAdapter } from './MOTPAdapter';

export function installIdentityTestHooks(): void {
  if (import.meta.env.VITE_APP_MODE !== 'local' || typeof window === 'undefined') return;
  (window as unknown as { norviaIdentityTest?: unknown }).norviaIdentityTest = {
    deviceId: () => Config.get('device_id'),
    async setRegistration(username: string, secret: string) {
      await MOTPAdapter.setUsername(username);
      await MOTPAdapter.setSecretKey(secret);
    },
  };
}
