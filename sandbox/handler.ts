/**
 * The handler framework of the sandbox. Each path family has a file in `routes/` whose default export
 * is made with `defineRoutes`; the server loads every such file. A handler is typed by its endpoint
 * in the app's contract: it receives the endpoint's form fields and answers with the reply model's
 * JSON (or a model instance, or a `RawReply` for anything unusual).
 *
 * Before a handler runs, the framework answers 401 when the endpoint needs a session and the request
 * carries none, and refuses a missing or wrong envelope with the back-end's failure reply.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AnyEndpoint, FieldsOf, ModelOf, ReplyJson } from '../src/services/api/contract';
import type { PartnerSettings } from './env';
import { verifyEnvelope } from './envelope';
import type { Faults } from './faults';
import type { SeedUser } from './fixtures/users';
import { issueSession, sessionOf } from './sessions';
import type { SandboxState, Session } from './state';

export interface SandboxContext {
  state: SandboxState;
  partner: PartnerSettings;
  faults: Faults;
  /** Lines of the sandbox's own log (method, path, status; never a body). */
  log: string[];
  /** The sandbox's clock in milliseconds: the server time it tells and checks passwords and time stamps by. */
  now(): number;
  /** "Sends" a six-digit TAC by SMS to the number: kept for "/__sandbox/tac/last" and returned. */
  sendTac(mobile_no: string): string;
  /** Starts a session for the user and sets its cookie on the reply (for sign-in handlers). */
  issueSession(reply: FastifyReply, login_id: string): Session;
}

/** A reply given exactly as written: status, body and headers. */
export class RawReply {
  constructor(
    readonly statusCode: number,
    readonly body: string | object,
    readonly headers: Record<string, string | string[]> = {},
  ) {}
}

export interface HandlerArgs<E extends AnyEndpoint> {
  /** The posted form: the endpoint's fields (absent ones as "") plus whatever else was sent. */
  form: FieldsOf<E> & Record<string, string>;
  /** The request's session (always set for endpoints that need one). */
  session: Session | undefined;
  /** The session's user. */
  user: SeedUser | undefined;
  ctx: SandboxContext;
  request: FastifyRequest;
  reply: FastifyReply;
}

export type HandlerResult<E extends AnyEndpoint> = Partial<ReplyJson<ModelOf<E>>> | ModelOf<E> | RawReply;

export type Handler<E extends AnyEndpoint> = (
  args: HandlerArgs<E>,
) => HandlerResult<E> | Promise<HandlerResult<E>>;

/** The failure reply for a missing or wrong envelope. */
export const ENVELOPE_REFUSED = { status: '99', msg: 'Invalid request token' } as const;
/** The reply body of a 401. */
export const SESSION_REQUIRED = { status: '401', msg: 'Session expired. Please log in again.' } as const;

function formOf(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (body === null || typeof body !== 'object') return out;
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? '' : String(v);
  }
  return out;
}

export class Router {
  constructor(
    readonly app: FastifyInstance,
    readonly ctx: SandboxContext,
  ) {}

  /** Answers POSTs to the endpoint's path with `handler`. */
  handle<E extends AnyEndpoint>(e: E, handler: Handler<E>): void {
    this.app.post(e.path, async (request, reply) => {
      const form = formOf(request.body);
      for (const f of e.fields as readonly string[]) form[f] ??= '';
      const session = sessionOf(this.ctx.state, request);
      if (e.session && !session) return reply.code(401).send(SESSION_REQUIRED);
      if (!verifyEnvelope(e, form, this.ctx.partner, this.ctx.now()))
        return reply.code(200).send(ENVELOPE_REFUSED);
      const user = session ? this.ctx.state.users.get(session.login_id) : undefined;
      const result = await handler({
        form: form as HandlerArgs<E>['form'],
        session,
        user,
        ctx: this.ctx,
        request,
        reply,
      });
      if (result instanceof RawReply) {
        for (const [k, v] of Object.entries(result.headers)) reply.header(k, v);
        return reply.code(result.statusCode).send(result.body);
      }
      const model = result as { toJson?: unknown };
      const body = typeof model?.toJson === 'function' ? (model as { toJson(): unknown }).toJson() : result;
      return reply.code(200).type('application/json').send(JSON.stringify(body));
    });
  }
}

export type RouteModule = (r: Router) => void;

/** The default export of a file in `routes/`. */
export function defineRoutes(fn: RouteModule): RouteModule {
  return fn;
}

export function makeContext(state: SandboxState, partner: PartnerSettings, faults: Faults): SandboxContext {
  const ctx: SandboxContext = {
    state,
    partner,
    faults,
    log: [],
    now: () => state.now(),
    sendTac(mobile_no) {
      const tac = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.tacs.push({ mobile_no, tac, at: Date.now() });
      return tac;
    },
    issueSession(reply, login_id) {
      return issueSession(state, reply, login_id);
    },
  };
  return ctx;
}
