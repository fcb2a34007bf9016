/**
 * The identity-verification camera in Chromium's fake camera, fed from pictures made here: a document
 * card drawn by the test, and faces from the face detector package's own sample photo. Each mode
 * opens the camera page, captures, and checks what the registration record received; without a
 * camera the gallery serves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentCrop, shrinkToWidth, type ScreenGeometry } from '../src/platform/picture/cropImage';
import { launchChromium, useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { waitForPreview } from './support/fakeCamera';

/**
 * An ES module has no `require` of its own. This one is used only to find where the package is
 * installed, from the path of its package.json; nothing is loaded through it.
 */
const require = createRequire(import.meta.url);
const samples = path.join(path.dirname(require.resolve('@vladmandic/face-api/package.json')), 'demo');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-camera-'));
/**
 * `frames` holds paths of camera files and `pictures` holds Base64 image data. Both are filled by
 * `beforeAll`, so code that runs while the tests are being collected must not read them yet.
 */
const frames = { card: '', face: '', twoFaces: '' };
const pictures = { card: '', face: '' };

/** Draws the test's pictures in a plain page: JPEG bytes as Base64. */
async function drawFrames(page: Page, face: string) {
  // This callback runs inside the browser and cannot see variables of the Node process. The photo
  // therefore goes in as the argument `a`, and the pictures come back as Base64 strings, which
  // survive the transfer between the two.
  return page.evaluate(async (a) => {
    const toBase64 = async (canvas: OffscreenCanvas) => {
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );
      let binary = '';
      // Adding one byte at a time avoids passing a whole picture as arguments to a single
      // `fromCharCode` call, which can exceed the engine's argument limit. Each character stays
      // within 0 to 255, as `btoa` requires.
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    };
    const decode = (text: string) =>
      createImageBitmap(new Blob([Uint8Array.from(atob(text), (c) => c.charCodeAt(0))]));

    // A document-like card on a desk, filling about the middle of a landscape frame.
    const card = new OffscreenCanvas(1280, 720);
    const c = card.getContext('2d')!;
    c.fillStyle = '#6b4f33';
    c.fillRect(0, 0, 1280, 720);
    c.fillStyle = '#dcebf7';
    c.beginPath();
    // The card is centred: 1280 - 240 - 800 leaves 240 on the right as on the left, and 720 - 160
    // - 400 leaves 160 below as above.
    c.roundRect(240, 160, 800, 400, 36);
    c.fill();
    c.fillStyle = '#1c4f8c';
    c.fillRect(240, 160, 800, 70);
    c.fillStyle = '#9aa9b8';
    c.fillRect(290, 270, 200, 240);
    c.fillStyle = '#203040';
    c.font = 'bold 34px sans-serif';
    c.fillText('IDENTITY CARD', 290, 208);
    // Five bars stand in for lines of text: they start at y 280, 328, 376, 424 and 472 and shrink
    // from 420 to 260 wide, so they all stay on the card.
    for (let i = 0; i < 5; i++) c.fillRect(530, 280 + i * 48, 420 - i * 40, 18);

    const photo = await decode(a);
    const one = new OffscreenCanvas(720, 1080);
    one.getContext('2d')!.drawImage(photo, 0, 0, 720, 1080);
    // Two faces side by side: the photo's upper part twice, closer up.
    const two = new OffscreenCanvas(1440, 1080);
    const t = two.getContext('2d')!;
    // The 800 by 1200 source area is scaled by 0.9 both ways (720 / 800 and 1080 / 1200), so the
    // faces are not distorted. The second copy starts at x 720 and fills the right half.
    t.drawImage(photo, 100, 300, 800, 1200, 0, 0, 720, 1080);
    t.drawImage(photo, 100, 300, 800, 1200, 720, 0, 720, 1080);
    return { card: await toBase64(card), face: await toBase64(one), twoFaces: await toBase64(two) };
  }, face);
}

