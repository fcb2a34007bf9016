/** The season-parking decisions that are tables: coordinate texts, direction links, list replies, names, refunds. */
import { convertAmount, fromSen, withoutCommas } from '../../general/money';

/**
 * A number as the shortest decimal that reads back as the same number, always with a fractional part
 * and never in exponent form ("5" → "5.0", "1e-7" → "0.0000001").
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '';
  let s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (m) {
    const digits = m[2] + (m[3] ?? '');
    const exp = Number(m[4]);
    s = exp < 0 ? `${m[1]}0.${'0'.repeat(-exp - 1)}${digits}` : `${m[1]}${digits.padEnd(exp + 1, '0')}`;
  }
  return s.includes('.') ? s : `${s}.0`;
}

/** "latitude,longitude" with both numbers in their decimal text. */
export function coordinateText(latitude: number, longitude: number): string {
  return `${decimalText(latitude)},${decimalText(longitude)}`;
}

/** A car park's "lat,lng" text read as two numbers; undefined when it is not two finite numbers. */
export function parseCoordinate(
  text: string | undefined,
): { latitude: number; longitude: number } | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  const [latitude, longitude] = parts.map((p) => Number(p.trim()));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

export type DirectionApp = 'google' | 'waze' | 'apple';

/** The outside navigation link to the coordinate, and the words of its failure. */
export function directionLink(
  app: DirectionApp,
  latitude: number,
  longitude: number,
): { url: string; failure: string } {
  const ll = coordinateText(latitude, longitude);
  if (app === 'google')
    return { url: `https://www.google.com/maps?daddr=${ll}`, failure: 'Could not launch Google Maps.' };
  if (app === 'waze')
    return { url: `https://waze.com/ul?ll=${ll}&navigate=yes`, failure: 'Could not launch Waze.' };
  return { url: `https://maps.apple.com/?q=${ll}`, failure: 'Could not launch Apple Maps.' };
}

/** The name of the entry with the id (the last when several have it), else the given name, else "Unknown". */
export function nameOf(
  list: readonly { id?: string; name?: string }[],
  id: string,
  fallback?: string,
): string {
  const found = list.findLast((e) => e.id === id);
  return found?.name || fallback || 'Unknown';
}

/** "Substitute" for "FALSE", otherwise "Primary". */
export function primaryCar(value: string): string {
  return value === 'FALSE' ? 'Substitute' : 'Primary';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A mobile number: digits with an optional leading "+", 9 to 15 digits. */
const MOBILE = /^\+?\d{9,15}$/;

export type PersonalField = 'fullName' | 'email' | 'contactNumber' | 'companyName';

/** The step's input errors by field: every pass type needs a name, a valid e-mail and mobile number; type "2" a company too. */
export function personalInfoErrors(
  v: Record<PersonalField, string>,
  passTypeId: string,
): Partial<Record<PersonalField, string>> {
  const errors: Partial<Record<PersonalField, string>> = {};
  const empty = 'Please enter a value';
  if (!v.fullName.trim()) errors.fullName = empty;
  if (!v.email.trim()) errors.email = empty;
  else if (!EMAIL.test(v.email.trim())) errors.email = 'Please enter a valid email address';
  const mobile = v.contactNumber.replace(/[\s-]/g, '');
  if (!mobile) errors.contactNumber = empty;
  else if (!MOBILE.test(mobile)) errors.contactNumber = 'Please enter a valid mobile number';
  if (passTypeId === '2' && !v.companyName.trim()) errors.companyName = empty;
  return errors;
}

/** The document state of an own bank account that may receive a refund. */
export const ACTIVE_ACCOUNT_STATUS = '4';

/** The own accounts offered as the refund target, in their order. */
export function activeAccounts<T extends { doc_status_id?: string }>(list: readonly T[]): T[] {
  return list.filter((a) => a.doc_status_id === ACTIVE_ACCOUNT_STATUS);
}

export interface Refund {
  /** Deposit less admin fee, two decimals without grouping ("89.50"); "" when either is not an amount. */
  text: string;
  /** The fee is more than the deposit: nothing is refundable, and the text is "0.00". */
  feeAboveDeposit: boolean;
}

/** The refundable deposit, worked in whole sen. */
export function refundOf(deposit: string, adminFee: string): Refund {
  const sen = convertAmount(deposit) - convertAmount(adminFee);
  if (Number.isNaN(sen)) return { text: '', feeAboveDeposit: false };
  return { text: withoutCommas(fromSen(Math.max(sen, 0))), feeAboveDeposit: sen < 0 };
}
