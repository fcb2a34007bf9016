/** Android: pictures through the camera plugin, links through the app launcher. */
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { HomeDevice } from './homeDevice';
import { PICTURE_QUALITY, TELEGRAM_PACKAGE } from './homeDeviceSettings';

export const nativeHomeDevice: HomeDevice = {
  pictures: {
    async pick(source) {
      try {
        const photo = await Camera.getPhoto({
          quality: PICTURE_QUALITY,
          resultType: CameraResultType.Base64,
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Front,
        });
        // An empty string counts as no picture too, so callers have a single value to test for.
        return photo.base64String || undefined;
      } catch {
        return undefined; // cancelled
      }
    },
  },
  telegram: {
    // Two attempts in order, and neither failure reaches the caller: the promise resolves even
    // when both the link and the store page fail to open.
    async open(link) {
      try {
        const { completed } = await AppLauncher.openUrl({ url: link });
        // A launcher that answers "not completed" without throwing falls through to the store
        // page, the same as one that throws.
        if (completed) return;
      } catch {
        // not installed
      }
      try {
        await AppLauncher.openUrl({ url: `market://details?id=${TELEGRAM_PACKAGE}` });
      } catch {
        // nothing more to try
      }
    },
  },
};
