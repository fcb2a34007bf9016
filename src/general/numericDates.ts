/**
 * All-digit date texts ("yyyyMMddHHmmss", "dd-MM-yyyy", "yyyy-MM-dd"), written and read without a date
 * library: the start-up code needs only these, and they never depend on the language.
 */

type Field = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';
const TOKEN = /yyyy|MM|dd|HH|mm|ss/g;

function fieldOf(d: Date, f: Field): string {
  const n = {
    yyyy: d.getFullYear(),
    MM: d.getMonth() + 1,
    dd: d.getDate(),
    HH: d.getHours(),
    mm: d.getMinutes(),
    ss: d.getSeconds(),
  }[f];
  return String(n).padStart(f.length, '0');
}

/** The local date and time in a pattern of yyyy, MM, dd, HH, mm, ss and literal separators. */
export function formatNumericDate(d: Date, pattern: string): string {
  return pattern.replace(TOKEN, (f) => fieldOf(d, f as Field));
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A date text in such a pattern, at local midnight when the pattern has no time; undefined when the text
 * does not follow the pattern or names no real day ("31-02-2000"). Day, month and time fields take one or
 * two digits, the year one to four.
 */
export function parseNumericDate(text: string, pattern: string): Date | undefined {
  const order: Field[] = [];
  let source = '';
  let last = 0;
  for (const m of pattern.matchAll(TOKEN)) {
    source += escape(pattern.slice(last, m.index)) + (m[0] === 'yyyy' ? '(\\d{1,4})' : '(\\d{1,2})');
    order.push(m[0] as Field);
    last = m.index + m[0].length;
  }
  source += escape(pattern.slice(last));
  const match = new RegExp(`^${source}$`).exec(text);
  if (!match) return undefined;
  const v: Record<Field, number> = { yyyy: 1970, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
  order.forEach((f, i) => (v[f] = Number(match[i + 1])));
  const d = new Date(0);
  d.setFullYear(v.yyyy, v.MM - 1, v.dd);
  d.setHours(v.HH, v.mm, v.ss, 0);
  const sameFields =
    d.getFullYear() === v.yyyy &&
    d.getMonth() === v.MM - 1 &&
    d.getDate() === v.dd &&
    d.getHours() === v.HH &&
    d.getMinutes() === v.mm &&
    d.getSeconds() === v.ss;
  return sameFields ? d : undefined;
}
