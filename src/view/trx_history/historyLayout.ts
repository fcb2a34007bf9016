/**
 * Where the history list puts its day headers and rows. Every row and header has a fixed height, so
 * every place is arithmetic on the days' row counts: nothing is measured.
 *
 * The list is flat for the virtualizer: each day is its header item followed by its row items. Drawn,
 * each day shown is one box as tall as the whole day, holding its header (pinned by CSS while the
 * day's rows scroll under it) and the rows of the day that are in view.
 */

/** The heights in TransactionHistory.css of a row and of a day's header, in CSS pixels. */
export const ROW_HEIGHT = 56;
export const DAY_HEIGHT = 46;

export interface HistoryLayout {
  /** Items in the flat list: a header per day and a row per movement. */
  count: number;
  /** The flat index of each day's header. */
  heads: readonly number[];
  /** Each day's top, from the top of the list. */
  tops: readonly number[];
  /** The list's whole height. */
  height: number;
}

export function historyLayout(groupCounts: readonly number[]): HistoryLayout {
  const heads: number[] = [];
  const tops: number[] = [];
  let count = 0;
  let height = 0;
  for (const n of groupCounts) {
    heads.push(count);
    tops.push(height);
    count += 1 + n;
    height += DAY_HEIGHT + n * ROW_HEIGHT;
  }
  return { count, heads, tops, height };
}

/** The day of flat item `index`: the last day whose header is at or before it. */
export function dayOf(layout: HistoryLayout, index: number): number {
  const { heads } = layout;
  let lo = 0;
  let hi = heads.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (heads[mid] <= index) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function itemHeight(layout: HistoryLayout, index: number): number {
  return layout.heads[dayOf(layout, index)] === index ? DAY_HEIGHT : ROW_HEIGHT;
}

export interface ShownRow {
  /** The row's place in the month's rows, latest first. */
  row: number;
  /** Its top inside its day's box. */
  top: number;
}

export interface ShownDay {
  day: number;
  top: number;
  height: number;
  rows: ShownRow[];
}

/**
 * The days to draw for the flat items in view (in order), with their rows in view. A day whose header
 * is out of view but some of whose rows are in view is drawn too: its header is the pinned one.
 */
export function shownDays(
  layout: HistoryLayout,
  groupCounts: readonly number[],
  indices: readonly number[],
): ShownDay[] {
  const days: ShownDay[] = [];
  for (const index of indices) {
    const day = dayOf(layout, index);
    let shown = days[days.length - 1];
    if (shown?.day !== day) {
      shown = {
        day,
        top: layout.tops[day],
        height: DAY_HEIGHT + groupCounts[day] * ROW_HEIGHT,
        rows: [],
      };
      days.push(shown);
    }
    const inDay = index - layout.heads[day] - 1;
    // Rows of earlier days, and one header each for this day and every earlier one, come before it.
    if (inDay >= 0) shown.rows.push({ row: index - day - 1, top: DAY_HEIGHT + inDay * ROW_HEIGHT });
  }
  return days;
}
