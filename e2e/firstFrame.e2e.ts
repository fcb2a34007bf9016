/**
 * The dashboard's first frame comes from index.html: drawn with no script at all (in English), drawn
 * in the language the app last used once index.html's language script has run, and taken over by the
 * app with every part in the same place and no layout shift, for a guest and for a signed-in user.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { useApp, type App } from './support/app';
import { control, signIn } from './support/signin';

const FRAME = '#html-first-frame';
const TOP = '.norvia-page[data-top="true"]';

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

/**
 * Records the page's layout shifts from its start, in `window.shifts`: each as its score and what moved
 * (the element, where it was and where it went), so that a failure says what shifted.
 */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Shift {
      value: number;
      sources: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    }
    const w = window as unknown as { shifts: string[] };
    w.shifts = [];
    const name = (n: Node | null | undefined) =>
      n instanceof Element
        ? `${n.tagName.toLowerCase()}${n.id ? `#${n.id}` : ''}${[...n.classList].map((c) => `.${c}`).join('')}`
        : String(n?.nodeName ?? 'gone');
    const box = (r: DOMRectReadOnly) => [r.x, r.y, r.width, r.height].map(Math.round).join(',');
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Shift[])
        w.shifts.push(
          `${e.value.toFixed(6)}: ${e.sources.map((s) => `${name(s.node)} ${box(s.previousRect)} -> ${box(s.currentRect)}`).join('; ')}`,
        );
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);

/** The labels that do not depend on the user (tiles, headings, tabs) under `scope`, as drawn. */
async function labels(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(
    (s) =>
      [...document.querySelectorAll(`${s} .home-tile-label, ${s} .home-heading, ${s} .dash-bar-label`)].map(
        (el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ),
    scope,
  );
}

/**
 * Reloads the app with its boot module held back: what shows is index.html's frame after its
 * language script, which is checked by `check` before the app may start and take it over.
 */
async function reloadThroughFrame(app: App, check: () => Promise<void>): Promise<void> {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const boot = /\/assets\/boot-[^/]+\.js$/;
  // Left in place: once released it lets every later load of the module through.
  await app.page.route(boot, async (route) => {
    await held;
    await route.continue();
  });
  try {
    // The held module holds back the document's load events too.
    await app.page.goto('/', { waitUntil: 'commit' });
    await app.page.locator(FRAME).waitFor({ state: 'attached' });
    await check();
  } finally {
    release();
  }
  await app.waitForTop('/');
  await expect.poll(() => app.page.locator(FRAME).count()).toBe(0);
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

          await recordShifts(app.page);
          await app.open('/');
          await expect.poll(() => app.page.locator(FRAME).count()).toBe(0);
          expect(await partBoxes(app.page, '.norvia-page[data-top="true"]')).toEqual(fromHtml);
          expect(await shifts(app.page)).toEqual([]);
        } finally {
          await noScript.close();
        }
      });
    });
  }

  describe('in the language last used, signed in or not', () => {
    const app = useApp({ viewport: { width: 360, height: 800 } });
    const user = SEED_USERS.find((u) => u.user_account_lvl === '3')!;

    it.each([
      { lang: 'ms', signedIn: false, words: ['Imbas & Bayar', 'Utiliti', 'Pengumuman', 'Profil'] },
      { lang: 'en', signedIn: true, words: ['Scan & Pay', 'Utilities', 'Announcement', 'Profile'] },
      { lang: 'ms', signedIn: true, words: ['Imbas & Bayar', 'Utiliti', 'Pengumuman', 'Profil'] },
    ])(
      '$lang, signed in: $signedIn: the frame before the script is the one the app then draws',
      async ({ lang, signedIn, words }) => {
        await control(app, '/__sandbox/reset');
        if (signedIn) await signIn(app, user);
        else await app.open('/');
        await app.page.waitForFunction(() => 'norviaTest' in window);
        // Stored the way the language page stores it.
        await app.page.evaluate(
          (code) =>
            (
              window as unknown as { norviaTest: { LocaleAdapter: { setLocale(c: string): Promise<void> } } }
            ).norviaTest.LocaleAdapter.setLocale(code),
          lang,
        );
        await recordShifts(app.page);

        let fromHtml: Record<string, number[]> = {};
        let labelsFromHtml: string[] = [];
        await reloadThroughFrame(app, async () => {
          const shown = await app.page.evaluate((f) => {
            const copies = [...document.querySelectorAll(`${f} > [data-frame-lang]`)];
            return copies
              .filter((c) => getComputedStyle(c).display !== 'none')
              .map((c) => c.getAttribute('data-frame-lang'));
          }, FRAME);
          expect(shown).toEqual([lang]);
          const copy = `${FRAME} > [data-frame-lang="${lang}"]`;
          const text = await app.page.locator(copy).innerText();
          for (const w of words) expect(text).toContain(w);
          fromHtml = await partBoxes(app.page, copy);
          expect(Object.values(fromHtml).every((b) => b.length === 4)).toBe(true);
          labelsFromHtml = await labels(app.page, copy);
        });

        expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(lang);
        expect(await partBoxes(app.page, TOP)).toEqual(fromHtml);
        expect(await labels(app.page, TOP)).toEqual(labelsFromHtml);
        expect(await shifts(app.page)).toEqual([]);
      },
    );
  });
});
