// @vitest-environment node
/** One-time passwords are accepted once, within their window. */
import { describe, expect, it } from 'vitest';
import { generateMotp, MOTP_WINDOW_MS } from '../src/platform/motpAlgorithm';
import { SEED_USERS } from './fixtures/users';
import { acceptOtp, ISSUER, type OtpRecord } from './otp';
import { authenticateLogin } from '../src/services/api/authenticate';
import { accountFundTransfer } from '../src/services/api/fundTransfer';

const user = SEED_USERS[0];
const device_id = 'DEVICE-1';
/**
 * A fixed time passed to both the generator and the check, so no result depends on when the test
 * runs.
 */
const start = 1_800_000_000_000;
const SIGN_IN = authenticateLogin.path;
/**
 * Makes the password the user's device would show at that time, with the same issuer, secret and
 * device id that the check uses; only the pincode and time vary.
 */
const otpAt = (pincode: string, ms: number) =>
  generateMotp(
    { issuer: ISSUER, username: user.motp.username, pincode, secret: user.motp.secret, device_id },
    ms,
  )!;

describe('one-time passwords', () => {
  it('accepts a password once, then the next window makes a new one', () => {
    // The record is passed to each call and remembers the spent passwords, so the calls in a test
    // build on one another.
    const record: OtpRecord = { device_id };
    const otp = otpAt(user.pin, start);
    expect(acceptOtp(record, user, [user.pin], otp, start, SIGN_IN)).toBe(true);
    expect(acceptOtp(record, user, [user.pin], otp, start + 1000, SIGN_IN)).toBe(false);
    // Still refused in the next window, where the previous window's password would otherwise pass.
    expect(acceptOtp(record, user, [user.pin], otp, start + MOTP_WINDOW_MS, SIGN_IN)).toBe(false);
    const next = otpAt(user.pin, start + MOTP_WINDOW_MS);
    expect(next).not.toBe(otp);
    expect(acceptOtp(record, user, [user.pin], next, start + MOTP_WINDOW_MS, SIGN_IN)).toBe(true);
  });

  // Each row brings its own record, so nothing is spent beforehand. The old password is two
  // windows back because one from the window just before would still be accepted.
  it.each([
    ['another PIN', () => otpAt('000000', start), { device_id }],
    ['no registered device', () => otpAt(user.pin, start), {}],
    ['an old window', () => otpAt(user.pin, start - 2 * MOTP_WINDOW_MS), { device_id }],
  ])('refuses a password made with %s', (_name, make, record: OtpRecord) => {
    expect(acceptOtp(record, user, [user.pin], make(), start, SIGN_IN)).toBe(false);
  });

  it('a password spent on one path still confirms a request of another path, once', () => {
    // Signing in and confirming a payment right after it use the same PIN in the same window.
    const record: OtpRecord = { device_id };
    const otp = otpAt(user.pin, start);
    expect(acceptOtp(record, user, [user.pin], otp, start, SIGN_IN)).toBe(true);
    expect(acceptOtp(record, user, [user.pin], otp, start + 1000, accountFundTransfer.path)).toBe(true);
    // Spending is kept per path: after one use on each, both paths refuse the same password.
    expect(acceptOtp(record, user, [user.pin], otp, start + 2000, accountFundTransfer.path)).toBe(false);
    expect(acceptOtp(record, user, [user.pin], otp, start + 2000, SIGN_IN)).toBe(false);
  });

  it('a refused password is not spent, and passwords of other pincodes stay valid', () => {
    const record: OtpRecord = { device_id };
    const key = otpAt('MAINTAIN', start);
    // The password is made with the pincode 'MAINTAIN', but only the user's PIN is allowed here,
    // so it is refused. The next line accepts it, which shows that the refusal left no trace in
    // the record.
    expect(acceptOtp(record, user, [user.pin], key, start, SIGN_IN)).toBe(false);
    expect(acceptOtp(record, user, ['MAINTAIN'], key, start, SIGN_IN)).toBe(true);
    expect(acceptOtp(record, user, [user.pin], otpAt(user.pin, start), start, SIGN_IN)).toBe(true);
    // Spent passwords are forgotten once they could not be accepted anyway.
    acceptOtp(
      record,
      user,
      [user.pin],
      otpAt(user.pin, start + 3 * MOTP_WINDOW_MS),
      start + 3 * MOTP_WINDOW_MS,
      SIGN_IN,
    );
    // The keys are the path, a space and the password. Two were spent at start; accepting one
    // three windows later drops both, and only the new one is left.
    expect([...record.spentOtps!.keys()]).toEqual([
      `${SIGN_IN} ${otpAt(user.pin, start + 3 * MOTP_WINDOW_MS)}`,
    ]);
  });
});
