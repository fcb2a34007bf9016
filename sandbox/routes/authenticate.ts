/**
 * Sign-in and version check. A sign-in's one-time password is verified with the app's own algorithm
 * against the user's registration (user name, secret, the device it was registered on) and the PIN
 * (or, for the dashboard's silent sign-in, the session-maintain key; or the biometric substitute PIN).
 * Wrong passwords are counted per user; five in a row lock the user until the sandbox is reset.
 *
 * The PIN change, the password change and the PIN challenge verify their one-time password against
 * the user's current PIN the same way (and count a wrong one). A changed PIN signs in from then on; a
 * changed password is only kept.
 *
 * Controls: POST /__sandbox/motp { login_id, device_id } binds a seeded user's registration to the
 * browser's device id; POST /__sandbox/version { latest, android_store_minimum } sets what the
 * version check answers; GET /__sandbox/identity?login_id= shows the failure count and whether a password was
 * set (never a secret).
 */
import { randomBytes } from 'node:crypto';
import { version } from '../../package.json';
import {
  authenticateLogin,
  authenticateOtpPasswordChange,
  authenticateOtpPinChange,
  authenticatePinChallenge,
  authenticateSetBioLogin,
  authenticateVersion,
} from '../../src/services/api/authenticate';
import { PASSWORD_PATTERN } from '../../src/general/passwordRules';
import { isVersionGreaterThan } from '../../src/general/versionCompare';
import { defineRoutes, RawReply } from '../handler';
import { acceptOtp, type OtpRecord } from '../otp';
import type { SeedUser } from '../fixtures/users';
import { defineSlice, type SandboxState } from '../state';

export const LOCK_AFTER_FAILURES = 5;

export interface Identity extends OtpRecord {
  failures: number;
  maintainKey?: string;
  /** The substitute PIN issued when biometric sign-in is switched on. */
  bioPin?: string;
  /** The password set through the password change (the seeded users have none). */
  password?: string;
}

export interface AppVersionSettings {
  /** The newest version; older apps are told they are not the latest. */
  latest: string;
  /** The lowest version still allowed in the store. */
  android_store_minimum: string;
}

declare module '../state' {
  interface StateSlices {
    identity: Map<string, Identity>;
    appVersion: AppVersionSettings;
  }
}

defineSlice('identity', () => new Map());
defineSlice('appVersion', () => ({ latest: version, android_store_minimum: version }));

/** The user's sign-in state, created on first use. */
export function identityOf(state: SandboxState, login_id: string): Identity {
  const all = state.slice('identity');
  let id = all.get(login_id);
  if (!id) {
    id = { failures: 0 };
    all.set(login_id, id);
  }
  return id;
}

function userByMotpName(state: SandboxState, username: string): SeedUser | undefined {
  for (const u of state.users.values()) if (u.motp.username === username) return u;
  return undefined;
}

const LOCKED = { status: '03', msg: 'Your account is locked. Please recover your account.' } as const;

/**
 * The session user's one-time password for `path` checked against the current PIN; a refusal is
 * counted. Gives the refusal reply, or undefined when the password is right.
 */
export function pinRefusal(
  state: SandboxState,
  user: SeedUser | undefined,
  otp: string,
  now: number,
  path: string,
) {
  if (!user) return { status: '01', msg: 'User not found' };
  const id = identityOf(state, user.login_id);
  if (id.failures >= LOCK_AFTER_FAILURES) return LOCKED;
  if (!acceptOtp(id, user, [user.pin], otp, now, path)) {
    id.failures += 1;
    return { status: '02', msg: 'Invalid PIN' };
  }
  id.failures = 0;
  return undefined;
}

