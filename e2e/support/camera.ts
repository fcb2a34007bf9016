/** Pictures for Chromium's fake camera: a code drawn on a white frame, and the flags that feed it. */
import type { Page } from 'playwright-core';
import { launchChromium } from './app';

/** A one-frame camera picture: `picture` (any image, Base64) in the middle of a white 640 x 480 frame, as JPEG. */
export async function cameraFrame(page: Page, picture: string): Promise<Buffer> {
  const jpeg = await page.evaluate(async (p) => {
    const image = await createImageBitmap(new Blob([Uint8Array.from(atob(p), (c) => c.charCodeAt(0))]));
    const frame = new OffscreenCanvas(640, 480);
    const c = frame.getContext('2d')!;
    c.fillStyle = '#fff';
    c.fillRect(0, 0, 640, 480);
    const side = Math.min(400, image.width);
    c.drawImage(image, (640 - side) / 2, (480 - side) / 2, side, (side * image.height) / image.width);
    const bytes = new Uint8Array(
      await (await frame.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
    );
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }, picture);
  return Buffer.from(jpeg, 'base64');
}

/** As `cameraFrame`, in a Chromium of its own: for a picture made before the file's tests. */
export async function cameraFrameAlone(picture: Buffer): Promise<Buffer> {
  const browser = await launchChromium();
  try {
    return await cameraFrame(await browser.newPage(), picture.toString('base64'));
  } finally {
    await browser.close();
  }
}

/** Chromium's flags for a fake camera that shows `file` (an MJPEG picture). */
export const fakeCamera = (file: string) => () => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];
