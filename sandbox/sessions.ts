/**
 * Session cookies: random, issued at sign-in, required by the paths that need a session. A session
 * ends at log-out, or after a period without requests on the sandbox's clock.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Session, SandboxState } from './state';

export const SESSION_COOKIE = 'NORVIA_SID';

/** Starts a session for `login_id`, sets its cookie on `reply` and returns it. */
export function issueSession(state: SandboxState, reply: FastifyReply, login_id: string): Session {
  const now = state.now();
  const session: Session = { id: randomBytes(24).toString('hex'), login_id, createdAt: now, lastSeenAt: now };
  state.sessions.set(session.id, session);
  reply.header('set-cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Strict`);
  return session;
}

/** The live session the request's cookie names, if any; the request counts as activity. */
export function sessionOf(state: SandboxState, request: FastifyRequest): Session | undefined {
  const id = request.cookies?.[SESSION_COOKIE];
  const session = id ? state.sessions.get(id) : undefined;
  if (!session) return undefined;
  const now = state.now();
  if (now - session.lastSeenAt > state.sessionIdleMs) {
    state.sessions.delete(session.id);
    return undefined;
  }
  session.lastSeenAt = now;
  return session;
}

/** Ends the request's session (log-out) and returns it; the reply tells the browser to drop the cookie. */
export function endSession(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
): Session | undefined {
  const id = request.cookies?.[SESSION_COOKIE];
  const session = id ? state.sessions.get(id) : undefined;
  if (id) state.sessions.delete(id);
  reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict`);
  return session;
}