export default defineRoutes((r) => {
  r.handle(authenticateLogin, ({ form, ctx, reply }) => {
    const user = userByMotpName(ctx.state, form.username);
    if (!user) return { status: '01', msg: 'User not found' };
    const id = identityOf(ctx.state, user.login_id);
    if (id.failures >= LOCK_AFTER_FAILURES)
      return { status: '03', msg: 'Your account is locked. Please recover your account.' };
    const maintained = form.session_maintain === '1';
    const candidates = maintained ? [id.maintainKey] : [user.pin, id.bioPin];
    // A password sent again (a replay, or a second sign-in of the same moment) is refused too.
    if (!acceptOtp(id, user, candidates, form.OTP, ctx.now(), authenticateLogin.path)) {
      id.failures += 1;
      return { status: '02', msg: maintained ? 'Session expired. Please log in again.' : 'Invalid PIN' };
    }
    id.failures = 0;
    id.maintainKey = randomBytes(24).toString('hex');
    ctx.issueSession(reply, user.login_id);
    return { status: '00', msg: 'Login successful', maintain_key: id.maintainKey };
  });

  // A new substitute PIN each time; the one issued before stops working.
  r.handle(authenticateSetBioLogin, ({ user, ctx }) => {
    if (!user) return new RawReply(200, '', { 'content-type': 'text/plain; charset=utf-8' });
    const pin = randomBytes(16).toString('hex');
    identityOf(ctx.state, user.login_id).bioPin = pin;
    return new RawReply(200, pin, { 'content-type': 'text/plain; charset=utf-8' });
  });

  r.handle(authenticateOtpPinChange, ({ form, user, ctx }) => {
    if (!/^\d{6}$/.test(form.pincode)) return { status: '04', msg: 'Your new PIN must be 6 digits.' };
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), authenticateOtpPinChange.path);
    if (refused) return refused;
    user!.pin = form.pincode;
    return { status: '00', msg: 'Your PIN has been changed successfully.' };
  });

  r.handle(authenticateOtpPasswordChange, ({ form, user, ctx }) => {
    if (!PASSWORD_PATTERN.test(form.password))
      return { status: '04', msg: 'Your new password does not meet the password rules.' };
    const refused = pinRefusal(ctx.state, user, form.otp, ctx.now(), authenticateOtpPasswordChange.path);
    if (refused) return refused;
    identityOf(ctx.state, user!.login_id).password = form.password;
    return { status: '00', msg: 'Your password has been changed.' };
  });

  r.handle(authenticatePinChallenge, ({ form, user, ctx }) => {
    return (
      pinRefusal(ctx.state, user, form.otp, ctx.now(), authenticatePinChallenge.path) ?? {
        status: '00',
        msg: 'PIN verified',
      }
    );
  });

  r.handle(authenticateVersion, ({ form, ctx }) => {
    const v = ctx.state.slice('appVersion');
    return {
      islatest: isVersionGreaterThan(v.latest, form.version) ? '0' : '1',
      android_store_minimum: v.android_store_minimum,
      android_non_playstore_version: v.latest,
      ios_store_minimum: v.android_store_minimum,
    };
  });

  r.app.post('/__sandbox/motp', async (request, res) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const login_id = typeof b.login_id === 'string' ? b.login_id : '';
    const device_id = typeof b.device_id === 'string' ? b.device_id.trim().toUpperCase() : '';
    if (!r.ctx.state.users.has(login_id) || !device_id)
      return res.code(400).send({ error: 'login_id and device_id are required' });
    identityOf(r.ctx.state, login_id).device_id = device_id;
    return { ok: true };
  });

  r.app.post('/__sandbox/version', async (request, res) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const v = r.ctx.state.slice('appVersion');
    const dotted = (x: unknown) => typeof x === 'string' && /^\d+(\.\d+)*$/.test(x);
    if (
      (b.latest !== undefined && !dotted(b.latest)) ||
      (b.android_store_minimum !== undefined && !dotted(b.android_store_minimum))
    ) {
      return res.code(400).send({ error: 'versions are dotted numbers' });
    }
    if (dotted(b.latest)) v.latest = b.latest as string;
    if (dotted(b.android_store_minimum)) v.android_store_minimum = b.android_store_minimum as string;
    return { ok: true, ...v };
  });

  r.app.get('/__sandbox/identity', async (request, res) => {
    const login_id = (request.query as Record<string, string | undefined>).login_id ?? '';
    if (!r.ctx.state.users.has(login_id)) return res.code(404).send({ error: 'no such user' });
    const id = identityOf(r.ctx.state, login_id);
    return {
      failures: id.failures,
      locked: id.failures >= LOCK_AFTER_FAILURES,
      bound: id.device_id !== undefined,
      password_changed: id.password !== undefined,
    };
  });
});
