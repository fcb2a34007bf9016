/**
 * The main thread's tasks of a cold start on a slow phone (Lighthouse's mobile network and 4x CPU),
 * read from a Chromium trace: guest, and signed in with a cold HTTP cache. Lighthouse's TBT is wall
 * time, which a busy machine swells with other processes' turns; a task's thread time is the CPU the
 * page itself spent in it. Blocking time here is each task's thread time (at the slow-down) over
 * 50 ms, summed from the first paint until the page is quiet; the longest tasks are logged with
 * the step that took most of them.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { BenchCase, BenchContext, Figure } from '../harness';
import { medianFigure } from '../harness';
import {
  MOBILE_SLOWDOWN,
  registerOnThisBrowser,
  slowDown,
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { url?: string }; beginData?: { url?: string } };
}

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

async function traced(cdp: CDPSession, load: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await load();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** Waits for the dashboard, then for a quiet page (no long task, no new request) of `QUIET_MS`. */
async function loadUntilQuiet(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { benchLongTasks: number[] };
    w.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchLongTasks.push(e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url);
  await page.locator('.norvia-page[data-top="true"][data-route="/"]').waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { benchLongTasks: number[] };
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const last = Math.max(0, ...resources.map((r) => r.responseEnd), ...w.benchLongTasks);
      return performance.now() - last >= quiet;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 250 },
  );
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

async function measure(ctx: BenchContext, page: Page, what: string, i: number): Promise<[number, number]> {
  const cdp = await slowDown(page, MOBILE_SLOWDOWN);
  const events = await traced(cdp, () => loadUntilQuiet(page, ctx.baseURL + '/'));
  const tasks = startTasks(events, ctx.baseURL);
  const long = tasks.filter((t) => t.thread > LONG_MS).sort((a, b) => b.thread - a.thread);
  ctx.log(
    `${what} run ${i + 1}: ${long.length} long tasks; ` +
      long
        .slice(0, 6)
        .map((t) => `${t.thread.toFixed(0)} ms at ${t.start.toFixed(0)} (${t.step})`)
        .join('; '),
  );
  await cdp.detach();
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

const startTasksCase: BenchCase = {
  name: 'tasks',
  async run(ctx) {
    const browser = await ctx.launch();
    const guest: [number, number][] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      guest.push(await measure(ctx, await context.newPage(), 'guest dashboard', i));
      await context.close();
    }

    const user = ctx.users.find((u) => u.user_account_lvl === '3') ?? ctx.users[0];
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const first = await context.newPage();
    await registerOnThisBrowser(first, ctx.baseURL, user);
    await typePinFromLogin(first, user);
    await submitAndTimeBalance(first, user);
    await waitForStoredSession(first);
    await first.close();
    const signedIn: [number, number][] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      signedIn.push(await measure(ctx, page, 'signed-in dashboard, cold cache', i));
      await page.close();
    }
    await context.close();
    return [...figures('guest dashboard', guest), ...figures('signed-in dashboard, cold cache', signedIn)];
  },
};
export default startTasksCase;
