/**
 * QR pay, receive and scan in Chromium: the pay token after the PIN, a receive code captured from
 * the receiving user's own page and fed to the paying user's fake camera, and a code that is no
 * payload at all.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { useApp, withOwnApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { cameraFrame, fakeCamera } from './support/camera';
import { seenPaths, signInToPay, submitPinTwice, topPage, walletSen } from './support/signin';
import { accountGenToken } from '../src/services/api/account';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const chong = SEED_USERS.find((u) => u.login_id === 'chong3')!;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-qr-'));
const frames = { receive: path.join(dir, 'receive.mjpeg'), hello: path.join(dir, 'hello.mjpeg') };

/** From the dashboard to the receive page, its code drawn. */
async function openReceivePage(app: App): Promise<void> {
  await app.nav('open', '/fund_transfer/home');
  await app.waitForTop('/fund_transfer/home');
  await topPage(app).getByRole('button', { name: 'Receive' }).click();
  await app.waitForTop('/qr/receive');
  await expect
    .poll(() => topPage(app).getByTestId('qr-code').getAttribute('data-value-length'))
    .toBe(String('1000;8888050040004'.length));
}

/**
 * The camera pictures: chong's receive code as his own receive page draws it, and a code that is no
 * payload at all. Chromium reads its fake camera's file when a page starts the camera.
 */
async function drawPictures(): Promise<void> {
  await withOwnApp(async (app) => {
    await signInToPay(app, chong);
    await openReceivePage(app);
    const code = await topPage(app).getByTestId('qr-code').screenshot({ type: 'png' });
    fs.writeFileSync(frames.receive, await cameraFrame(app.page, code.toString('base64')));
    const hello = await QRCode.toBuffer('hello', { margin: 4, width: 300 });
    fs.writeFileSync(frames.hello, await cameraFrame(app.page, hello.toString('base64')));
  });
}
// Made once, before whichever case runs first (the sign-in waits as a test does, so not in beforeAll).
let pictures: Promise<void> | undefined;
beforeEach(() => (pictures ??= drawPictures()));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('pay and receive pages', () => {
  const app = useApp();

  it("the receive page shows the wallet's own code", async () => {
    await signInToPay(app, chong);
    await openReceivePage(app);
    const top = topPage(app);
    expect(await top.getByTestId('qr-account-no').textContent()).toBe('8888 0000 0000 0004');
    expect(await top.getByTestId('qr-balance').textContent()).toBe('RM 300.00');
    await expectAccessible(app, 'receive page');
    await app.page.screenshot({ path: 'test-results/qr-receive.png' });
  });

  it('after the PIN the pay page shows the token as a QR code counting down from 60 seconds', async () => {
    await signInToPay(app, aina);
    await app.nav('open', '/qr/pay');
    await app.waitForTop('/qr/pay');
    const card = topPage(app).getByTestId('qr-pay-card');
    await expectAccessible(app, 'pay page, idle');
    await app.page.screenshot({ path: 'test-results/qr-pay-idle.png' });
    await card.getByRole('button', { name: 'Tap to show Norvia QR' }).click();
    await app.waitForTop('/security_pin');
    await submitPinTwice(app, aina.pin);
    await app.waitForTop('/qr/pay');
    const shown = topPage(app).getByTestId('qr-pay-card');
    await expect.poll(() => shown.getByTestId('qr-code').isVisible()).toBe(true);
    expect(await shown.getByTestId('qr-countdown').textContent()).toMatch(
      /^This QR code will expire in (60|59) seconds$/,
    );
    expect(await shown.getByTestId('qr-account-no').textContent()).toBe('8888000000000001');
    expect((await seenPaths(app)).filter((p) => p === accountGenToken.path)).toHaveLength(1);
    await expectAccessible(app, 'pay page, token shown');
    await app.page.screenshot({ path: 'test-results/qr-pay-shown.png' });
    // The token lives in memory only.
    const stored = await app.page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toMatch(/QP[0-9A-F]{24}/);
    // Back from a shown token goes to the dashboard.
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/');
  });
});

describe('scanning a receive code', () => {
  const app = useApp({ launchArgs: fakeCamera(frames.receive) });
  beforeEach(async () => signInToPay(app, aina));

  it("reads the other user's receive code into the transfer", async () => {
    await app.nav('open', '/qr/scan');
    await app.waitForTop('/qr/scan');
    await app.waitForTop('/fund_transfer/qr/input');
    expect(
      await app.page.evaluate(() =>
        document
          .querySelector('.norvia-page[data-route="/qr/scan"] [data-testid="scan-body"]')
          ?.getAttribute('data-dispatched'),
      ),
    ).toBe('1');
    expect(await walletSen(app, 'aina3')).toBe(123450);
  });
});

describe('scanning something else', () => {
  const app = useApp({ launchArgs: fakeCamera(frames.hello) });
  beforeEach(async () => signInToPay(app, aina));

  it('"hello" shows the invalid-code toast and scanning goes on', async () => {
    await app.nav('open', '/qr/scan');
    await app.waitForTop('/qr/scan');
    const body = topPage(app).getByTestId('scan-body');
    await expect.poll(() => body.getAttribute('data-camera'), { timeout: 10_000 }).toBe('on');
    await expect
      .poll(() => app.page.getByText('Invalid QR code. Please try to scan a valid QR').count(), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await expectAccessible(app, 'scanner with the invalid-code toast');
    await app.page.screenshot({ path: 'test-results/qr-scan-invalid.png' });
    // The same picture is read again once the toast has gone: the scanner never stopped.
    await expect.poll(() => body.getAttribute('data-dispatched'), { timeout: 10_000 }).toBe('2');
    expect(await app.topRoute()).toBe('/qr/scan');
  });
});
