/**
 * Never enables `Runtime` or `Debugger`: a measured load here runs as on a phone with no DevTools attached.
 *
 * Chromium driven over `--remote-debugging-pipe` (the DevTools protocol on fds 3 and 4, messages
 * separated by NUL), for the bench cases that read the main thread's tasks. Playwright enables the
 * `Runtime` domain on every page, and with it V8 takes a detailed stack trace of every Error made,
 * which makes it parse the start-up chunk again for source positions: the entry task then costs
 * several times what it costs a phone. A bare page sends only Target, Network, Emulation, Page, DOM,
 * Performance and Tracing commands (and `Runtime.evaluate`, the domain left off, once a load is over);
 * it knows the page has drawn from the DOM and that it is quiet from Network's events and
 * Performance's task time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import type { BenchContext } from './harness';
import { networkConditions, type Slowdown } from './signIn';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

type Listener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

/** The protocol over Chromium's pipe: commands answered by id, events to their listeners. */
export class PipeConnection {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve(m: Message): void; reject(e: Error): void }>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private pending: Buffer[] = [];
  private closedWith?: Error;

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    input.on('data', (chunk: Buffer) => this.receive(chunk));
    // Chromium gone: its exit says why, and these only stop the waiting.
    out.on('error', (e: Error) => this.fail(e));
    input.on('error', (e: Error) => this.fail(e));
  }

  private receive(chunk: Buffer): void {
    let at = chunk.indexOf(0);
    if (at < 0) {
      this.pending.push(chunk);
      return;
    }
    // Chunks split messages anywhere, inside a UTF-8 character too: join the bytes before decoding.
    let text: Buffer = Buffer.concat([...this.pending, chunk.subarray(0, at)]);
    for (;;) {
      this.dispatch(JSON.parse(text.toString('utf8')) as Message);
      const from = at + 1;
      at = chunk.indexOf(0, from);
      if (at < 0) {
        this.pending = from < chunk.length ? [chunk.subarray(from)] : [];
        return;
      }
      text = chunk.subarray(from, at);
    }
  }

  private dispatch(m: Message): void {
    if (m.id !== undefined) {
      const w = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      if (w) w.resolve(m);
      return;
    }
    if (m.method) for (const l of this.listeners.get(m.method) ?? []) l(m.params ?? {}, m.sessionId);
  }

  fail(e: Error): void {
    this.closedWith ??= e;
    for (const w of this.waiting.values()) w.reject(e);
    this.waiting.clear();
  }

  async send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    if (this.closedWith) throw this.closedWith;
    const id = ++this.nextId;
    const answer = new Promise<Message>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
    this.out.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    const m = await answer;
    if (m.error) throw new Error(`${method}: ${m.error.message}`);
    return (m.result ?? {}) as T;
  }

  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set<Listener>();
    this.listeners.set(method, set);
    set.add(listener);
    return () => set.delete(listener);
  }
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { url?: string }; beginData?: { url?: string } };
}

export interface QuietOptions {
  /** The element whose box shows that the page has drawn what it is waited for. */
  selector: string;
  /** How long no request may start or end and no task run over `longMs`. */
  quietMs: number;
  longMs: number;
  timeoutMs: number;
}

export interface BarePage {
  /** The network conditions and CPU slow-down, as `slowDown` sets them on a Playwright page. */
  slowDown(s: Slowdown): Promise<void>;
  clearHttpCache(): Promise<void>;
  navigate(url: string): Promise<void>;
  /** Waits for `selector` to have a box, then for a quiet page (see `QuietOptions`). */
  waitUntilQuiet(o: QuietOptions): Promise<void>;
  /**
   * An expression's value in the page. It makes V8 keep stack traces from then on, as `Runtime`
   * would: only after the measured load.
   */
  evaluateAfterLoad<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /**
   * A page of 412 x 915. `fresh`: in a new browser context of its own (empty storage and HTTP cache);
   * otherwise in the profile's own, with what the profile holds.
   */
  newPage(o: { fresh: boolean }): Promise<BarePage>;
  /** The browser-wide trace of `categories` while `body` runs. */
  trace(categories: string, body: () => Promise<void>): Promise<TraceEvent[]>;
  close(): Promise<void>;
}

