/**
 * The profile picture picked from the gallery in the browser: re-encoded in a worker that the
 * build's Content Security Policy lets load, and uploaded as a JPEG in Base64.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { changePic } from '../src/services/api/home';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/** A small opaque RGB PNG with a colour gradient. */
function png(width: number, height: number): Buffer {
  // Frames one PNG chunk as length, type, data and checksum. The length counts the data alone
  // while the CRC covers type and data together, so the two are joined first. Empty data still
  // gives a full chunk: IEND comes to 4 + 8 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(zlib.crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at zero by the allocation, which means unfiltered. A
  // 32 by 24 picture takes 97 bytes a row, 2328 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // At 32 by 24 the largest samples are 31 * 8 = 248 and 23 * 8 = 184, so none passes 255 and
    // wraps.
    for (let x = 0; x < width; x++) rows.set([x * 8, y * 8, 128], y * (width * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('profile picture from the gallery', () => {
  const app = useApp();

  it('re-encodes a gallery PNG in a worker and uploads it as a JPEG', async () => {
    await control(app, '/__sandbox/reset');
    const policyErrors: string[] = [];
    app.page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) policyErrors.push(m.text());
    });
    await signIn(app, aina);
    const before = await (await fetch(`${app.baseURL}/__sandbox/home?login_id=${aina.login_id}`)).json();
    expect(before.has_picture).toBe(false);

    const workers: string[] = [];
    app.page.on('worker', (w) => workers.push(w.url()));
    // Both waits start before the gallery is opened and are awaited later, so neither event can
    // slip by in between.
    const upload = app.page.waitForRequest((r) => r.url().endsWith(changePic.path));
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.evaluate(() => {
      // The promise is dropped on purpose: the pick cannot finish until the chooser has its file,
      // so waiting for it here would hang the test.
      void (
        window as unknown as { norviaHomeTest: { pictureFromGallery(): Promise<void> } }
      ).norviaHomeTest.pictureFromGallery();
    });
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(32, 24) });

    const body = new URLSearchParams((await upload).postData() ?? '');
    const image = body.get('image_string') ?? '';
    const bytes = Buffer.from(image, 'base64');
    // The form decoding turns a bare plus sign into a space, so this round trip also fails if the
    // page sent the Base64 without escaping it.
    expect(bytes.toString('base64')).toBe(image); // standard alphabet, padded
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]); // a JPEG
    expect(workers.some((u) => u.startsWith(app.baseURL))).toBe(true);

    // The wait above ends when the request is sent, not when it is answered, so the sandbox's
    // state is polled.
    await expect
      .poll(
        async () =>
          (
            (await (await fetch(`${app.baseURL}/__sandbox/home?login_id=${aina.login_id}`)).json()) as {
              has_picture: boolean;
            }
          ).has_picture,
      )
      .toBe(true);
    await app.waitForTop('/');
    // The picture shows in its round frame on the profile tab.
    await topPage(app).getByRole('tab', { name: 'Profile' }).click();
    await expect
      .poll(() => topPage(app).getByTestId('profile-picture').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await expectAccessible(app, 'profile tab with a picture');
    expect(policyErrors).toEqual([]);
  });
});
