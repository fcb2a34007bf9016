/**
 * Paths of the sandbox back-end alone, used by the sandbox build only (nothing else imports this
 * file, so no other build carries them). The operator's back-end has no log-out path: there the
 * session ends when the app forgets its cookie.
 */
import { fcm_settoken } from '../repo_model/fcm_settoken';
import { endpoint } from './contract';

/**
 * Ends the session of the request's cookie and the user's session-maintain key. In a browser the
 * cookie jar, not the app, holds the session cookie, so forgetting it is not enough there.
 */
export const sandboxLogout = endpoint({
  path: '/__sandbox/logout',
  fields: [],
  reply: fcm_settoken,
  session: false,
});
