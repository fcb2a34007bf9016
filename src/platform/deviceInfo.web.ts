/**
 * Device and package information in the browser. The device identifier is a random one made on the
 * first run and kept in IndexedDB; the build number is a fixed stand-in.
 */
// The plugin's own web implementation, taken in directly: through the plugin it is a chunk of its own,
// fetched before start-up can go on.
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { version } from '../../package.json';
import type { DeviceFacts, DeviceInfo } from './deviceInfo';
import { idbStore } from './idb';
import { loadOnce } from '../framework/loadOnce';

export const DEVICE_DATABASE = 'norvia-device';
const device = idbStore(DEVICE_DATABASE, ['device'], 'device');
const deviceWeb = new DeviceWeb();

let idPromise: Promise<string> | undefined;
const loadInfo = loadOnce(() =>
  deviceWeb
    .getInfo()
    .then((info): DeviceFacts => ({ model: info.model || 'browser', osVersion: info.osVersion || '' })),
);

export const webDeviceInfo: DeviceInfo = {
  async packageInfo() {
    return { version, build: '1' };
  },
  deviceInfo() {
    return loadInfo();
  },
  deviceId() {
    if (!idPromise) {
      idPromise = (async () => {
        const stored = await device.get<string>('device_id');
        if (stored) return stored;
        const made = crypto.randomUUID();
        await device.put('device_id', made);
        return made;
      })();
      idPromise.catch(() => {
        idPromise = undefined;
      });
    }
    return idPromise;
  },
  async setWebContentsDebugging() {},
};

/** Forgets the cached identifier (tests simulating a restart). */
export function forgetDeviceId(): void {
  idPromise = undefined;
}
