/**
 * The dashboard's first frame comes from index.html: drawn with no script at all, and taken over by
 * the app with every part in the same place and no layout shift.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { control } from './support/signin';

const FRAME = '#html-first-frame';

/** Where the frame's parts are drawn (header art, wallet card, tiles, headings, tab bar), in CSS pixels. */
async function partBoxes(page: Page, scope: string): Promise<Record<string, number[]>> {
  return page.evaluate((s) => {
    const root = document.querySelector(s)!;
    const parts = ['.home-header', '.home-card', '.home-tiles', '.home-tile', '.home-heading', '.dash-bar'];
    return Object.fromEntries(
      parts.map((p) => {
        const r = root.querySelector(p)?.getBoundingClientRect();
        return [p, r ? [r.x, r.y, r.width, r.height].map(Math.round) : []];
      }),
    );
  }, scope);
}

describe('first frame from the HTML', () => {
  for (const width of [360, 412]) {
    describe(`at ${width} px`, () => {
      const app = useApp({ viewport: { width, height: 800 } });

      it('is drawn without scripts, and the app takes it over in place without a layout shift', async () => {
        await control(app, '/__sandbox/reset');
        const noScript = await app.page
          .context()
          .browser()!
          .newContext({
            baseURL: app.baseURL,
            viewport: { width, height: 800 },
            javaScriptEnabled: false,
          });
        try {
          const page = await noScript.newPage();
          await page.goto('/');
          const copy = page.locator(FRAME);
          expect(await copy.getAttribute('aria-hidden')).toBe('true');
          expect(await copy.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
          const text = await copy.textContent();
          for (const words of ['NorviaPay', 'RM 0.00', 'Scan & Pay', 'Utilities', 'Highlights', 'Profile'])
            expect(text).toContain(words);
          const fromHtml = await partBoxes(page, FRAME);
          expect(Object.values(fromHtml).every((b) => b.length === 4)).toBe(true);

          await app.page.addInitScript(() => {
            const w = window as unknown as { shifts: number };
            w.shifts = 0;
            new PerformanceObserver((list) => {
              for (const e of list.getEntries()) w.shifts += (e as unknown as { value: number }).value;
            }).observe({ type: 'layout-shift', buffered: true });
          });
          await app.open('/');
          await expect.poll(() => app.page.locator(FRAME).count()).toBe(0);
          expect(await partBoxes(app.page, '.norvia-page[data-top="true"]')).toEqual(fromHtml);
          expect(await app.page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
        } finally {
          await noScript.close();
        }
      });
    });
  }
});
