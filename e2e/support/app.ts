/**
 * What a journey needs: one Chromium per test file, a fresh page per test opened on the app (served
 * by the file's own server), and a full-page screenshot in test-results/ when a test fails.
 *
 *   const app = useApp();
 *   it('opens the PIN page', async () => {
 *     await app.open('/security_pin');
 *     expect(await app.topRoute()).toBe('/security_pin');
 *   });
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject, type TestContext } from 'vitest';
import { chromiumArgs } from '../../scripts/chromium';
import { fileServer } from './fileServer';
import { trackRequests, watchOverlays } from './settled';

export const RESULTS_DIR = path.resolve(import.meta.dirname, '../../test-results');

export interface App {
  readonly page: Page;
  readonly baseURL: string;
  /** Loads the app at `path` (as a reload or a typed address would) and waits for its top page. */
  open(path?: string): Promise<void>;
  /** The route of the page on top of the stack. */
  topRoute(): Promise<string>;
  /** Waits until the page on top is `route`. */
  waitForTop(route: string): Promise<void>;
  /** Calls a navigation verb of the running app (the local build exposes the navigator for tests). */
  nav(
    verb: 'open' | 'replaceWith' | 'resetTo' | 'back',
    name?: string,
    opts?: Record<string, unknown>,
  ): Promise<void>;
  /** The path and query shown in the address bar. */
  address(): Promise<string>;
}

/** The file name a failing test's screenshot gets; names cut short keep apart by a hash of the whole. */
export function screenshotPath(testName: string): string {
  const safe = testName.replace(/[^A-Za-z0-9._-]+/g, '_');
  if (safe.length <= 120) return path.join(RESULTS_DIR, `${safe}.png`);
  const hash = createHash('sha256').update(testName).digest('hex').slice(0, 8);
  return path.join(RESULTS_DIR, `${safe.slice(0, 111)}-${hash}.png`);
}

/** Saves a screenshot of `page` when the test `ctx` has failed; returns the file, if any. */
export async function screenshotIfFailed(
  ctx: Pick<TestContext, 'task'>,
  page: Page | undefined,
): Promise<string | undefined> {
  if (!page || ctx.task.result?.state !== 'fail') return undefined;
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = screenshotPath(`${ctx.task.file?.name ?? ''}-${ctx.task.name}`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
  return fs.existsSync(file) ? file : undefined;
}

/** A phone's screen in CSS pixels, unless a journey asks for another. */
const DEFAULT_VIEWPORT = { width: 412, height: 915 };

/**
 * Keeps the browser's request interception on for the context's life. Playwright switches it off when
 * a page's last route goes (its `times` used up, or `unrouteAll`), and a request the app sends at that
 * moment can be left paused, never sent: the app then waits on it until its own 45 s time-out. A route
 * of the context's own, matching nothing, keeps it on; requests it does not match are let through by
 * Playwright's server without a round trip to the test.
 */
export async function holdInterception(context: BrowserContext): Promise<void> {
  await context.route('**/__e2e/interception-held', (route) => route.fallback());
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [...chromiumArgs(), ...extraArgs],
    headless: true,
  });
}

export function useApp(
  options: {
    viewport?: { width: number; height: number };
    /** More Chromium flags, read when the browser starts (after the file's own `beforeAll`). */
    launchArgs?: () => string[];
    /** One page for the whole file (its tests go on from where the one before left it), not one per test. */
    onePage?: boolean;
    /**
     * The tests add and remove routes (`page.route`, `times`, `unrouteAll`) on a page that goes on
     * making requests: the browser's interception is held on for the page's whole life.
     */
    routesOnLivePage?: boolean;
  } = {},
): App {
  const baseURL = fileServer().url;
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  const openPage = async () => {
    context = await browser.newContext({
      baseURL,
      viewport: options.viewport ?? DEFAULT_VIEWPORT,
    });
    await watchOverlays(context);
    if (options.routesOnLivePage) await holdInterception(context);
    page = await context.newPage();
    trackRequests(page);
  };
  const closePage = async () => {
    await context?.close();
    context = undefined;
    page = undefined;
  };

  beforeAll(async () => {
    browser = await launchChromium(options.launchArgs?.() ?? []);
    if (options.onePage) await openPage();
  });
  afterAll(async () => {
    await closePage();
    await browser?.close();
  });
  beforeEach(async () => {
    if (!options.onePage) await openPage();
  });
  afterEach(async (ctx) => {
    await screenshotIfFailed(ctx, page);
    if (!options.onePage) await closePage();
  });

  const current = (): Page => {
    if (!page) throw new Error('The page exists only inside a test (or the file, with onePage).');
    return page;
  };

  return appOn(current, baseURL);
}

/** The app's helpers over the page `current` gives. */
function appOn(current: () => Page, baseURL: string): App {
  const topRoute = () =>
    current()
      .locator('.norvia-page[data-top="true"]')
      .getAttribute('data-route')
      .then((r) => r ?? '');

  return {
    get page() {
      return current();
    },
    baseURL,
    async open(p = '/') {
      await current().goto(p);
      await current().locator('.norvia-page[data-top="true"]').waitFor();
    },
    topRoute,
    async waitForTop(route: string) {
      await current().locator(`.norvia-page[data-top="true"][data-route="${route}"]`).waitFor();
    },
    async nav(verb, name, opts) {
      await current().evaluate(
        ([v, n, o]) => {
          const nav = (
            window as unknown as { norviaTest?: { Nav: Record<string, (...a: unknown[]) => void> } }
          ).norviaTest?.Nav;
          if (!nav)
            throw new Error('This build does not expose the navigator (build with VITE_APP_MODE=local).');
          nav[v as string](n, o);
        },
        [verb, name, opts] as const,
      );
    },
    async address() {
      const u = new URL(current().url());
      return u.pathname + u.search;
    },
  };
}

/**
 * Runs `work` on a page of the file's app in a Chromium of its own, closed after: set-up that a
 * file's tests share (a picture drawn by one user's page for another's camera), done before them.
 */
export async function withOwnApp<T>(work: (app: App) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ baseURL: fileServer().url, viewport: DEFAULT_VIEWPORT });
    await watchOverlays(context);
    const page = await context.newPage();
    trackRequests(page);
    return await work(appOn(() => page, fileServer().url));
  } finally {
    await browser.close();
  }
}
