// @vitest-environment node
/** The sandbox refuses envelopes a real back-end would: old, future or impossible time stamps. */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { checkLogin } from '../src/services/api/home';
import { checkValue, freshTimeStamp, timeStampMs, token, verifyEnvelope } from './envelope';

/**
 * Signing and checking share this one object, so a refusal in these tests never comes from a
 * differing id or key.
 */
const partner = { partnerId: '123456789012345', partnerKey: 'k'.repeat(44) };
/**
 * Built from local parts because timeStampMs also reads stamps as local time. Months count from
 * zero, so 5 is June and stamp(now) gives '20260615120000'.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const stamp = (ms: number) => format(ms, 'yyyyMMddHHmmss');

/** A session check signed with `ts`, as the app signs it. */
function signed(ts: string): Record<string, string> {
  const AuthToken = token(partner, ts, [partner.partnerId]);
  // The check value covers the token, stamp and partner id; verifyEnvelope appends the endpoint's
  // own fields after these three.
  return {
    AuthToken,
    TimeStamp: ts,
    lrc: checkValue([AuthToken, ts, partner.partnerId]),
    PID: partner.partnerId,
  };
}

describe('envelope time stamps', () => {
  it.each([
    ['now', stamp(now), true],
    ['four minutes ago', stamp(now - 4 * 60_000), true],
    ['five minutes ahead', stamp(now + 5 * 60_000), true],
    ['six minutes ago', stamp(now - 6 * 60_000), false],
    ['six minutes ahead', stamp(now + 6 * 60_000), false],
    ['yesterday', stamp(now - 86_400_000), false],
    ['30 February', '20260230120000', false],
    ['month 13', '20261315120000', false],
    ['hour 24', '20260615240000', false],
    ['minute 60', '20260615126000', false],
    ['too short', '2026061512000', false],
    ['with separators', '2026-06-15 12:00:00', false],
  ])('a time stamp of %s is accepted: %s', (_name, ts, accepted) => {
    expect(freshTimeStamp(ts, now)).toBe(accepted);
    // The token is computed over the very stamp under test, so a false here comes from the stamp
    // check. The limit is inclusive: five minutes is 300000 ms and passes, six is 360000 and
    // fails.
    expect(verifyEnvelope(checkLogin, signed(ts), partner, now)).toBe(accepted);
  });

  it('reads a time stamp as local time, and a real date back to the same moment', () => {
    expect(timeStampMs('20260615120000')).toBe(now);
    expect(timeStampMs('20240229235959')).toBe(new Date(2024, 1, 29, 23, 59, 59).getTime());
    // 2025 is no leap year, so Date rolls this over to 1 March and the month no longer matches the
    // parsed one.
    expect(timeStampMs('20250229000000')).toBeUndefined();
  });

  it('still refuses a fresh time stamp with a token made for another', () => {
    // Both stamps lie within the tolerance, so freshness passes and the refusal comes from the
    // token, which was hashed over the earlier stamp.
    const form = { ...signed(stamp(now - 60_000)), TimeStamp: stamp(now) };
    expect(verifyEnvelope(checkLogin, form, partner, now)).toBe(false);
  });
});
