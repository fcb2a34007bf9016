/**
 * Browser: pictures from a file input re-encoded as JPEG at quality 20 in a worker, links opened in a
 * new window.
 */
import type { HomeDevice } from './homeDevice';
import { PICTURE_QUALITY, TELEGRAM_PACKAGE } from './homeDeviceSettings';
import { runInBackground } from './picture/pictureWorker';
import { chooseImageFile } from './gallery.web';

/** Base64 (standard, padded) of the picture re-encoded as a JPEG at the app's quality; undefined on failure. */
export async function toJpegBase64(file: Blob): Promise<string | undefined> {
  const reply = await runInBackground({ kind: 'jpeg', picture: file, quality: PICTURE_QUALITY / 100 });
  return reply?.base64;
}

export const webHomeDevice: HomeDevice = {
  pictures: {
    async pick(source) {
      const file = await chooseImageFile(source === 'camera' ? 'user' : undefined);
      if (!file) return undefined;
      return toJpegBase64(file);
    },
  },
  telegram: {
    async open(link) {
      const opened = window.open(link, '_blank');
      if (opened) opened.opener = null;
      else
        window.open(
          `https://play.google.com/store/apps/details?id=${TELEGRAM_PACKAGE}`,
          '_blank',
          'noopener',
        );
    },
  },
};
