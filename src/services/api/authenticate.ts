import { login } from '../repo_model/login';
import { version_check } from '../repo_model/version_check';
import { endpoint } from './contract';

/** Sign-in with the one-time password made from the PIN (or, with session_maintain "1", from the maintain key). */
export const authenticateLogin = endpoint({
  path: '/authenticate/login',
  fields: ['username', 'OTP', 'app_version', 'platform', 'os_version', 'phone_model', 'session_maintain'],
  reply: login,
  replyType: 'plain',
  session: false,
});

/** Whether this app version may still be used; asked before anyone signs in. */
export const authenticateVersion = endpoint({
  path: '/authenticate/version',
  fields: ['version', 'platform'],
  reply: version_check,
  replyType: 'plain',
  session: false,
  envelope: { kind: 'upper', tokenItems: ['version', 'platform', 'PID'] },
});

/** The biometric set-up's reply is not JSON: the body text itself is the substitute PIN ("" on failure). */
export const substitutePin = {
  fromJson: (body: unknown): string => (typeof body === 'string' ? body : ''),
};

/** Switches biometric sign-in on for the session's user: the back-end issues a substitute PIN. */
export const authenticateSetBioLogin = endpoint({
  path: '/authenticate/setbiologin',
  fields: [],
  reply: substitutePin,
  replyType: 'plain',
  session: true,
});
