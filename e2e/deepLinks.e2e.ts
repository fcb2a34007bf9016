/**
 * Every route of the route table opened by its address (a reload, a typed address, an app link),
 * signed in and signed out, in English and in Malay: each shows its own content with a way back, or
 * the dashboard where its flow starts; never the crash screen, a result that did not happen, or a
 * page without a way out. One browser and one sign-in for the whole file.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, screenshotPath, type App } from './support/app';
import { fileServer } from './support/fileServer';
import { control, signIn } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/** The paths of the route table, read from its source (each row starts with its path). */
function tablePaths(): string[] {
  const source = fs.readFileSync(path.resolve(import.meta.dirname, '../src/view/AppRoutes.ts'), 'utf8');
  const rows = source.slice(
    source.indexOf('export const routeRows'),
    source.indexOf('export const addressableRoutes'),
  );
  return [...new Set([...rows.matchAll(/\[\s*'(\/[^']*)',\s*'[A-Za-z]+'/g)].map((m) => m[1]))];
}

const PATHS = tablePaths();

/** Texts that only a result without its payment shows. */
const PLACEHOLDERS: [what: string, pattern: RegExp][] = [
  ['an amount without digits', /RM\s*-?\s*$/m],
  ['a receipt total without an amount', /TOTAL PAID:\s*RM\s*$/im],
  ['a payment status without a payment', /^\s*(Fail|Failed|Success|Successful|Gagal|Berjaya)\s*$/im],
];

/** One page of one browser context, shaped as the sign-in helpers expect. */
function appOn(page: Page, baseURL: string): App {
  const top = () => page.locator('.norvia-page[data-top="true"]');
  return {
    page,
    baseURL,
    async open(p = '/') {
      await page.goto(p);
      await top().waitFor();
    },
    topRoute: async () => (await top().getAttribute('data-route')) ?? '',
    async waitForTop(route: string) {
      await page.locator(`.norvia-page[data-top="true"][data-route="${route}"]`).waitFor();
    },
    async nav(verb, name, opts) {
      await page.evaluate(
        ([v, n, o]) =>
          (
            window as unknown as { norviaTest: { Nav: Record<string, (...a: unknown[]) => void> } }
          ).norviaTest.Nav[v as string](n, o),
        [verb, name, opts] as const,
      );
    },
    async address() {
      const u = new URL(page.url());
      return u.pathname + u.search;
    },
  };
}

/** What is wrong with the screen shown now, or "" when nothing is. */
async function fault(page: Page): Promise<string> {
  const found = await page.evaluate(
    (placeholders) => {
      const top = document.querySelector<HTMLElement>('.norvia-page[data-top="true"]');
      if (!top) return 'no page';
      const shown = (el: Element) => (el as HTMLElement).getClientRects().length > 0;
      if ([...top.querySelectorAll('.norvia-failed-page')].some(shown)) return 'the crash screen';
      if (document.querySelector('.norvia-loading-layer:not([aria-hidden="true"])')) return 'still loading';
      const text = top.innerText;
      for (const [what, source, flags] of placeholders)
        if (new RegExp(source, flags).test(text)) return `a placeholder result (${what})`;
      if (top.dataset.route === '/')
        return [...top.querySelectorAll('.dash-bar[role="tablist"]')].some(shown)
          ? 'dashboard'
          : 'the dashboard without its tab bar';
      return 'page';
    },
    PLACEHOLDERS.map(([w, p]) => [w, p.source, p.flags] as const),
  );
  if (found === 'dashboard') return '';
  if (found !== 'page') return found;
  // The toolkit's buttons carry their names inside their shadow roots, where role queries look.
  const back = page
    .locator('.norvia-page[data-top="true"]')
    .getByRole('button', { name: /^(Back|Close|Kembali|Tutup)$/i });
  for (const b of await back.all()) if (await b.isVisible()) return '';
  return 'no way back';
}

/** Pages of one context opened side by side: the routes are shared out among them. */
const PAGES = 4;

describe.each([
  ['signed in', true],
  ['signed out', false],
])('every route by address, %s', (state, signedIn) => {
  let browser: Browser;
  let context: BrowserContext;
  let apps: App[] | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
    context = await browser.newContext({ baseURL: fileServer().url, viewport: { width: 360, height: 800 } });
  });

  /** The pages, signed in (once for both languages) when the block is about a signed-in user. */
  async function pages(): Promise<App[]> {
    if (apps) return apps;
    const first = appOn(await context.newPage(), fileServer().url);
    if (signedIn) {
      await control(first, '/__sandbox/reset');
      await signIn(first, aina);
    } else {
      await first.open('/');
    }
    const all = [first];
    while (all.length < PAGES) all.push(appOn(await context.newPage(), fileServer().url));
    apps = all;
    return all;
  }
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['English', 'en'],
    ['Malay', 'ms'],
  ])(
    'in %s',
    async (_name, language) => {
      const apps = await pages();
      await apps[0].page.evaluate(
        (code) =>
          (
            window as unknown as { norviaTest: { LocaleAdapter: { setLocale(c: string): Promise<void> } } }
          ).norviaTest.LocaleAdapter.setLocale(code),
        language,
      );
      const faults: string[] = [];
      const queue = [...PATHS];
      await Promise.all(
        apps.map(async (app) => {
          for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
            await app.open(route);
            await app.page.waitForLoadState('networkidle');
            // The screen settles (its data come, a redirect happens) before it is judged.
            const found = await expect
              .poll(() => fault(app.page), { timeout: 10_000 })
              .toBe('')
              .then(() => '')
              .catch(() => fault(app.page));
            if (!found) continue;
            faults.push(`${route}: ${found}`);
            await app.page.screenshot({ path: screenshotPath(`deepLinks-${state}-${language}${route}`) });
          }
        }),
      );
      expect(faults.sort()).toEqual([]);
    },
    600_000,
  );
});
