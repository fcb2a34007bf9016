/**
 * Lighthouse's mobile profile (simulated throttling) on the guest dashboard and on the signed-in
 * dashboard, each loaded `repeats` times; the medians of the performance score, LCP, CLS, TBT, the
 * requests and the accessibility score beside their budgets. The signed-in dashboard is measured with
 * a cold HTTP cache (a phone's first start after an update: the session kept, the files fetched) and
 * with a warm one (a repeat visit).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import type { BenchCase, BenchContext, Figure } from '../harness';
import { medianFigure, newProfile, removeProfile } from '../harness';
import {
  registerOnThisBrowser,
  submitAndTimeBalance,
  typePinFromLogin,
  waitForStoredSession,
} from '../signIn';

interface DebuggableChromium {
  port: number;
  close(): Promise<void>;
}

/** Chromium with its DevTools port open (Lighthouse drives it through that port). */
async function launchDebuggable(ctx: BenchContext): Promise<DebuggableChromium> {
  const profile = newProfile();
  const child: ChildProcess = spawn(
    ctx.chromiumPath,
    [...ctx.chromiumFlags, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port.')), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${text.slice(-500)}`)));
  });
  return {
    port,
    async close() {
      if (child.exitCode === null) {
        const gone = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await gone;
      }
      removeProfile(profile);
    },
  };
}

const BUDGETS = {
  performance: { kind: 'min', limit: 96 },
  lcp: { kind: 'max', limit: 1.2 },
  cls: { kind: 'max', limit: 0 },
  tbt: { kind: 'max', limit: 50 },
  accessibility: { kind: 'min', limit: 98 },
} as const;

interface Run {
  /** What the largest paint was (its HTML, shortened), for the log. */
  lcpElement: string;
  performance: number;
  lcp: number;
  cls: number;
  tbt: number;
  /** Every request of the load, as Lighthouse saw it. */
  requests: number;
  accessibility: number;
}

type LcpDetails = { items?: { items?: { node?: { snippet?: string } }[] }[] };

async function audit(port: number, url: string, keepStorage: boolean): Promise<Run> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error('Lighthouse gave no result.');
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
  const lcpItems = (audits['largest-contentful-paint-element']?.details as LcpDetails | undefined)?.items;
  return {
    lcpElement: (lcpItems?.[0]?.items?.[0]?.node?.snippet ?? '').slice(0, 80),
    performance: Math.round((categories.performance.score ?? 0) * 100),
    lcp: (audits['largest-contentful-paint'].numericValue ?? NaN) / 1000,
    cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
    requests:
      (audits['network-requests']?.details as { items?: unknown[] } | undefined)?.items?.length ?? NaN,
    accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
  };
}

function figures(what: string, runs: Run[]): Figure[] {
  const col = (k: Exclude<keyof Run, 'lcpElement'>) => runs.map((r) => r[k]);
  return [
    medianFigure(`${what}: performance`, col('performance'), 'score', BUDGETS.performance),
    medianFigure(`${what}: LCP`, col('lcp'), 's', BUDGETS.lcp),
    medianFigure(`${what}: CLS`, col('cls'), '', BUDGETS.cls),
    medianFigure(`${what}: TBT`, col('tbt'), 'ms', BUDGETS.tbt),
    medianFigure(`${what}: requests of the load`, col('requests'), 'count'),
    medianFigure(`${what}: accessibility`, col('accessibility'), 'score', BUDGETS.accessibility),
  ];
}

async function auditRepeatedly(
  ctx: BenchContext,
  what: string,
  prepare: (port: number) => Promise<void>,
  keepStorage: boolean,
  beforeEach?: (port: number) => Promise<void>,
): Promise<Figure[]> {
  const browser = await launchDebuggable(ctx);
  try {
    await prepare(browser.port);
    const runs: Run[] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      await beforeEach?.(browser.port);
      runs.push(await audit(browser.port, ctx.baseURL + '/', keepStorage));
      ctx.log(`${what} run ${i + 1}: ${JSON.stringify(runs[i])}`);
    }
    return figures(what, runs);
  } finally {
    await browser.close();
  }
}

/** Empties the HTTP cache of the browser behind `port` and keeps its storage (the session stays). */
async function clearHttpCache(port: number): Promise<void> {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await cdp.contexts()[0].newPage();
    const session = await page.context().newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // Leaves the browser running: only this connection ends.
    await cdp.close();
  }
}

/** Signs the first level-3 user in on the browser behind `port`, then closes the page. */
async function signInOver(ctx: BenchContext, port: number): Promise<void> {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await cdp.contexts()[0].newPage();
  const user = ctx.users.find((u) => u.user_account_lvl === '3') ?? ctx.users[0];
  await registerOnThisBrowser(page, ctx.baseURL, user);
  await typePinFromLogin(page, user);
  await submitAndTimeBalance(page, user);
  await waitForStoredSession(page);
  await page.close();
}

const lighthouseCase: BenchCase = {
  name: 'lighthouse',
  async run(ctx) {
    const guest = await auditRepeatedly(ctx, 'guest dashboard', async () => {}, false);
    const cold = await auditRepeatedly(
      ctx,
      'signed-in dashboard, cold cache',
      (port) => signInOver(ctx, port),
      true,
      clearHttpCache,
    );
    const warm = await auditRepeatedly(
      ctx,
      'signed-in dashboard, warm cache',
      (port) => signInOver(ctx, port),
      true,
    );
    return [...guest, ...cold, ...warm];
  },
};
export default lighthouseCase;
