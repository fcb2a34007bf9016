/*
 * Checks the one-time password from the inside out: first the truncation step against published
 * vectors, then the mapping from milliseconds to a window number, then whole passwords and their
 * verification. Times are passed in as values, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { dynamicTruncate, generateMotp, motpForWindow, motpWindow, verifyMotp } from './motpAlgorithm';

const input = {
  issuer: 'ISSUER-1',
  username: 'alice',
  pincode: '123456',
  secret: 's3cr3t',
  device_id: 'DEV1',
};

describe('dynamic truncation', () => {
  // RFC 4226 appendix D: HMAC-SHA1 over the counter with the ASCII key "12345678901234567890".
  const key = new TextEncoder().encode('12345678901234567890');
  const expected = [
    '755224',
    '287082',
    '359152',
    '969429',
    '338314',
    '254676',
    '287922',
    '162583',
    '399871',
    '520489',
  ];
  it.each(expected.map((otp, counter) => ({ counter, otp })))(
    'counter $counter gives $otp',
    ({ counter, otp }) => {
      const msg = new Uint8Array(8);
      // setBigUint64 writes big-endian unless told otherwise, the byte order HOTP requires for its
      // eight-byte counter.
      new DataView(msg.buffer).setBigUint64(0, BigInt(counter));
      expect(dynamicTruncate(hmac(sha1, key, msg))).toBe(otp);
    },
  );
});

describe('time window', () => {
  it.each([
    ['0', 0],
    ['29999', 0],
    ['30000', 1],
    [1_700_000_012_345, 56_666_667],
    [' 60000 ', 2],
  ])('%s ms is window %s', (ms, w) => expect(motpWindow(ms)).toBe(w));

  // The last value is all digits, so it passes the pattern and is stopped by the safe-integer
  // check instead.
  it.each(['', 'abc', '-30000', '1.5e3', '99999999999999999999'])('%j is not a time', (ms) => {
    expect(motpWindow(ms)).toBeNull();
    expect(generateMotp(input, ms)).toBeNull();
  });
});

describe('password', () => {
  const t = 1_700_000_000_000;

  it('is six digits and stable within one window', () => {
    const otp = generateMotp(input, t);
    expect(otp).toMatch(/^\d{6}$/);
    // t lies 20,000 ms into window 56,666,666, so this adds 9,999 ms and lands on the last
    // millisecond of that window.
    expect(generateMotp(input, t + 29_999 - (t % 30_000))).toBe(otp);
  });

  it.each(['issuer', 'username', 'pincode', 'secret', 'device_id'] as const)('depends on %s', (field) => {
    expect(generateMotp({ ...input, [field]: input[field] + 'x' }, t)).not.toBe(generateMotp(input, t));
  });

  it('keeps fields apart, not just their concatenation', () => {
    // "ab|c" and "a|bc" must differ although the characters are the same.
    const a = generateMotp({ ...input, issuer: 'ab', username: 'c' }, t);
    const b = generateMotp({ ...input, issuer: 'a', username: 'bc' }, t);
    expect(a).not.toBe(b);
  });

  it.each([
    ['current window', 0, true],
    ['previous window', -30_000, true],
    ['two windows back', -60_000, false],
    ['next window', 30_000, false],
  ])('verifies against the %s: %s', (_n, shift, ok) => {
    // The shifts give windows 56,666,666, 56,666,665, 56,666,664 and 56,666,667 in turn;
    // verifyMotp tries just the first two.
    const w = Math.floor((t + shift) / 30_000);
    expect(verifyMotp(input, motpForWindow(input, w), t)).toBe(ok);
  });

  it.each(['', '12345', '1234567', 'abcdef'])('refuses the malformed password %j', (otp) => {
    expect(verifyMotp(input, otp, t)).toBe(false);
  });

  it('refuses the password of another PIN', () => {
    expect(verifyMotp(input, generateMotp({ ...input, pincode: '654321' }, t)!, t)).toBe(false);
  });
});
