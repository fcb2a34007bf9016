/**
 * The one-time-password algorithm shared by the browser generator and the sandbox back-end, so that
 * the sandbox can verify what the app sends.
 *
 * otp = six digits of HOTP-style dynamic truncation (RFC 4226, section 5.3) of
 *       HMAC-SHA256(key = secret, message = "issuer|username|pincode|device_id|window"),
 * where window = floor(server time in milliseconds / 30000).
 *
 * Pure: no I/O, no clock; the caller supplies the server time.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

export const MOTP_WINDOW_MS = 30_000;
export const MOTP_DIGITS = 6;

export interface MotpInput {
  issuer: string;
  username: string;
  pincode: string;
  secret: string;
  device_id: string;
}

const utf8 = new TextEncoder();

/** The time window of a server time given in milliseconds (as text or number); null when it is not a time. */
export function motpWindow(serverTimeMs: string | number): number | null {
  const text = String(serverTimeMs).trim();
  if (!/^\d+$/.test(text)) return null;
  const ms = Number(text);
  if (!Number.isSafeInteger(ms)) return null;
  return Math.floor(ms / MOTP_WINDOW_MS);
}

/** The six-digit password of `input` for one time window. */
export function motpForWindow(input: MotpInput, window: number): string {
  const message = [input.issuer, input.username, input.pincode, input.device_id, String(window)].join('|');
  return dynamicTruncate(hmac(sha256, utf8.encode(input.secret), utf8.encode(message)));
}

/** RFC 4226 dynamic truncation of an HMAC value to MOTP_DIGITS decimal digits. */
export function dynamicTruncate(mac: Uint8Array): string {
  const offset = mac[mac.length - 1] & 0x0f;
  const binary =
    ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3];
  return String(binary % 10 ** MOTP_DIGITS).padStart(MOTP_DIGITS, '0');
}

/** The password for a server time in milliseconds; null when the time is not usable. */
export function generateMotp(input: MotpInput, serverTimeMs: string | number): string | null {
  const window = motpWindow(serverTimeMs);
  return window === null ? null : motpForWindow(input, window);
}

/**
 * Whether `otp` is the password of `input` at the server time `nowMs`, in the current window or the
 * previous one (a request may cross a window boundary between the time query and its arrival).
 */
export function verifyMotp(input: MotpInput, otp: string, nowMs: number): boolean {
  if (!/^\d{6}$/.test(otp)) return false;
  const current = Math.floor(nowMs / MOTP_WINDOW_MS);
  return [current, current - 1].some((w) => constantTimeEqual(motpForWindow(input, w), otp));
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
