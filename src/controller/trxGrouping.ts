/**
 * The history page's days: a month's movements grouped by day, days and movements latest first. The
 * back-end writes local times as "yyyy-MM-dd HH:mm", optionally with seconds.
 */
import type { trx_details } from '../services/repo_model/transactionHistory';

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/** The local time of a "yyyy-MM-dd HH:mm…" text (anything after the minutes ignored); undefined when unreadable. */
export function parseTrxDate(text: string): Date | undefined {
  const m = STAMP.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date : undefined;
}

/** Month-name formatters by locale: making one takes far longer than using it, and a month has many days. */
const monthNames = new Map<string, Intl.DateTimeFormat>();

function monthNameFormat(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let f = monthNames.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, { month: 'long' });
    } catch {
      f = new Intl.DateTimeFormat('en', { month: 'long' });
    }
    monthNames.set(key, f);
  }
  return f;
}

/** "dd MMMM yyyy" in the locale's month names ("05 December 2024" in English); "" when unreadable. */
export function dayHeader(text: string, locale?: string): string {
  const d = parseTrxDate(text);
  if (!d) return '';
  const month = monthNameFormat(locale).format(d);
  return `${String(d.getDate()).padStart(2, '0')} ${month} ${d.getFullYear()}`;
}

export interface TrxDay {
  /** The day's header. */
  header: string;
  rows: trx_details[];
}

/** Days latest first, each day's movements latest first; unreadable times go last, in their order. */
export function groupByDay(list: readonly trx_details[], locale?: string): TrxDay[] {
  const keyed = list.map((t, i) => ({ t, i, at: parseTrxDate(t.datetimecreated)?.getTime() }));
  keyed.sort((a, b) => {
    if (a.at === undefined || b.at === undefined)
      return a.at === b.at ? a.i - b.i : a.at === undefined ? 1 : -1;
    return b.at - a.at || a.i - b.i;
  });
  const days: TrxDay[] = [];
  let lastKey: string | undefined;
  for (const { t, at } of keyed) {
    const key = at === undefined ? '' : t.datetimecreated.slice(0, 10);
    if (days.length === 0 || key !== lastKey) {
      days.push({ header: at === undefined ? '' : dayHeader(t.datetimecreated, locale), rows: [] });
      lastKey = key;
    }
    days[days.length - 1].rows.push(t);
  }
  return days;
}
