/** Device and package information on Android, from the Device and App plugins. */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './deviceInfo';

export const nativeDeviceInfo: DeviceInfo = {
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
  async deviceInfo() {
    const info = await Device.getInfo();
    return { model: info.model, osVersion: info.osVersion };
  },
  async deviceId() {
    return (await Device.getId()).identifier;
  },
  // Capacitor fixes web-contents debugging when the app is built (capacitor.config.ts); there is
  // nothing to switch at run time.
  async setWebContentsDebugging() {},
};
