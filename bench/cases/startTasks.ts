/**
 * The main thread's tasks of a cold start on a slow phone (Lighthouse's mobile network and 4x CPU),
 * read from a Chromium trace: guest, and signed in with a cold HTTP cache. Lighthouse's TBT is wall
 * time, which a busy machine swells with other processes' turns; a task's thread time is the CPU the
 * page itself spent in it. Blocking time here is each task's thread time (at the slow-down) over
 * 50 ms, summed from the first paint until the page is quiet; the longest tasks are logged with
 * the step that took most of them.
 *
 * The measured loads run in a bare Chromium (`../barePage`), not through Playwright: Playwright
 * enables the DevTools `Runtime` domain on every page, and with it V8 takes a detailed stack trace of
 * every Error made (the renderer makes several as its module loads) and parses the start-up chunk
 * again for their source positions. That tripled the entry task; a phone has no DevTools attached and
 * never pays it. Playwright only signs the user in, in a profile that the bare Chromium then opens.
 */
import { chromium } from 'playwright-core';
import { launchBare, type BareBrowser, type BarePage, type TraceEvent } from '../barePage';
import type { BenchCase, BenchContext, Figure } from '../harness';
import { medianFigure, newProfile, removeProfile } from '../harness';
import {
  balanceText,
  MOBILE_SLOWDOWN,
  registerOnThisBrowser,
  submitAndTimeBalance,
  typePinFromLogin,
  waitForStoredSession,
} from '../signIn';

const QUIET_MS = 3000;
const LONG_MS = 50;
const CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
].join(',');
const DASHBOARD = '.norvia-page[data-top="true"][data-route="/"]';

interface Task {
  start: number;
  /**
   * Wall and thread time, in ms. The CPU slow-down spins on the thread, so thread time holds it: a
   * task's thread time is what it costs on the slow phone, without the other processes' turns.
   */
  wall: number;
  thread: number;
  step: string;
}

/** The renderer main thread that drew the app's document, and its tasks from its first paint on. */
function startTasks(events: TraceEvent[], origin: string): Task[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const key = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const sent = events.find(
    (e) => e.name === 'ParseHTML' && mains.has(key(e)) && (e.args?.beginData?.url ?? '').startsWith(origin),
  );
  if (!sent) throw new Error('The trace holds no parse of the app document.');
  const thread = key(sent);
  const own = events.filter((e) => key(e) === thread && e.ph === 'X' && e.dur !== undefined);
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint' && key(e) === thread);
  const fcp = fcpEvent?.ts ?? sent.ts;
  const runs = own.filter((e) => e.name === 'RunTask' && e.ts + e.dur! >= fcp);
  const tasks = runs.map((t) => {
    const inside = own.filter(
      (e) => e !== t && !e.name.endsWith('RunTask') && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!,
    );
    const biggest = inside.sort((a, b) => b.dur! - a.dur!)[0];
    const url = biggest?.args?.data?.url ?? biggest?.args?.beginData?.url;
    return {
      start: (t.ts - sent.ts) / 1000,
      wall: t.dur! / 1000,
      thread: (t.tdur ?? t.dur!) / 1000,
      step: biggest ? `${biggest.name}${url ? ` ${url.replace(origin, '')}` : ''}` : '',
    };
  });
  return tasks;
}

function blocking(tasks: Task[], pick: (t: Task) => number): number {
  return tasks.reduce((sum, t) => sum + Math.max(0, pick(t) - LONG_MS), 0);
}

/**
 * One cold start on `page`: traced from the navigation until the dashboard has drawn and the page has
 * been quiet (no request, no long task) for `QUIET_MS`.
 */
async function measure(
  ctx: BenchContext,
  browser: BareBrowser,
  page: BarePage,
  what: string,
  i: number,
): Promise<[number, number]> {
  await page.slowDown(MOBILE_SLOWDOWN);
  const events = await browser.trace(CATEGORIES, async () => {
    await page.navigate(ctx.baseURL + '/');
    await page.waitUntilQuiet({ selector: DASHBOARD, quietMs: QUIET_MS, longMs: LONG_MS, timeoutMs: 60_000 });
  });
  const tasks = startTasks(events, ctx.baseURL);
  const long = tasks.filter((t) => t.thread > LONG_MS).sort((a, b) => b.thread - a.thread);
  ctx.log(
    `${what} run ${i + 1}: ${long.length} long tasks; ` +
      long
        .slice(0, 6)
        .map((t) => `${t.thread.toFixed(0)} ms at ${t.start.toFixed(0)} (${t.step})`)
        .join('; '),
  );
  return [blocking(tasks, (t) => t.thread), Math.max(0, ...tasks.map((t) => t.thread))];
}

function figures(what: string, runs: [number, number][]): Figure[] {
  return [
    medianFigure(
      `${what}: blocking time from thread time`,
      runs.map((r) => r[0]),
      'ms',
      { kind: 'max', limit: 50 },
    ),
    medianFigure(
      `${what}: longest task's thread time`,
      runs.map((r) => r[1]),
      'ms',
    ),
  ];
}

/** Each run in a browser context of its own: empty storage and HTTP cache. */
async function guestRuns(ctx: BenchContext, profile: string): Promise<[number, number][]> {
  const browser = await launchBare(ctx, profile);
  try {
    const runs: [number, number][] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      const page = await browser.newPage({ fresh: true });
      runs.push(await measure(ctx, browser, page, 'guest dashboard', i));
      await page.close();
    }
    return runs;
  } finally {
    await browser.close();
  }
}

/** Signs `user` in with Playwright in the profile in `profile`, and waits until the session is stored. */
async function signInto(ctx: BenchContext, profile: string): Promise<string> {
  const user = ctx.users.find((u) => u.user_account_lvl === '3') ?? ctx.users[0];
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: ctx.chromiumPath,
    args: ctx.chromiumFlags,
    headless: true,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await registerOnThisBrowser(page, ctx.baseURL, user);
    await typePinFromLogin(page, user);
    await submitAndTimeBalance(page, user);
    await waitForStoredSession(page);
  } finally {
    await context.close();
  }
  return balanceText(user);
}

/** The profile's stored session, a page of its own each run and the HTTP cache cleared before it. */
async function signedInRuns(ctx: BenchContext, profile: string): Promise<[number, number][]> {
  const balance = await signInto(ctx, profile);
  const browser = await launchBare(ctx, profile);
  try {
    const runs: [number, number][] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      const page = await browser.newPage({ fresh: false });
      await page.clearHttpCache();
      runs.push(await measure(ctx, browser, page, 'signed-in dashboard, cold cache', i));
      // A session the back-end refused would start a guest: that is not the load meant here.
      const shown = await page.evaluateAfterLoad<string | null>(
        `document.querySelector(${JSON.stringify(`${DASHBOARD} [data-testid="balance"]`)})?.textContent ?? null`,
      );
      if (shown !== balance) throw new Error(`The signed-in dashboard shows "${shown}", not "${balance}".`);
      await page.close();
    }
    return runs;
  } finally {
    await browser.close();
  }
}

const startTasksCase: BenchCase = {
  name: 'tasks',
  async run(ctx) {
    const guestProfile = newProfile();
    const userProfile = newProfile();
    try {
      const guest = await guestRuns(ctx, guestProfile);
      const signedIn = await signedInRuns(ctx, userProfile);
      return [...figures('guest dashboard', guest), ...figures('signed-in dashboard, cold cache', signedIn)];
    } finally {
      removeProfile(guestProfile);
      removeProfile(userProfile);
    }
  },
};
export default startTasksCase;
