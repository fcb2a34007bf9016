/**
 * Verification of the one-time passwords the app sends: made with the shared algorithm from the
 * user's registration and one of the accepted pincodes (the PIN, the maintain key, the substitute
 * PIN), and accepted once for each kind of request: a password that was taken for a path is refused
 * there for the rest of its life, as a real back-end refuses a replayed request. The app makes its
 * password from the PIN and the time window, so a sign-in and the payment the user confirms right
 * after it carry the same password; binding the spending to the path keeps that payment working.
 */
import { MOTP_WINDOW_MS, verifyMotp } from '../src/platform/motpAlgorithm';
import type { SeedUser } from './fixtures/users';

/** The issuer the app passes to its generator (its configuration's issuer key). */
export const ISSUER = 'RGKU-TIZVKBVQPX';

/** What the sandbox remembers of a user's passwords. */
export interface OtpRecord {
  /** The device the one-time-password registration was made on (upper case, as the app sends it). */
  device_id?: string;
  /**
   * Passwords already accepted (keyed by the path they were taken for and the password), with the
   * time after which they could not be accepted anyway.
   */
  spentOtps?: Map<string, number>;
}

/**
 * Whether `otp` is the user's current password for one of `pincodes` and has not been accepted
 * before for `purpose` (the request's path); an accepted password is spent for that purpose.
 */
export function acceptOtp(
  record: OtpRecord,
  user: SeedUser,
  pincodes: readonly (string | undefined)[],
  otp: string,
  now: number,
  purpose: string,
): boolean {
  const device_id = record.device_id;
  if (device_id === undefined) return false;
  const spent = (record.spentOtps ??= new Map());
  for (const [used, until] of spent) if (until <= now) spent.delete(used);
  const key = `${purpose} ${otp}`;
  if (spent.has(key)) return false;
  const valid = pincodes.some(
    (pincode) =>
      pincode !== undefined &&
      verifyMotp(
        { issuer: ISSUER, username: user.motp.username, pincode, secret: user.motp.secret, device_id },
        otp,
        now,
      ),
  );
  // The password of the current window stays acceptable through the next one.
  if (valid) spent.set(key, now + 2 * MOTP_WINDOW_MS);
  return valid;
}
