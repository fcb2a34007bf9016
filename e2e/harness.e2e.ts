/*
 * Exercises the helpers that the other browser tests lean on. One shared app supplies the page for
 * the screenshot, network-wait and dialog cases, while the browser lookup runs on hand-made
 * environments without a page. The two waiting cases test opposite risks: quiet() must not resolve
 * too early, and settled() must hand back a dialog whose animations are over.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INSTALL_HINT, findChromium } from '../scripts/chromium';
import { screenshotIfFailed, useApp } from './support/app';
import { nextFrame, quiet, settled } from './support/settled';

describe('browser test harness', () => {
  const app = useApp();

  it('saves a screenshot of the page when a test fails', async (ctx) => {
    await app.open('/');
    // A copy of the running task carries the failed state, so the helper sees a failure while this
    // test itself still passes.
    const failed = { ...ctx.task, name: 'harness screenshot probe', result: { state: 'fail' as const } };
    const file = await screenshotIfFailed({ task: failed as typeof ctx.task }, app.page);
    expect(file).toBeDefined();
    // A PNG starts with one non-text byte followed by the letters P, N, G, hence bytes 1 to 3.
    const bytes = fs.readFileSync(file!);
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    fs.rmSync(file!);
  });

  it.each([
    ['an executable that does not exist', { CHROMIUM_PATH: '/nonexistent/chromium', PATH: '' }],
    ['nothing on the PATH', { PATH: '/nonexistent' }],
  ])('tells how to install Chromium when given %s', (_case, env) => {
    expect(() => findChromium(env)).toThrow(INSTALL_HINT);
  });

  it('quiet() waits for a reply still in flight', async () => {
    await app.open('/');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Resolves once the request has reached the route handler. Without that wait, quiet() could
    // start before any request was in flight and finish at once.
    const asked = new Promise<void>((r) => {
      void app.page.route('**/__e2e/held', async (route) => {
        r();
        await held;
        await route.fulfill({ body: 'ok' });
      });
    });
    // Not awaited: this call ends only with the reply, which is held until release() below, so
    // awaiting it here would hang.
    void app.page.evaluate(() => fetch('/__e2e/held').then((r) => r.text()));
    await asked;
    let done = false;
    const waiting = quiet(app.page).then(() => (done = true));
    // Two frames give a quiet() that ignores the held request time to resolve and set done.
    await nextFrame(app.page);
    await nextFrame(app.page);
    expect(done).toBe(false);
    release();
    await waiting;
  });

  it('settled() gives a dialog back only once it has finished opening', async () => {
    await app.open('/');
    await app.page.waitForFunction(() => 'norviaTest' in window);
    await app.page.evaluate(() =>
      (
        window as unknown as { norviaTest: { CustomDialog: { showGetxDialog(o: object): number } } }
      ).norviaTest.CustomDialog.showGetxDialog({
        title: 'Probe',
        message: '',
        okLabel: 'OK',
        okAction: () => {},
      }),
    );
    const dialog = await settled(app.page.getByTestId('alert-dialog'));
    // The animated wrapper lives in the modal's shadow root, so its style and animations are read
    // from inside the page.
    const look = await app.page
      .locator('ion-modal.show-modal')
      .last()
      .evaluate((m) => {
        const wrapper = m.shadowRoot!.querySelector('.modal-wrapper')!;
        return {
          opacity: getComputedStyle(wrapper).opacity,
          running: wrapper.getAnimations().filter((a) => a.pending || a.playState === 'running').length,
        };
      });
    expect(look).toEqual({ opacity: '1', running: 0 });
    expect(await dialog.getByRole('button', { name: 'OK' }).isVisible()).toBe(true);
  });
});
