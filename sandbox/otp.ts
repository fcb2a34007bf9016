/**
 * Verification of the one-time passwords the app sends: made with the shared algorithm from the
 * user's registration and one of the accepted pincodes (the PIN, the maintain key, the substitute
 * PIN), and accepted once: a password that was taken is refused for the rest of its life, as a real
 * back-end refuses a replayed request.
 */
import { MOTP_WINDOW_MS, verifyMotp } from '../src/general/motpAlgorithm';
import type { SeedUser } from './fixtures/users';

/** The issuer the app passes to its generator (its configuration's issuer key). */
export const ISSUER = 'RGKU-TIZVKBVQPX';

/** What the sandbox remembers of a user's passwords. */
export interface OtpRecord {
  /** The device the one-time-password registration was made on (upper case, as the app sends it). */
  device_id?: string;
  /** Passwords already accepted, with the time after which they could not be accepted anyway. */
  spentOtps?: Map<string, number>;
}

/**
 * Whether `otp` is the user's current password for one of `pincodes` and has not been accepted
 * before; an accepted password is spent.
 */
export function acceptOtp(
  record: OtpRecord,
  user: SeedUser,
  pincodes: readonly (string | undefined)[],
  otp: string,
  now: number,
): boolean {
  const device_id = record.device_id;
  if (device_id === undefined) return false;
  const spent = (record.spentOtps ??= new Map());
  for (const [used, until] of spent) if (until <= now) spent.delete(used);
  if (spent.has(otp)) return false;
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
  if (valid) spent.set(otp, now + 2 * MOTP_WINDOW_MS);
  return valid;
}
