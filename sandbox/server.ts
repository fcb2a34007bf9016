/**
 * The sandbox back-end: the app's API (one route file per path family in `routes/`), the test
 * controls and, from the same origin, the built app with a fallback to index.html for its routes.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { registerControls } from './controls';
import { registerImages } from './images';
import { registerLivenessPage } from './livenessPage';
import { registerWebPages } from './webPages';
import { PROJECT_ROOT, type PartnerSettings } from './env';
import { Faults } from './faults';
import { addSecurityHeaders, appPolicyReader, cacheControlOf } from './headers';
import { sandboxLogout } from '../src/services/api/sandbox';
import { sameOrigin } from './origin';
import { makeContext, Router, type RouteModule, type SandboxContext } from './handler';
import { SandboxState } from './state';

const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');
const LOG_LIMIT = 2000;
/**
 * Tests count requests over everything since the sandbox's reset, and a page load alone brings dozens
 * of files: the record must hold a whole test file's run. The bound only keeps a sandbox left running
 * for days small.
 */
const SEEN_LIMIT = 20_000;
/** A body cut off in the middle: not JSON. */
const MALFORMED = '{"status":"00","msg":';

/**
 * The reply's head and the first half of its body, then the connection closes: the rest never comes.
 * The body goes as a stream, so the head says no length and the client cannot tell where it would end.
 */
function cutOff(socket: Socket, payload: unknown): Readable {
  const text = typeof payload === 'string' || Buffer.isBuffer(payload) ? String(payload) : '{}';
  let started = false;
  return new Readable({
    read() {
      if (started) {
        // Asked for more: the first half has been handed to the socket, which sends it before closing.
        setImmediate(() => socket.destroySoon());
        return;
      }
      started = true;
      this.push(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    },
  });
}

export interface SandboxOptions {
  partner: PartnerSettings;
  /** The built app to serve; nothing is served when absent or missing. */
  distDir?: string;
  /** Print the log lines too (the command-line sandbox does; tests do not). */
  printLog?: boolean;
  /** How long a session lives without a request (default 15 minutes). */
  sessionIdleMs?: number;
  /** How many requests "/__sandbox/requests" remembers (tests of the bound set a small one). */
  seenLimit?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  /** Listens on 127.0.0.1 (port 0: any free port) and returns the origin with a trailing "/". */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

async function loadRouteModules(): Promise<RouteModule[]> {
  const files = fs
    .readdirSync(ROUTES_DIR)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const f of files) {
    const mod = (await import(/* @vite-ignore */ pathToFileURL(path.join(ROUTES_DIR, f)).href)) as {
      default?: RouteModule;
    };
    if (typeof mod.default === 'function') modules.push(mod.default);
  }
  return modules;
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const state = new SandboxState();
  const seenLimit = options.seenLimit ?? SEEN_LIMIT;
  if (options.sessionIdleMs !== undefined) state.sessionIdleMs = options.sessionIdleMs;
  const faults = new Faults();
  const ctx = makeContext(state, options.partner, faults);
  // The level-3 application carries three pictures (document, selfie, guardian's document).
  const app = Fastify({ logger: false, bodyLimit: 8 * 1024 * 1024 });
  const appPolicy = appPolicyReader(options.distDir);

  await app.register(fastifyCookie);
  await app.register(fastifyFormbody);

  const logLine = (line: string) => {
    ctx.log.push(line);
    if (ctx.log.length > LOG_LIMIT) ctx.log.splice(0, ctx.log.length - LOG_LIMIT);
    if (options.printLog) console.log(line);
  };

  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/__sandbox/')) {
      // A control that changes the sandbox's state obeys pages of this origin only. The sandbox
      // build's log-out is the app's own request, sent from the phone too (without an origin); it
      // ends only the session whose cookie it carries, which no other site's page can send.
      const reads = request.method === 'GET' || request.method === 'HEAD';
      if (!reads && pathname !== sandboxLogout.path && !sameOrigin(request))
        return reply.code(403).send({ error: 'sandbox controls accept same-origin requests only' });
      return;
    }
    state.seen.push({
      method: request.method,
      path: pathname,
      cookie: request.headers.cookie,
      at: Date.now(),
    });
    if (state.seen.length > seenLimit)
      state.seenDropped += state.seen.splice(0, state.seen.length - seenLimit).length;
    const fault = request.method === 'POST' ? faults.take(pathname) : undefined;
    if (!fault) return;
    (request as { fault?: typeof fault }).fault = fault;
    if (fault.after) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .type('application/json')
        .send(fault.malformed ? MALFORMED : (fault.body ?? '{}'));
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = (request as { fault?: import('./faults').Fault }).fault;
    logLine(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    addSecurityHeaders(request, reply, appPolicy);
    if (!fault) return payload;
    if (fault.after) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.closeSilently) {
        // What the handler did stays done; not a byte of the reply goes.
        request.raw.socket.destroy();
        return payload;
      }
      if (fault.drop) return cutOff(request.raw.socket, payload);
      if (fault.status !== undefined) {
        reply.code(fault.status).type('application/json');
        return fault.malformed ? MALFORMED : (fault.body ?? '{}');
      }
    }
    if (fault.setCookies?.length) {
      const existing = reply.getHeader('set-cookie');
      const before =
        existing === undefined ? [] : Array.isArray(existing) ? existing.map(String) : [String(existing)];
      reply.header('set-cookie', [...before, ...fault.setCookies]);
    }
    if (fault.malformed && fault.status === undefined) return MALFORMED;
    return payload;
  });

  registerControls(app, ctx);
  registerImages(app);
  registerLivenessPage(app);
  registerWebPages(app);
  const router = new Router(app, ctx);
  for (const mod of await loadRouteModules()) mod(router);

  const dist =
    options.distDir && fs.existsSync(path.join(options.distDir, 'index.html'))
      ? path.resolve(options.distDir)
      : undefined;
  if (dist)
    await app.register(fastifyStatic, {
      root: dist,
      index: ['index.html'],
      wildcard: false,
      // The build writes .br and .gz beside each file; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => res.header('cache-control', cacheControlOf(file)),
    });

  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      request.method === 'GET' &&
      !request.url.startsWith('/__sandbox/') &&
      !path.extname(request.url.split('?')[0]);
    if (wantsPage && dist) return reply.type('text/html').sendFile('index.html');
    if (wantsPage)
      return reply
        .code(404)
        .type('text/plain')
        .send('The app is not built. Run "npm run build" (or "npm start").');
    return reply.code(404).send({ status: '404', msg: 'Not found' });
  });

  return {
    app,
    ctx,
    async listen(port: number) {
      await app.listen({ host: '127.0.0.1', port });
      const addr = app.server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      return `http://127.0.0.1:${actual}/`;
    },
    close: () => app.close(),
  };
}

export const DEFAULT_DIST = path.join(PROJECT_ROOT, 'dist');
