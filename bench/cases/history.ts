/**
 * The wallet history with a month of 5,000 movements: from the tap on "View All" to the first row
 * drawn, the longest frame while the list is scrolled to its end, and how many rows are in the DOM.
 */
import type { BenchCase } from '../harness';
import { medianFigure } from '../harness';
import {
  control,
  registerOnThisBrowser,
  submitAndTimeBalance,
  typePinFromLogin,
  waitForTop,
} from '../signIn';

const ROWS = 5000;
const TOP = '.norvia-page[data-top="true"]';

const historyCase: BenchCase = {
  name: 'history',
  async run(ctx) {
    const user = ctx.users.find((u) => u.user_account_lvl === '3') ?? ctx.users[0];
    const browser = await ctx.launch();
    const render: number[] = [];
    const frames: number[] = [];
    const domRows: number[] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      await control(ctx.baseURL, '/__sandbox/reset', {});
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await registerOnThisBrowser(page, ctx.baseURL, user);
      await control(ctx.baseURL, '/__sandbox/history/bulk', { login_id: user.login_id, rows: ROWS });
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
      const started = await page.evaluate(() => performance.now());
      await page.locator(`${TOP} .wallet-view-all`).click();
      await page.locator(`${TOP} [data-testid="trx-row"]`).first().waitFor();
      render.push((await page.evaluate(() => performance.now())) - started);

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
        `history run ${i + 1}: render ${render[i].toFixed(0)} ms, longest frame ${longest.toFixed(0)} ms`,
      );
      await context.close();
    }
    return [
      medianFigure(`history of ${ROWS} rows: View All to first row`, render, 'ms', {
        kind: 'below',
        limit: 300,
      }),
      medianFigure('history: longest frame while scrolling', frames, 'ms', { kind: 'below', limit: 50 }),
      medianFigure('history: rows in the DOM', domRows, '', { kind: 'below', limit: 100 }),
    ];
  },
};
export default historyCase;
