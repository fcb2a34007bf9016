/**
 * Test controls under "/__sandbox/". They exist only in the sandbox, which listens on loopback only.
 * Bodies may be JSON or form-encoded.
 */
import type { FastifyInstance } from 'fastify';
import type { Fault } from './faults';
import type { SandboxContext } from './handler';
import { movementsSinceSeed } from './ledger';

function num(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function list(v: unknown): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  return (Array.isArray(v) ? v : [v]).map(String);
}

export function registerControls(app: FastifyInstance, ctx: SandboxContext): void {
  // Back to the seeded state; faults go too.
  app.post('/__sandbox/reset', async () => {
    ctx.state.reset();
    ctx.faults.clear();
    ctx.log.length = 0;
    return { ok: true };
  });

  // Inject a fault into a path: { path, delayMs, status, body, malformed, drop, closeSilently,
  // setCookies, after, times }.
  app.post('/__sandbox/fault', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return reply.code(400).send({ error: 'path is required' });
    const fault: Fault = {
      path: b.path,
      delayMs: num(b.delayMs),
      status: num(b.status),
      body: typeof b.body === 'string' ? b.body : undefined,
      malformed: b.malformed === true || b.malformed === 'true',
      drop: b.drop === true || b.drop === 'true',
      closeSilently: b.closeSilently === true || b.closeSilently === 'true',
      setCookies: list(b.setCookies),
      after: b.after === true || b.after === 'true',
      times: num(b.times),
    };
    ctx.faults.set(fault);
    return { ok: true };
  });

  // Moves the sandbox's clock ahead: { advanceMs } (at most an hour at a time). A test that signs in
  // twice with the same PIN moves it to the next password window, as time would. Or sets it: { atMs },
  // a moment within an hour of the machine's clock, so a test can stand just before a window's edge.
  app.post('/__sandbox/clock', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const atMs = num(b.atMs);
    if (atMs !== undefined) {
      if (Math.abs(atMs - Date.now()) > 3_600_000)
        return reply.code(400).send({ error: 'atMs is a moment within an hour of now' });
      ctx.state.clockOffsetMs = atMs - Date.now();
      return { ok: true, now: ctx.now() };
    }
    const advanceMs = num(b.advanceMs);
    if (advanceMs === undefined || advanceMs < 0 || advanceMs > 3_600_000)
      return reply.code(400).send({ error: 'advanceMs is a number of milliseconds up to an hour' });
    ctx.state.clockOffsetMs += advanceMs;
    return { ok: true, now: ctx.now() };
  });

  // The last TAC "sent by SMS", optionally to one number: ?mobile_no=...
  app.get('/__sandbox/tac/last', async (request, reply) => {
    const mobile = (request.query as Record<string, string | undefined>).mobile_no;
    const sent = ctx.state.tacs.filter((t) => !mobile || t.mobile_no === mobile);
    const last = sent[sent.length - 1];
    if (!last) return reply.code(404).send({ error: 'no TAC sent' });
    return { mobile_no: last.mobile_no, tac: last.tac, at: last.at };
  });

  // Starts a session for a seeded user without signing in: { login_id }. Sets the cookie and returns it.
  app.post('/__sandbox/session', async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const login_id = typeof b.login_id === 'string' ? b.login_id : '';
    if (!ctx.state.users.has(login_id)) return reply.code(404).send({ error: 'no such user' });
    const session = ctx.issueSession(reply, login_id);
    return { cookie: String(reply.getHeader('set-cookie')), session_id: session.id };
  });

  // What the sandbox saw of the requests since its reset: method, path and whether a "Cookie" header
  // came (its value is the session itself, so it never leaves the sandbox). "X-Requests-Dropped" says
  // how many of the oldest the record no longer holds: a count over it would then be short.
  app.get('/__sandbox/requests', async (_request, reply) => {
    reply.header('x-requests-dropped', String(ctx.state.seenDropped));
    return ctx.state.seen.map(({ method, path, cookie, at }) => ({
      method,
      path,
      cookieSent: cookie !== undefined,
      at,
    }));
  });

  // The ledger's movements since the seed, oldest first; ?seeded=1 lists the seeded ones too.
  app.get('/__sandbox/ledger', async (request) =>
    (request.query as Record<string, string | undefined>).seeded === '1'
      ? ctx.state.slice('ledger')
      : movementsSinceSeed(ctx.state),
  );

  // The sandbox's own log lines.
  app.get('/__sandbox/log', async () => ctx.log);

  // The seeded and current state of the users (balances as sen).
  app.get('/__sandbox/users', async () => [...ctx.state.users.values()]);
}
