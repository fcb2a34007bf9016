/**
 * The request envelope of calls made before or outside a session: the request token (SHA-256 over the
 * partner id, the partner key, the time stamp and the request's own values), the time stamp and the
 * check value over the fields. The partner key never travels; it only enters the token.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { makeObservable, observable } from 'mobx';
import { Config } from '../config/Config';
import { formatNumericDate } from '../general/numericDates';

/** The record separator (character 30) that follows each value of the check value. */
export const RECORD_SEPARATOR = String.fromCharCode(30);

/** The device's local time as "yyyyMMddHHmmss". */
export function localTimeStamp(at: Date = new Date()): string {
  return formatNumericDate(at, 'yyyyMMddHHmmss');
}

/** Upper-case hex SHA-256 of partner id + partner key + time stamp + the items, without separators. */
export function requestToken(
  partnerId: string,
  partnerKey: string,
  timeStamp: string,
  items: readonly string[],
): string {
  const s = partnerId + partnerKey + timeStamp + items.join('');
  return bytesToHex(sha256(utf8ToBytes(s))).toUpperCase();
}

export class GeneralAdapter {
  /** Fixed when the adapter is made, so the token carries the time of the request. */
  timeStamp: string;

  constructor(now: Date = new Date()) {
    this.timeStamp = localTimeStamp(now);
    makeObservable(this, { timeStamp: observable });
  }

  /** 64 upper-case hexadecimal digits. */
  generateToken(items: readonly string[]): string {
    return requestToken(Config.get('partner_id'), Config.get('partner_key'), this.timeStamp, items);
  }

  /** Each item followed by the record separator; an empty item still adds its separator. */
  addDelimiterString(items: readonly string[]): string {
    return items.map((i) => i + RECORD_SEPARATOR).join('');
  }

  /** XOR of the code points of the delimited items, as two or more upper-case hexadecimal digits. */
  generateLRC(items: readonly string[]): string {
    let x = 0;
    for (const ch of this.addDelimiterString(items)) x ^= ch.codePointAt(0) ?? 0;
    return x.toString(16).toUpperCase().padStart(2, '0');
  }

  /** Takes the focus from the focused input field, which closes the on-screen keyboard. */
  hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return;
    const editable =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
    if (editable) el.blur();
  }
}