const POLL_MS = 250;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function attachPage(conn: PipeConnection, targetId: string, sessionId: string, contextId?: string): BarePage {
  const send = <T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) =>
    conn.send<T>(method, params, sessionId);
  // Requests in flight, by id; a server-sent event stream stays open for good and is left out.
  const inFlight = new Map<string, string>();
  let lastNetwork = performance.now();
  const off = [
    conn.on('Network.requestWillBeSent', (p, s) => {
      if (s !== sessionId || p.type === 'EventSource') return;
      inFlight.set(p.requestId as string, (p.request as { url: string }).url);
      lastNetwork = performance.now();
    }),
    ...['Network.loadingFinished', 'Network.loadingFailed'].map((event) =>
      conn.on(event, (p, s) => {
        if (s !== sessionId || !inFlight.delete(p.requestId as string)) return;
        lastNetwork = performance.now();
      }),
    ),
  ];

  async function drawn(selector: string): Promise<boolean> {
    try {
      const { root } = await send<{ root: { nodeId: number } }>('DOM.getDocument', { depth: 0 });
      const { nodeId } = await send<{ nodeId: number }>('DOM.querySelector', {
        nodeId: root.nodeId,
        selector,
      });
      if (!nodeId) return false;
      // Only an element that is laid out has a box model.
      await send('DOM.getBoxModel', { nodeId });
      return true;
    } catch {
      // A document being replaced, or an element without a box yet.
      return false;
    }
  }

  /** The main thread's summed task time so far, in ms. Performance adds it up at each task's end. */
  async function taskTime(): Promise<number> {
    const { metrics } = await send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  }

  return {
    async slowDown(s) {
      await send('Network.enable');
      await send('Network.emulateNetworkConditions', networkConditions(s));
      await send('Emulation.setCPUThrottlingRate', { rate: s.cpuRate });
    },
    async clearHttpCache() {
      await send('Network.enable');
      await send('Network.clearBrowserCache');
    },
    async navigate(url) {
      await send('Network.enable');
      await send('Performance.enable');
      inFlight.clear();
      lastNetwork = performance.now();
      const { errorText } = await send<{ errorText?: string }>('Page.navigate', { url });
      if (errorText) throw new Error(`Opening ${url} failed: ${errorText}`);
    },
    async waitUntilQuiet(o) {
      const until = performance.now() + o.timeoutMs;
      let seen = false;
      let lastBusy = performance.now();
      let tasks = await taskTime();
      for (;;) {
        if (!seen && (await drawn(o.selector))) {
          seen = true;
          // The DOM agent follows every change of the nodes it has handed out: let it go.
          await send('DOM.disable');
        }
        const now = performance.now();
        const total = await taskTime();
        // The sum grows by a task's whole time when it ends, so a long task shows in one step; a
        // step also grows by several short tasks, which only makes the wait longer.
        if (total - tasks > o.longMs || total < tasks) lastBusy = now;
        tasks = total;
        if (seen && inFlight.size === 0 && now - Math.max(lastNetwork, lastBusy) >= o.quietMs) return;
        if (now > until) {
          throw new Error(
            seen
              ? `The page was not quiet within ${o.timeoutMs} ms; in flight: ${[...inFlight.values()].join(', ') || 'none'}.`
              : `${o.selector} was not drawn within ${o.timeoutMs} ms.`,
          );
        }
        await sleep(POLL_MS);
      }
    },
    async evaluateAfterLoad<T>(expression: string) {
      const { result, exceptionDetails } = await send<{
        result: { value?: T };
        exceptionDetails?: { text: string };
      }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
      return result.value as T;
    },
    async close() {
      for (const o of off) o();
      await conn.send('Target.closeTarget', { targetId });
      if (contextId) await conn.send('Target.disposeBrowserContext', { browserContextId: contextId });
    },
  };
}

/** Chromium with the bench's flags on the profile in `profileDir`, driven over its pipe. */
export async function launchBare(
  ctx: Pick<BenchContext, 'chromiumPath' | 'chromiumFlags'>,
  profileDir: string,
): Promise<BareBrowser> {
  const child: ChildProcess = spawn(
    ctx.chromiumPath,
    [...ctx.chromiumFlags, '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-2000);
  });
  const conn = new PipeConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  const exited = new Promise<void>((resolve) =>
    child.once('exit', (code, signal) => {
      conn.fail(new Error(`Chromium exited (${signal ?? code}): ${stderr.slice(-500)}`));
      resolve();
    }),
  );
  child.once('error', (e) => conn.fail(e));
  // The first answer says the browser is listening.
  await conn.send('Browser.getVersion');

  return {
    async newPage({ fresh }) {
      const contextId = fresh
        ? (await conn.send<{ browserContextId: string }>('Target.createBrowserContext')).browserContextId
        : undefined;
      const { targetId } = await conn.send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        ...(contextId ? { browserContextId: contextId } : {}),
      });
      const { sessionId } = await conn.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      await conn.send(
        'Emulation.setDeviceMetricsOverride',
        { width: 412, height: 915, deviceScaleFactor: 1, mobile: false },
        sessionId,
      );
      return attachPage(conn, targetId, sessionId, contextId);
    },
    async trace(categories, body) {
      const events: TraceEvent[] = [];
      const off = conn.on('Tracing.dataCollected', (p) => events.push(...(p.value as TraceEvent[])));
      let offComplete: () => void = () => undefined;
      const complete = new Promise<void>((resolve) => {
        offComplete = conn.on('Tracing.tracingComplete', () => resolve());
      });
      await conn.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
      try {
        await body();
      } finally {
        await conn.send('Tracing.end');
        await complete;
        off();
        offComplete();
      }
      return events;
    },
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        await conn.send('Browser.close').catch(() => undefined);
        const late = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(late);
      }
    },
  };
}
