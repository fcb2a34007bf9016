import { login } from '../repo_model/login';
import { otp_pinchange } from '../repo_model/otp_pinchange';
import { pinchallenge } from '../repo_model/pinchallenge';
import { version_check } from '../repo_model/version_check';
import { endpoint } from './contract';

/** Sign-in with the one-time password made from the PIN (or, with session_maintain "1", from the maintain key). */
export const authenticateLogin = endpoint({
  path: '/authenticate/login',
  fields: ['username', 'OTP', 'app_version', 'platform', 'os_version', 'phone_model', 'session_maintain'],
  reply: login,
  replyType: 'plain',
  session: false,
  secret: ['OTP'],
  overlay: 'Loading',
});

/** Whether this app version may still be used; asked before anyone signs in. */
export const authenticateVersion = endpoint({
  path: '/authenticate/version',
  fields: ['version', 'platform'],
  reply: version_check,
  replyType: 'plain',
  session: false,
  envelope: { kind: 'upper', tokenItems: ['version', 'platform', 'PID'] },
  overlay: 'alert_loading',
});

/** The biometric set-up's reply is not JSON: the body text itself is the substitute PIN ("" on failure). */
export const substitutePin = {
  text: true,
  fromJson: (body: unknown): string => (typeof body === 'string' ? body : ''),
};

/** Switches biometric sign-in on for the session's user: the back-end issues a substitute PIN. */
export const authenticateSetBioLogin = endpoint({
  path: '/authenticate/setbiologin',
  fields: [],
  reply: substitutePin,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});

/** Replaces the PIN: `pincode` is the new PIN, `otp` the one-time password made from the current one. */
export const authenticateOtpPinChange = endpoint({
  path: '/authenticate/otppinchange',
  fields: ['pincode', 'otp'],
  reply: otp_pinchange,
  replyType: 'plain',
  session: true,
  secret: ['pincode', 'otp'],
  overlay: 'Loading',
});

/** Replaces the password: `otp` is made from the PIN just entered. */
export const authenticateOtpPasswordChange = endpoint({
  path: '/authenticate/otppasswordchange',
  fields: ['password', 'otp'],
  reply: otp_pinchange,
  replyType: 'plain',
  session: true,
  secret: ['password', 'otp'],
  overlay: 'Loading',
});

/** Proves the PIN (through its one-time password) before biometric sign-in is switched on or off. */
export const authenticatePinChallenge = endpoint({
  path: '/authenticate/pinchallange',
  fields: ['otp'],
  reply: pinchallenge,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: 'Loading',
});
