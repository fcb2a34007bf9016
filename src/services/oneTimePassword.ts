/**
 * Asks the device's generator for the one-time password of a PIN (or of the session-maintain key).
 * A password that could not be made is "", and callers never send it: a generator failure is not a
 * wrong PIN.
 */
import { Config } from '../config/Config';
import { Motp, type MotpArguments } from '../platform/Motp';
import { MOTPAdapter } from '../general/MOTPAdapter';

export async function generateOneTimePassword(
  pincode: string,
  timestamp: string | undefined,
): Promise<string> {
  try {
    const args: MotpArguments = {
      issuer: Config.get('issuer_key'),
      username: MOTPAdapter.getUsername(),
      pincode,
      secret: MOTPAdapter.getSecretKey(),
      device_id: Config.get('device_id'),
      timestamp,
    };
    const reply: unknown = await Motp.testing(args);
    if (!reply || typeof reply !== 'object') return '';
    const r = reply as Record<string, unknown>;
    if (String(r.status ?? '') !== '00') {
      console.warn(`[OneTimePassword] generator answered status ${String(r.status ?? '')}`);
      return '';
    }
    return typeof r.otp === 'string' ? r.otp : '';
  } catch {
    console.warn('[OneTimePassword] generator unavailable');
    return '';
  }
}
