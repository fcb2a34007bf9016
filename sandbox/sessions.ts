/** Session cookies: random, issued at sign-in, required by the paths that need a session. */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Session, SandboxState } from './state';

export const SESSION_COOKIE = 'NORVIA_SID';

/** Starts a session for `login_id`, sets its cookie on `reply` and returns it. */
export function issueSession(state: SandboxState, reply: FastifyReply, login_id: string): Session {
  const session: Session = { id: randomBytes(24).toString('hex'), login_id, createdAt: Date.now() };
  state.sessions.set(session.id, session);
  reply.header('set-cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Strict`);
  return session;
}

/** The live session the request's cookie names, if any. */
export function sessionOf(state: SandboxState, request: FastifyRequest): Session | undefined {
  const id = request.cookies?.[SESSION_COOKIE];
  return id ? state.sessions.get(id) : undefined;
}

/** Ends the request's session (log-out). */
export function endSession(state: SandboxState, request: FastifyRequest): void {
  const id = request.cookies?.[SESSION_COOKIE];
  if (id) state.sessions.delete(id);
}
