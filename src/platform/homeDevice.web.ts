/**
 * Browser: pictures from a file input re-encoded as JPEG at quality 20 in a worker, links opened in a
 * new window.
 */
import { PICTURE_QUALITY, TELEGRAM_PACKAGE, type HomeDevice } from './homeDevice';
import type { EncodeReply, EncodeRequest } from './pictureEncoding';

function chooseFile(source: 'camera' | 'gallery'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.addEventListener('change', () => resolve(input.files?.[0]));
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

/** Re-encodes on the UI thread; only for browsers without OffscreenCanvas. */
async function toJpegBase64OnMainThread(file: Blob, quality: number): Promise<string | undefined> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close?.();
  const url = canvas.toDataURL('image/jpeg', quality);
  const comma = url.indexOf(',');
  return comma > 0 ? url.slice(comma + 1) : undefined;
}

/** Decodes and re-encodes in a worker; undefined when the worker fails or cannot start. */
function toJpegBase64InWorker(file: Blob, quality: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./pictureEncoder.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const finish = (base64: string | undefined) => {
      worker.terminate();
      resolve(base64);
    };
    worker.addEventListener('message', (event: MessageEvent<EncodeReply>) =>
      finish(event.data.ok ? event.data.base64 : undefined),
    );
    worker.addEventListener('error', () => finish(undefined));
    worker.addEventListener('messageerror', () => finish(undefined));
    const request: EncodeRequest = { picture: file, quality };
    worker.postMessage(request);
  });
}

/** Base64 (standard, padded) of the picture re-encoded as a JPEG at the app's quality; undefined on failure. */
export async function toJpegBase64(file: Blob): Promise<string | undefined> {
  const quality = PICTURE_QUALITY / 100;
  const offThread = typeof OffscreenCanvas !== 'undefined' && typeof Worker !== 'undefined';
  try {
    return offThread
      ? await toJpegBase64InWorker(file, quality)
      : await toJpegBase64OnMainThread(file, quality);
  } catch {
    return undefined;
  }
}

export const webHomeDevice: HomeDevice = {
  pictures: {
    async pick(source) {
      const file = await chooseFile(source);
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
