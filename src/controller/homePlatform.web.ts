/**
 * Browser: no push token (the web build has no messaging service), pictures from a file input
 * re-encoded as JPEG at quality 20, links opened in a new window.
 */
import { PICTURE_QUALITY, TELEGRAM_PACKAGE, type HomeDevice } from './homePlatform';

function chooseFile(source: 'camera' | 'gallery'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.addEventListener('change', () => resolve(input.files?.[0]));
    // Without this the promise would stay pending when the user closes the chooser, and pick would
    // not return.
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

async function toJpegBase64(file: File): Promise<string | undefined> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  // A canvas starts at 300 by 150 pixels, so without the picture's own size a larger one would be
  // cropped.
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  // The canvas takes quality as a fraction: 20 becomes 0.2.
  const url = canvas.toDataURL('image/jpeg', PICTURE_QUALITY / 100);
  const comma = url.indexOf(',');
  // Drops the data URL's prefix: "data:image/jpeg;base64,AAAA" gives "AAAA".
  return comma > 0 ? url.slice(comma + 1) : undefined;
}

export const webHomeDevice: HomeDevice = {
  push: {
    async start() {
      return '';
    },
    display() {},
  },
  pictures: {
    async pick(source) {
      const file = await chooseFile(source);
      if (!file) return undefined;
      try {
        return await toJpegBase64(file);
      } catch {
        // A file the browser cannot decode as an image ends like a cancelled choice.
        return undefined;
      }
    },
  },
  telegram: {
    async open(link) {
      const opened = window.open(link, '_blank');
      // The opener is cleared by hand because window.open returns null when given noopener, and
      // that null is needed here to notice a blocked window.
      if (opened) opened.opener = null;
      else window.open(`https://play.google.com/store/apps/details?id=${TELEGRAM_PACKAGE}`, '_blank', 'noopener');
    },
  },
};
