/**
 * Chromium's fake camera for the identity-verification journeys: one portrait frame of an identity
 * card drawn here, whose portrait is the face detector package's own sample photo, so that the
 * document camera keeps the card and the selfie camera finds exactly one face.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, expect } from 'vitest';
import { launchChromium, type App } from './app';
import { expectAccessible } from './axe';
import { topPage } from './signin';

const require = createRequire(import.meta.url);
const samples = path.join(path.dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');

/** Draws the card in a plain page; JPEG bytes as Base64. */
async function drawCard(): Promise<string> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    return await page.evaluate(
      async (photoText) => {
        const photo = await createImageBitmap(
          new Blob([Uint8Array.from(atob(photoText), (c) => c.charCodeAt(0))]),
        );
        const canvas = new OffscreenCanvas(720, 1080);
        const c = canvas.getContext('2d')!;
        // The photo where the selfie camera expects a face; the card's band, border and text lines
        // are drawn over its edges.
        c.drawImage(photo, 0, 0, 720, 1080);
        c.fillStyle = '#1c4f8c';
        c.fillRect(0, 0, 720, 90);
        c.fillStyle = '#ffffff';
        c.font = 'bold 40px sans-serif';
        c.fillText('IDENTITY CARD', 40, 60);
        c.strokeStyle = '#dcebf7';
        c.lineWidth = 24;
        c.strokeRect(12, 12, 696, 1056);
        c.fillStyle = '#dcebf7';
        c.fillRect(0, 980, 720, 100);
        c.fillStyle = '#203040';
        for (let i = 0; i < 2; i++) c.fillRect(40, 1000 + i * 36, 520 - i * 160, 18);
        const bytes = new Uint8Array(
          await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
        );
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return btoa(binary);
      },
      fs.readFileSync(path.join(samples, 'sample1.jpg')).toString('base64'),
    );
  } finally {
    await browser.close();
  }
}

/**
 * Makes the frame before the file's tests and removes it after; `launchArgs` gives the browser
 * options that feed it to the camera.
 */
export function withFakeCamera(): { launchArgs: () => string[] } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-fake-camera-'));
  const frame = path.join(dir, 'card.mjpeg');
  beforeAll(async () => {
    fs.writeFileSync(frame, Buffer.from(await drawCard(), 'base64'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  return {
    launchArgs: () => [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${frame}`,
    ],
  };
}

/** Waits until the top page's camera preview shows frames. */
export async function waitForPreview(app: App): Promise<void> {
  await app.page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('.norvia-page[data-top="true"] video');
    return !!v && v.videoWidth > 0 && v.readyState >= 2;
  });
}

/** From the document hub through a guideline page and the camera, back to `returnsTo` with the photo taken. */
export async function capture(
  app: App,
  upload: string,
  guideline: string,
  isRear: boolean,
  returnsTo = '/create_account/ekyc',
): Promise<void> {
  await topPage(app).getByTestId(upload).click();
  await app.waitForTop(guideline);
  await expectAccessible(app, `${isRear ? 'document' : 'selfie'} guideline`);
  await topPage(app).getByRole('button', { name: 'Capture Photo' }).click();
  await app.waitForTop('/camera');
  await topPage(app).locator('[data-testid="mask-camera"][data-camera="live"]').waitFor();
  await waitForPreview(app);
  await topPage(app).getByRole('button', { name: 'Take photo' }).click();
  await app.waitForTop(returnsTo);
  await expect.poll(() => topPage(app).getByTestId(upload).getAttribute('data-taken')).toBe('true');
}
