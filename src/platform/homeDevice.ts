/**
 * Device facilities the home controller uses: the picture picker and the Telegram app. Chosen once by
 * platform; tests replace the members.
 */
import { Capacitor } from '@capacitor/core';
import { webHomeDevice } from './homeDevice.web';

export interface HomeDevice {
  pictures: {
    /** Base64 (standard alphabet, padded) of a JPEG at quality 20; undefined when the user cancels. */
    pick(source: 'camera' | 'gallery'): Promise<string | undefined>;
  };
  telegram: {
    /** Opens the link in the Telegram app, or the app's store page when that fails. */
    open(link: string): Promise<void>;
  };
}

export { PICTURE_QUALITY, TELEGRAM_PACKAGE } from './homeDeviceSettings';

/** Android's: the camera and app-launcher plugins' code is fetched on first use (a tap), not at start. */
const nativeHomeDevice: HomeDevice = {
  pictures: {
    pick: async (source) => (await import('./homeDevice.native')).nativeHomeDevice.pictures.pick(source),
  },
  telegram: {
    open: async (link) => (await import('./homeDevice.native')).nativeHomeDevice.telegram.open(link),
  },
};

export const homePlatform: HomeDevice = Capacitor.isNativePlatform() ? nativeHomeDevice : webHomeDevice;
