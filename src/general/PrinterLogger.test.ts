/*
 * Checks which field names count as secret, then how redact masks their values in objects and in
 * plain text while leaving the rest readable.
 */
import { describe, expect, it } from 'vitest';
import { isSecretField, redact } from './PrinterLogger';

describe('PrinterLogger redaction', () => {
  it.each([
    'pincode',
    'pin',
    'new_pin',
    'oldPin',
    'otppin',
    'OTP',
    'otp',
    'password',
    'new_pw',
    'tac',
    'mobileTAC',
    'tac_code',
    'AuthToken',
    'authtoken',
    'cardtoken',
    'token',
    'cookie',
    'Cookie',
    'set-cookie',
    'secret',
    'secret_key',
    'maintain_key',
    'session_maintain',
    'partner_key',
  ])('%s is secret', (name) => {
    expect(isSecretField(name)).toBe(true);
  });

  // Guards against loose matching: "shipping" contains "pin" and "contact" contains "tac", but
  // "pin" must be a whole word and "tac" must start or end one.
  it.each([
    'mobile_no',
    'contact',
    'status',
    'msg',
    'timeLong',
    'lrc',
    'PID',
    'TimeStamp',
    'version',
    'platform',
    'shipping',
    'stack',
  ])('%s stays readable', (name) => {
    expect(isSecretField(name)).toBe(false);
  });

  it('redacts nested objects, form bodies, JSON text and error messages', () => {
    expect(redact({ a: { pincode: '111111', list: [{ OTP: '222222', ok: 'yes' }] }, status: '00' })).toEqual({
      a: { pincode: '***', list: [{ OTP: '***', ok: 'yes' }] },
      status: '00',
    });
    expect(redact('username=aina&OTP=918273&tac=564738&mobile_no=601')).toBe(
      'username=aina&OTP=***&tac=***&mobile_no=601',
    );
    expect(redact('{"maintain_key":"mk-1","msg":"hi"}')).toBe('{"maintain_key":"***","msg":"hi"}');
    // An Error is reduced to its message, and a header's value runs to the end of the line, so the
    // Path part is masked along with the cookie.
    expect(redact(new Error('bad reply\nset-cookie: SID=abc; Path=/'))).toBe('bad reply\nset-cookie: ***');
    expect(redact('status: 500')).toBe('status: 500');
  });
});