beforeAll(async () => {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const read = (name: string) => fs.readFileSync(path.join(samples, name)).toString('base64');
    const drawn = await drawFrames(page, read('sample1.jpg'));
    for (const key of ['card', 'face', 'twoFaces'] as const) {
      // Chromium goes by the file extension to read the capture file, so it must stay `.mjpeg`.
      // The file holds a single JPEG, which is played over and over and makes a still camera
      // picture.
      frames[key] = path.join(dir, `${key}.mjpeg`);
      fs.writeFileSync(frames[key], Buffer.from(drawn[key], 'base64'));
    }
    pictures.card = drawn.card;
    pictures.face = drawn.face;
  } finally {
    // The helper browser is closed even when drawing or writing fails, so a failed setup leaves no
    // process behind.
    await browser.close();
  }
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The result is a function because `describe` bodies run during collection, before `beforeAll` has
 * set the paths; `frames[file]` is looked up only when the arguments are asked for. The flags
 * accept the camera prompt, replace the real device with a fake one and feed that from the file.
 */
const fakeCamera = (file: keyof typeof frames) => () => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${frames[file]}`,
];

interface Photos {
  idImageTaken: boolean;
  idImageFileName: string | null;
  idImage: { width: number; height: number } | null;
  idStored: { width: number; height: number } | null;
  idStoredIsPng: boolean;
  selfieImageTaken: boolean;
  selfieImageFileName: string | null;
  selfieStored: { width: number; height: number } | null;
  selfieStoredIsPng: boolean;
}

/**
 * The casts through `unknown` mean that the compiler does not compare this type with the object
 * the app puts on `window`. A change to that object has to be repeated here by hand, or it shows
 * up only when the tests run.
 */
type Hooks = {
  photos(): Promise<Photos | null>;
  facesInPreview(): Promise<{
    count: number;
    crop: { width: number; height: number } | null;
    faces: unknown[];
  }>;
};

const photos = (app: App) =>
  app.page.evaluate(() => (window as unknown as { norviaCameraTest: Hooks }).norviaCameraTest.photos());
const facesInPreview = (app: App) =>
  app.page.evaluate(() =>
    (window as unknown as { norviaCameraTest: Hooks }).norviaCameraTest.facesInPreview(),
  );

/** Opens the camera page for the document or the selfie and waits until the camera shows. */
async function openCamera(app: App, isRear: boolean, expectCamera: 'live' | 'none' = 'live') {
  await app.open('/');
  // The hook object appears on `window` once the app's own script has run, so its presence is
  // awaited before the test navigates and later calls it.
  await app.page.waitForFunction(() => 'norviaCameraTest' in window);
  await app.nav('open', '/camera', { args: { isRear } });
  await app.waitForTop('/camera');
  // The selector includes the expected camera state, so a page that ends up in the other state
  // makes the wait time out instead of letting the test go on.
  await app.page.locator(`[data-testid="mask-camera"][data-camera="${expectCamera}"]`).waitFor();
}

/** Where the mask box and the preview are now, and the camera picture's size. */
async function geometry(app: App): Promise<{ g: ScreenGeometry; w: number; h: number }> {
  return app.page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('.norvia-page[data-top="true"] video')!;
    const body = video.parentElement!.getBoundingClientRect();
    const box = document
      .querySelector('.norvia-page[data-top="true"] [data-testid="mask-box"]')!
      .getBoundingClientRect();
    // `videoWidth` and `videoHeight` are the size of the camera picture, not of the element on
    // screen. Both rectangles are measured from the viewport, so the preview's corner is
    // subtracted: a box at y 256 in a preview starting at y 56 gets y 200. A crop is worked out
    // from these preview coordinates.
    return {
      w: video.videoWidth,
      h: video.videoHeight,
      g: {
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        boxWidth: 300,
        boxHeight: 180,
        drawnBox: { x: box.x - body.x, y: box.y - body.y, width: box.width, height: box.height },
        previewWidth: body.width,
        previewHeight: body.height,
      },
    };
  });
}

const shutter = (app: App) =>
  app.page.locator('.norvia-page[data-top="true"]').getByRole('button', { name: 'Take photo' });

describe('document photo from the camera', () => {
  const app = useApp({ launchArgs: fakeCamera('card') });

  it('cuts the picture to the mask box and stores it 600 wide as a PNG', async () => {
    await openCamera(app, true);
    await waitForPreview(app);
    // The geometry has to be measured before the shutter is pressed, because the capture leads to
    // another page and the mask box is then no longer on the top page.
    const { g, w, h } = await geometry(app);
    expect([w, h]).toEqual([1280, 720]);
    const expected = documentCrop(w, h, g)!;
    await expectAccessible(app, 'document camera');

    await shutter(app).click();
    await app.waitForTop('/create_account/ekyc');
    const p = (await photos(app))!;
    expect(p.idImageTaken).toBe(true);
    expect(p.idImage).toEqual({ width: expected.width, height: expected.height });
    expect(p.idStored).toEqual(shrinkToWidth(expected.width, expected.height));
    expect(p.idStoredIsPng).toBe(true);
    // The digits and the hexadecimal part can differ from run to run, so only the shape of the
    // name is checked: eight digits, then sixteen hexadecimal characters.
    expect(p.idImageFileName).toMatch(/^ID_\d{8}_[0-9a-f]{16}$/);
  });
});

describe('selfie from the camera', () => {
  const app = useApp({ launchArgs: fakeCamera('face') });

  it('cuts the picture to the one face found and stores it 600 wide as a PNG', async () => {
    await openCamera(app, false);
    await waitForPreview(app);
    // The expected crop is taken from the live preview before the capture. This works because the
    // fake camera shows a still picture, so the preview and the captured photo contain the same
    // face in the same place.
    const expected = await facesInPreview(app);
    expect(expected.count).toBe(1);

    await shutter(app).click();
    await app.waitForTop('/create_account/ekyc');
    const p = (await photos(app))!;
    expect(p.selfieImageTaken).toBe(true);
    expect(p.selfieStored).toEqual(shrinkToWidth(expected!.crop!.width, expected!.crop!.height));
    expect(p.selfieStoredIsPng).toBe(true);
    expect(p.selfieImageFileName).toMatch(/^Selfie_\d{8}_[0-9a-f]{16}$/);
  });
});

// The two cases lie on either side of the rule that exactly one face is accepted: none on the
// card, two in the doubled photo. `as const` keeps the frame names as literals, which `fakeCamera`
// needs for its key type.
describe.each([
  ['card', 'NO FACE DETECTED'],
  ['twoFaces', 'MORE THAN 1 FACE DETECTED'],
] as const)('selfie camera shown %s', (frame, message) => {
  const app = useApp({ launchArgs: fakeCamera(frame) });

  it(`says "${message}", stores nothing and stays ready for another try`, async () => {
    await openCamera(app, false);
    await waitForPreview(app);
    await shutter(app).click();
    await app.page.getByText(message).waitFor();
    const view = app.page.locator('.norvia-page[data-top="true"] [data-testid="mask-camera"]');
    // The message can show while the page is still busy. Waiting for the busy mark to clear first
    // lets the checks below read the route, the record and the button just once.
    await expect.poll(() => view.getAttribute('data-busy')).toBe('false');
    expect(await app.topRoute()).toBe('/camera');
    expect((await photos(app))!.selfieImageTaken).toBe(false);
    expect(await shutter(app).isEnabled()).toBe(true);
    // The preview runs again.
    expect(
      await app.page
        .locator('.norvia-page[data-top="true"] video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(false);
  });
});

describe('without a camera', () => {
  const app = useApp();

  it('offers the gallery, and a picked document is kept whole', async () => {
    await openCamera(app, true, 'none');
    await app.page.getByText('No camera is available').waitFor();
    await expectAccessible(app, 'camera without a camera');
    // The listener is created before the click and awaited after it, because the chooser event
    // fires during the click and would otherwise be missed.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(pictures.card, 'base64') });
    await app.waitForTop('/create_account/ekyc');
    const p = (await photos(app))!;
    expect(p.idImage).toEqual({ width: 1280, height: 720 });
    // A gallery picture is not cut to the mask box, so the full 1280 by 720 remains; only the
    // stored copy shrinks. At 600 wide the height is 720 * 600 / 1280 = 337.5, which is rounded to
    // 338.
    expect(p.idStored).toEqual({ width: 600, height: 338 });
  });
});
