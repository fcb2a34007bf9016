/**
 * The history page's days: a month's movements grouped by day, days and movements latest first. The
 * back-end writes local times as "yyyy-MM-dd HH:mm", optionally with seconds.
 */
import { format, getDefaultOptions, type Locale } from 'date-fns';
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

/** "dd MMMM yyyy" in the date locale's month names ("05 December 2024" in English); "" when unreadable. */
export function dayHeader(text: string, locale?: Locale): string {
  const d = parseTrxDate(text);
  return d ? format(d, 'dd MMMM yyyy', locale ? { locale } : undefined) : '';
}

export interface TrxDay {
  /** The day's header. */
  header: string;
  rows: trx_details[];
}

/**
 * The minute of the day of a movement's "yyyy-MM-dd HH:mm…" time, read as `parseTrxDate` reads it; -1
 * when unreadable. A month holds thousands of movements on a few dozen days, so the date itself is
 * checked once per day (remembered in `days`) and each row costs a few character tests.
 */
function minuteOfDay(text: string, days: Map<string, boolean>): number {
  if (typeof text !== 'string' || text.length < 16) return -1;
  const day = text.slice(0, 10);
  let readable = days.get(day);
  if (readable === undefined) {
    readable = parseTrxDate(`${day} 00:00`) !== undefined;
    days.set(day, readable);
  }
  if (!readable || text.charCodeAt(10) !== 32 || text.charCodeAt(13) !== 58) return -1;
  const h = twoDigits(text, 11);
  const mi = twoDigits(text, 14);
  return h >= 0 && h < 24 && mi >= 0 && mi < 60 ? h * 60 + mi : -1;
}

/** The number written by the two digits at `at`; -1 when they are not two digits. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Above any list's length: a row's place in its reply rides below it in the sort number. */
const PLACES = 2 ** 24;
const MINUTES = 24 * 60;

/**
 * Days latest first, each day's movements latest first; equal times keep the reply's order and
 * unreadable times go last, in their order. Each row becomes one number that orders it (its day's
 * rank, its time, its place in the reply), so the rows are sorted as plain numbers, without a
 * comparison function called for each pair; the few distinct days are sorted as text.
 */
export function groupByDay(list: readonly trx_details[], locale?: Locale): TrxDay[] {
  const readable = new Map<string, boolean>();
  const minutes = new Int32Array(list.length);
  for (let i = 0; i < list.length; i++) minutes[i] = minuteOfDay(list[i].datetimecreated, readable);
  const dayNames = [...readable].filter(([, ok]) => ok).map(([day]) => day);
  // "yyyy-MM-dd" sorts as text; latest first.
  dayNames.sort().reverse();
  const rank = new Map(dayNames.map((day, r) => [day, r]));
  const unreadable = dayNames.length;
  const order = new Float64Array(list.length);
  let sorted = true;
  for (let i = 0; i < list.length; i++) {
    const m = minutes[i];
    const r = m < 0 ? unreadable : rank.get(list[i].datetimecreated.slice(0, 10))!;
    order[i] = (r * MINUTES + (m < 0 ? 0 : MINUTES - 1 - m)) * PLACES + i;
    if (i > 0 && order[i] < order[i - 1]) sorted = false;
  }
  // A reply sent latest first (the usual) is in order already.
  if (!sorted) order.sort();
  const days: TrxDay[] = [];
  let lastRank = -1;
  for (const o of order) {
    const r = Math.floor(o / PLACES / MINUTES);
    if (r !== lastRank) {
      days.push({ header: r === unreadable ? '' : dayHeader(`${dayNames[r]} 00:00`, locale), rows: [] });
      lastRank = r;
    }
    days[days.length - 1].rows.push(list[o % PLACES]);
  }
  return days;
}

/** A month as the history page lists it: its days, and all its rows in the list's order. */
export interface HistoryView {
  days: TrxDay[];
  rows: trx_details[];
  /** How many rows each day has, in order. */
  groupCounts: number[];
}

const views = new WeakMap<readonly trx_details[], { locale: Locale | undefined; view: HistoryView }>();

/**
 * The month's view, built once per list (and date locale): opening the history again, or a list
 * grouped ahead when its reply came, costs no pass over the rows.
 */
export function historyView(list: readonly trx_details[]): HistoryView {
  const locale = getDefaultOptions().locale;
  const kept = views.get(list);
  if (kept && kept.locale === locale) return kept.view;
  const days = groupByDay(list);
  const view = { days, rows: days.flatMap((d) => d.rows), groupCounts: days.map((d) => d.rows.length) };
  views.set(list, { locale, view });
  return view;
}
