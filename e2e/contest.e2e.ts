/**
 * The council's contest entry by the scanner: a code counts once, so the first scan leads to the
 * thank-you page and the same code scanned again shows "Entry Fail", whose Ok goes home.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { useApp, screenshotPath, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { cameraFrameAlone, fakeCamera } from './support/camera';
import { control, seenPaths, signIn, topPage } from './support/signin';
import { tap } from './support/settled';
import { scanwinScanQR } from '../src/services/api/scanQR';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-contest-'));
const frame = path.join(dir, 'contest.mjpeg');
// The contest's code for the camera, drawn before the browser that films it starts.
beforeAll(async () => {
  const png = await QRCode.toBuffer('bexascanwin;CITYWALK;2026;07', { margin: 4, width: 360 });
  fs.writeFileSync(frame, await cameraFrameAlone(png));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

async function scan(app: App): Promise<void> {
  await app.nav('open', '/qr/scan');
  await app.waitForTop('/qr/scan');
}

describe('contest entry', () => {
  const app = useApp({ launchArgs: fakeCamera(frame) });

  it('counts a code once: the thank-you page, then "Entry Fail" and Ok home', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await scan(app);
    await app.waitForTop('/temp_event/city_walk_tq');
    await app.nav('resetTo', '/');
    await app.waitForTop('/');

    await scan(app);
    const dialog = app.page.getByTestId('alert-dialog');
    await expect
      .poll(() => dialog.getByRole('heading').textContent(), { timeout: 15_000 })
      .toBe('Entry Fail');
    expect(await dialog.innerText()).toContain('You have already scanned this code.');
    await expectAccessible(app, 'repeated contest entry');
    await app.page.screenshot({ path: screenshotPath('repeated contest entry') });
    expect((await seenPaths(app)).filter((p) => p === scanwinScanQR.path)).toHaveLength(2);
    await tap(dialog.getByRole('button', { name: 'Ok' }));
    await app.waitForTop('/');
    expect(await topPage(app).count()).toBe(1);
  });
});
