/**
 * The wallet history with a month of 500, 5,000 and 20,000 movements on a slow phone (4x CPU): from the
 * tap on "View All" to the first row drawn, the longest frame while the list is scrolled to its end,
 * and how many rows are in the DOM.
 */
import type { BenchCase, Figure } from '../harness';
import { medianFigure } from '../harness';
import {
  control,
  registerOnThisBrowser,
  slowCpu,
  submitAndTimeBalance,
  typePinFromLogin,
  waitForTop,
} from '../signIn';

const SIZES = [500, 5000, 20000];
const CPU_RATE = 4;
const TOP = '.norvia-page[data-top="true"]';

/**
 * Runs in the page: from the finger's touch on View All (its pointerdown's time stamp, so the driver's
 * own checks before the tap do not count) to the frame after the first row was put in the page.
 */
function stampTapToFirstRow(): void {
  let tapped = 0;
  const w = window as unknown as { tapToFirstRow: Promise<number> };
  w.tapToFirstRow = new Promise((resolve) => {
    // Listeners stay anonymous: the driver runs this function's own text, without the bundler's helpers.
    document.addEventListener(
      'pointerdown',
      (e) => {
        if (!tapped && e.target instanceof Element && e.target.closest('.wallet-view-all'))
          tapped = e.timeStamp;
      },
      true,
    );
    const rows = new MutationObserver(() => {
      if (!tapped || !document.querySelector('[data-testid="trx-row"]')) return;
      rows.disconnect();
      // The frame that shows the row is painted before the task after its animation frame.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
    });
    rows.observe(document.body, { childList: true, subtree: true });
  });
}

const historyCase: BenchCase = {
  name: 'history',
  async run(ctx) {
    const user = ctx.users.find((u) => u.user_account_lvl === '3') ?? ctx.users[0];
    const browser = await ctx.launch();
    const figures: Figure[] = [];
    for (const rows of SIZES) {
      const render: number[] = [];
      const frames: number[] = [];
      const domRows: number[] = [];
      for (let i = 0; i < ctx.repeats; i++) {
        await control(ctx.baseURL, '/__sandbox/reset', {});
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        await registerOnThisBrowser(page, ctx.baseURL, user);
        await control(ctx.baseURL, '/__sandbox/history/bulk', { login_id: user.login_id, rows });
        await typePinFromLogin(page, user);
        await submitAndTimeBalance(page, user);
        await page.locator(`${TOP} [data-testid="balance-card"]`).click();
        await waitForTop(page, '/wallet');
        await page.locator(`${TOP} [data-testid="wallet-row"]`).first().waitFor();
        // Wait for the reply's month (not the cached one) before opening the list.
        await page.waitForFunction(
          (sel) => document.querySelector(sel)?.textContent?.startsWith('Movement 1'),
          `${TOP} [data-testid="wallet-row"]`,
        );
        const cdp = await slowCpu(page, CPU_RATE);
        await page.evaluate(stampTapToFirstRow);
        await page.locator(`${TOP} .wallet-view-all`).click();
        await page.locator(`${TOP} [data-testid="trx-row"]`).first().waitFor();
        render.push(
          await page.evaluate(async () => {
            const w = window as unknown as { tapToFirstRow: Promise<number> };
            return w.tapToFirstRow;
          }),
        );

        const longest = await page.evaluate(async (sel) => {
          const scroller = document.querySelector<HTMLElement>(`${sel} [data-testid="trx-list"]`)!;
          let worst = 0;
          let last = performance.now();
          for (
            let f = 0;
            f < 240 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
            f++
          ) {
            scroller.scrollTop += 1200;
            await new Promise(requestAnimationFrame);
            const now = performance.now();
            worst = Math.max(worst, now - last);
            last = now;
          }
          return worst;
        }, TOP);
        frames.push(longest);
        domRows.push(await page.locator(`${TOP} [data-testid="trx-row"]`).count());
        ctx.log(
          `history of ${rows} run ${i + 1}: render ${render[i].toFixed(0)} ms, longest frame ${longest.toFixed(0)} ms`,
        );
        await cdp.detach();
        await context.close();
      }
      figures.push(
        medianFigure(`history of ${rows} rows: View All to first row (4x CPU)`, render, 'ms', {
          kind: 'max',
          limit: 300,
        }),
        medianFigure(`history of ${rows} rows: longest scroll frame (4x CPU)`, frames, 'ms', {
          kind: 'max',
          limit: 50,
        }),
        medianFigure(`history of ${rows} rows: rows in the DOM`, domRows, 'count', {
          kind: 'below',
          limit: 100,
        }),
      );
    }
    return figures;
  },
};
export default historyCase;
