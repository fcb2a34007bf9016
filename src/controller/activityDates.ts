/**
 * The activities' dates: the back-end writes a payment's time as local "yyyy-MM-dd HH:mm:ss" followed
 * by a fraction of a second. Shown with a date pattern in the locale's month names and day-period
 * marker, in capitals ("05 DEC 2024 12:30 PM").
 */

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.\d+)?$/;

/** The local time a `date_created` text names; undefined when it is no such text or no real time. */
export function parsePaymentDate(text: string | undefined): Date | undefined {
  const m = STAMP.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return real && h < 24 && mi < 60 && s < 60 ? date : undefined;
}

function part(
  d: Date,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
  type: string,
): string {
  for (const l of [locale, 'en']) {
    try {
      const p = new Intl.DateTimeFormat(l, options).formatToParts(d).find((x) => x.type === type);
      if (p) return p.value;
    } catch {
      // An unknown locale: English below.
    }
  }
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Writes `d` with a pattern of the letters dd, MM, MMM, MMMM, yyyy, h (12-hour clock, no leading zero),
 * HH, mm and a; other characters stand as written.
 */
export function formatPattern(d: Date, pattern: string, locale?: string): string {
  return pattern.replace(/MMMM|MMM|MM|dd|yyyy|HH|h|mm|a/g, (token) => {
    switch (token) {
      case 'dd':
        return two(d.getDate());
      case 'MM':
        return two(d.getMonth() + 1);
      case 'MMM':
        return part(d, locale, { month: 'short' }, 'month').replace(/\.$/, '');
      case 'MMMM':
        return part(d, locale, { month: 'long' }, 'month');
      case 'yyyy':
        return String(d.getFullYear());
      case 'HH':
        return two(d.getHours());
      case 'h':
        return String(d.getHours() % 12 || 12);
      case 'mm':
        return two(d.getMinutes());
      default:
        return (
          part(d, locale, { hour: 'numeric', hour12: true }, 'dayPeriod') || (d.getHours() < 12 ? 'AM' : 'PM')
        );
    }
  });
}

/** A `date_created` text written with the pattern, in capitals; "" when it cannot be read. */
export function convertPaymentDate(text: string | undefined, pattern: string, locale?: string): string {
  const d = parsePaymentDate(text);
  return d ? formatPattern(d, pattern, locale).toUpperCase() : '';
}
