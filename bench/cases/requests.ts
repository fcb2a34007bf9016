/**
 * The guest dashboard's first load on a slow phone (Lighthouse's mobile network and 4x CPU, a cold
 * cache): the requests started before it is interactive. Interactive is read as Lighthouse's TTI
 * reads it: the end of the last long task (over 50 ms) after the first contentful paint, once the
 * page has been quiet (no long task, no new request) for five seconds.
 */
import type { BenchCase } from '../harness';
import { medianFigure } from '../harness';
import { MOBILE_SLOWDOWN, slowDown } from '../signIn';

const QUIET_MS = 5000;

interface Load {
  interactive: number;
  before: number;
  all: number;
}

const requestsCase: BenchCase = {
  name: 'requests',
  async run(ctx) {
    const browser = await ctx.launch();
    const before: number[] = [];
    const all: number[] = [];
    for (let i = 0; i < ctx.repeats; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { benchLongTasks: { start: number; end: number }[] };
        w.benchLongTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            w.benchLongTasks.push({ start: e.startTime, end: e.startTime + e.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      const cdp = await slowDown(page, MOBILE_SLOWDOWN);
      await page.goto(ctx.baseURL + '/');
      const load = (await (
        await page.waitForFunction(
          (quiet) => {
            const w = window as unknown as { benchLongTasks: { start: number; end: number }[] };
            const now = performance.now();
            const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
            const lastRequest = Math.max(0, ...resources.map((r) => r.startTime));
            const lastTask = Math.max(0, ...w.benchLongTasks.map((t) => t.end));
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
            if (fcp === undefined || now - Math.max(lastRequest, lastTask) < quiet) return undefined;
            const interactive = Math.max(
              fcp,
              ...w.benchLongTasks.filter((t) => t.start > fcp).map((t) => t.end),
            );
            // The document itself is the first request.
            return {
              interactive,
              before: 1 + resources.filter((r) => r.startTime < interactive).length,
              all: 1 + resources.length,
            };
          },
          QUIET_MS,
          { timeout: 60_000, polling: 250 },
        )
      ).jsonValue()) as Load;
      before.push(load.before);
      all.push(load.all);
      ctx.log(
        `guest load ${i + 1}: interactive at ${load.interactive.toFixed(0)} ms, ${load.before} requests before it, ${load.all} in all`,
      );
      await cdp.detach();
      await context.close();
    }
    return [
      medianFigure('guest dashboard: requests before interactive', before, 'count', {
        kind: 'max',
        limit: 15,
      }),
      medianFigure('guest dashboard: requests in its first load', all, 'count'),
    ];
  },
};
export default requestsCase;
