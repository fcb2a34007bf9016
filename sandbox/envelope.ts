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

function same(a: string | undefined, b: string): boolean {
  if (typeof a !== 'string' || a.length !== b.length) return false;
  return timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** Whether the form carries a valid envelope for the endpoint (always true for "none"). */
export function verifyEnvelope(
  e: AnyEndpoint,
  form: Record<string, string>,
  partner: PartnerSettings,
): boolean {
  if (e.envelope.kind === 'none') return true;
  if (form.PID !== partner.partnerId) return false;
  const upper = e.envelope.kind === 'upper';
  const ts = upper ? form.TimeStamp : form.timestamp;
  if (typeof ts !== 'string' || !/^\d{14}$/.test(ts)) return false;
  const items = (e.envelope.tokenItems as readonly string[]).map((n) =>
    n === 'PID' ? partner.partnerId : (form[n] ?? ''),
  );
  const expected = token(partner, ts, items);
  if (!same(upper ? form.AuthToken : form.authtoken, expected)) return false;
  if (!upper) return true;
  const own = (e.fields as readonly string[]).map((f) => form[f] ?? '');
  return same(form.lrc, checkValue([expected, ts, partner.partnerId, ...own]));
}
