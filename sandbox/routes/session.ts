/**
 * The sandbox's log-out (the operator's back-end has none): the app's sandbox build posts it when
 * the user logs out. It ends the session of the request's cookie and the user's session-maintain
 * key, so neither signs in again; it answers "00" whether or not a session was alive.
 */
import { sandboxLogout } from '../../src/services/api/sandbox';
import { defineRoutes } from '../handler';
import { endSession } from '../sessions';
import { identityOf } from './authenticate';

export default defineRoutes((r) => {
  r.handle(sandboxLogout, ({ ctx, request, reply }) => {
    const ended = endSession(ctx.state, request, reply);
    if (ended) identityOf(ctx.state, ended.login_id).maintainKey = undefined;
    return { status: '00', msg: 'Logged out' };
  });
});
