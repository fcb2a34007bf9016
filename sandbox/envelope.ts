/**
 * Verification of the request envelope against the sandbox's own partner id and key. Written apart
 * from the app's signing code on purpose, so a fault on either side shows up as a refusal.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { AnyEndpoint } from '../src/services/api/contract';
import type { PartnerSettings } from './env';

const SEPARATOR = '\u001e';

export function token(partner: PartnerSettings, timeStamp: string, items: readonly string[]): string {
  return createHash('sha256')
    .update(partner.partnerId + partner.partnerKey + timeStamp + items.join(''), 'utf8')
    .digest('hex')
    .toUpperCase();
}

export function checkValue(items: readonly string[]): string {
  let x = 0;
  for (const item of items) for (const ch of item + SEPARATOR) x ^= ch.codePointAt(0)!;
  const hex = x.toString(16).toUpperCase();
  return hex.length < 2 ? '0' + hex : hex;
}

/** How far an envelope's time stamp may be from the sandbox's clock, either way. */
export const TIME_STAMP_TOLERANCE_MS = 5 * 60_000;

/**
 * The moment a "yyyyMMddHHmmss" time stamp names, read as the sandbox's local time (the app signs
 * with the device's local time); undefined when it is not one, or names a date that does not exist
 * (a 30 February, an hour 24).
 */
export function timeStampMs(ts: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(ts);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  const exists =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi &&
    at.getSeconds() === s;
  return exists ? at.getTime() : undefined;
}

/** Whether a time stamp names a real moment within the tolerance of `now`. */
export function freshTimeStamp(ts: unknown, now: number): boolean {
  const at = typeof ts === 'string' ? timeStampMs(ts) : undefined;
  return at !== undefined && Math.abs(at - now) <= TIME_STAMP_TOLERANCE_MS;
}

function same(a: string | undefined, b: string): boolean {
  if (typeof a !== 'string' || a.length !== b.length) return false;
  return timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * Whether the form carries a valid envelope for the endpoint (always true for "none"): the partner
 * id, a time stamp of the last few minutes (a replayed or forged old request is refused), the token
 * and the check value.
 */
export function verifyEnvelope(
  e: AnyEndpoint,
  form: Record<string, string>,
  partner: PartnerSettings,
  now: number = Date.now(),
): boolean {
  if (e.envelope.kind === 'none') return true;
  if (form.PID !== partner.partnerId) return false;
  const upper = e.envelope.kind === 'upper';
  const ts = upper ? form.TimeStamp : form.timestamp;
  if (!freshTimeStamp(ts, now)) return false;
  const items = (e.envelope.tokenItems as readonly string[]).map((n) =>
    n === 'PID' ? partner.partnerId : (form[n] ?? ''),
  );
  const expected = token(partner, ts, items);
  if (!same(upper ? form.AuthToken : form.authtoken, expected)) return false;
  if (!upper) return true;
  const own = (e.fields as readonly string[]).map((f) => form[f] ?? '');
  return same(form.lrc, checkValue([expected, ts, partner.partnerId, ...own]));
}
