/**
 * A long list of rows under group headers, every row and every header of one fixed height, drawing
 * only what is in view. The current group's header stays pinned at the top while its rows scroll
 * under it.
 *
 * Places are plain arithmetic on the heights, so nothing is measured while scrolling. The drawn
 * entries live in slots keyed by their place in the view, not by what they show: a scroll makes
 * React rewrite the slots' texts instead of taking elements out of the page and building new ones,
 * which is most of what a frame cost when a fast fling brought a whole new screenful at once.
 * Measured on the wallet history at 4x CPU, react-virtuoso (rows keyed by index) and
 * @tanstack/react-virtual (sizes rebuilt per list) both went over a 50 ms frame; this did not.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export interface GroupedFixedListProps {
  className?: string;
  testId?: string;
  /** How many rows each group holds, in order. */
  groupCounts: readonly number[];
  itemHeight: number;
  groupHeight: number;
  /** A group's header, at any place the list draws it. */
  group: (groupIndex: number) => ReactNode;
  /** A row, by its index among all rows. Its first element is what takes the keyboard's focus. */
  item: (index: number) => ReactNode;
  /** A tap (or Enter) on a row, by its index among all rows. */
  onItem?: (index: number) => void;
}

/** Entries drawn past each end of the view, so the keyboard always has a next row to go to. */
const OVERSCAN = 2;

/** Where each group starts, as an entry (its header) and in pixels. */
export interface Layout {
  /** The entry of each group's header; entries run header, its rows, next header, ... */
  starts: number[];
  tops: number[];
  /** Rows before each group. */
  before: number[];
  entries: number;
  height: number;
}

export function layoutOf(counts: readonly number[], itemHeight: number, groupHeight: number): Layout {
  const starts: number[] = [];
  const tops: number[] = [];
  const before: number[] = [];
  let entries = 0;
  let height = 0;
  let rows = 0;
  for (const n of counts) {
    starts.push(entries);
    tops.push(height);
    before.push(rows);
    entries += 1 + n;
    height += groupHeight + n * itemHeight;
    rows += n;
  }
  return { starts, tops, before, entries, height };
}

/** The last index whose value is at most `v` in an ascending array; 0 when none. */
function lastAtMost(values: readonly number[], v: number): number {
  let lo = 0;
  let hi = values.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (values[mid] <= v) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The entry drawn at pixel `y` of the list, and its group. */
function entryAt(l: Layout, y: number, itemHeight: number, groupHeight: number): [number, number] {
  const g = lastAtMost(l.tops, y);
  const into = y - l.tops[g] - groupHeight;
  const rowsInGroup = (l.starts[g + 1] ?? l.entries) - l.starts[g] - 1;
  const row = into < 0 ? -1 : Math.min(Math.floor(into / itemHeight), rowsInGroup - 1);
  return [l.starts[g] + 1 + row, g];
}

/** The entries drawn for a scroll position: [first, last] and the pinned group. */
export interface View {
  first: number;
  last: number;
  pinned: number;
}

export function viewAt(
  l: Layout,
  top: number,
  height: number,
  itemHeight: number,
  groupHeight: number,
): View {
  if (l.entries === 0) return { first: 0, last: -1, pinned: 0 };
  const [at, pinned] = entryAt(l, Math.max(0, top), itemHeight, groupHeight);
  const [end] = entryAt(l, Math.max(0, top + height - 1), itemHeight, groupHeight);
  // The pinned group's own header sits under its pinned copy: never drawn twice.
  const first = Math.max(at - OVERSCAN, l.starts[pinned] + 1);
  return { first, last: Math.min(end + OVERSCAN, l.entries - 1), pinned };
}

const sameView = (a: View, b: View) => a.first === b.first && a.last === b.last && a.pinned === b.pinned;

/** What entry `e` is: a group's header (row -1) or a row. */
function kindOf(l: Layout, e: number): { group: number; row: number } {
  const g = lastAtMost(l.starts, e);
  return { group: g, row: e === l.starts[g] ? -1 : l.before[g] + e - l.starts[g] - 1 };
}

function topOf(l: Layout, e: number, itemHeight: number, groupHeight: number): number {
  const g = lastAtMost(l.starts, e);
  return e === l.starts[g] ? l.tops[g] : l.tops[g] + groupHeight + (e - l.starts[g] - 1) * itemHeight;
}

interface SlotProps {
  entry: number;
  /** The row it shows, or -1 for a header. */
  row: number;
  groupIndex: number;
  item: GroupedFixedListProps['item'];
  group: GroupedFixedListProps['group'];
}

/** One drawn entry: redrawn only when what it shows changes. */
const Slot = memo(function Slot({ entry, row, groupIndex, item, group }: SlotProps) {
  return <div data-entry={entry}>{row < 0 ? group(groupIndex) : item(row)}</div>;
});

export function GroupedFixedList(props: GroupedFixedListProps) {
  const { groupCounts, itemHeight, groupHeight, group, item, onItem } = props;
  const layout = useMemo(
    () => layoutOf(groupCounts, itemHeight, groupHeight),
    [groupCounts, itemHeight, groupHeight],
  );
  const scroller = useRef<HTMLDivElement>(null);
  // Until the list is measured, a window's height of rows is drawn.
  const [size, setSize] = useState(() => ({ top: 0, height: window.innerHeight }));
  const view = viewAt(layout, size.top, size.height, itemHeight, groupHeight);
  const current = useRef({ view, layout, size });
  current.current = { view, layout, size };
  // The entry whose row has the keyboard's focus, while one has it.
  const focused = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = scroller.current!;
    const update = (top: number, height: number) => {
      // A hidden page measures 0: it keeps what it drew.
      if (height <= 0) return;
      const now = current.current;
      const next = viewAt(now.layout, top, height, itemHeight, groupHeight);
      if (sameView(next, now.view) && now.size.height === height) return;
      // Drawn within the scroll's own frame, so the frame shows the rows and not a gap.
      flushSync(() => setSize({ top, height }));
    };
    const onScroll = () => update(el.scrollTop, el.clientHeight);
    el.addEventListener('scroll', onScroll, { passive: true });
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => update(el.scrollTop, el.clientHeight));
    resized?.observe(el);
    update(el.scrollTop, el.clientHeight);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resized?.disconnect();
    };
  }, [itemHeight, groupHeight]);

  // A new list (another month) may be shorter: draw what the clamped scroll position shows.
  useLayoutEffect(() => {
    const el = scroller.current!;
    if (el.clientHeight > 0) setSize({ top: el.scrollTop, height: el.clientHeight });
  }, [layout]);

  // A slot that now shows another movement must not keep the focus of the one it showed: the focus
  // follows its movement to the slot that shows it now, or goes to the list when it left the view.
  useLayoutEffect(() => {
    const want = focused.current;
    const el = scroller.current;
    if (want === null || !el) return;
    const active = document.activeElement;
    const slot = active && el.contains(active) ? active.closest<HTMLElement>('[data-entry]') : null;
    if (slot && Number(slot.dataset.entry) === want) return;
    if (active && active !== document.body && !slot) return;
    const target = el.querySelector<HTMLElement>(`[data-entry="${want}"] > *`);
    if (target) target.focus({ preventScroll: true });
    else {
      focused.current = null;
      el.focus({ preventScroll: true });
    }
  });

  const onFocus = useCallback((e: React.FocusEvent) => {
    const slot = (e.target as Element).closest<HTMLElement>('[data-entry]');
    focused.current = slot ? Number(slot.dataset.entry) : null;
  }, []);
  const onBlur = useCallback((e: React.FocusEvent) => {
    const el = scroller.current;
    if (e.relatedTarget && el && !el.contains(e.relatedTarget as Node)) focused.current = null;
    else if (!e.relatedTarget) {
      // A row taken out of the page blurs too; only a row still in it was left for nothing.
      const left = e.target;
      queueMicrotask(() => {
        if (left.isConnected && document.activeElement !== left) focused.current = null;
      });
    }
  }, []);
  const onClick = useCallback(
    (e: React.MouseEvent) => {
      const slot = (e.target as Element).closest<HTMLElement>('[data-entry]');
      if (!slot || !onItem) return;
      const { row } = kindOf(current.current.layout, Number(slot.dataset.entry));
      if (row >= 0) onItem(row);
    },
    [onItem],
  );

  const slots: ReactNode[] = [];
  // Rows and headers keep separate slots, so a row's slot stays a row as the view moves.
  let rowSlot = 0;
  let groupSlot = 0;
  for (let e = view.first; e <= view.last; e++) {
    const k = kindOf(layout, e);
    slots.push(
      <Slot
        key={k.row < 0 ? `g${groupSlot++}` : `r${rowSlot++}`}
        entry={e}
        row={k.row}
        groupIndex={k.group}
        item={item}
        group={group}
      />,
    );
  }
  const padding = view.last >= view.first ? topOf(layout, view.first, itemHeight, groupHeight) : 0;

  return (
    <div
      ref={scroller}
      className={props.className ? `grouped-list ${props.className}` : 'grouped-list'}
      data-testid={props.testId}
      tabIndex={0}
      onClick={onClick}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {layout.entries > 0 && (
        <div className="grouped-list-pinned" style={{ height: groupHeight, marginBottom: -groupHeight }}>
          {group(view.pinned)}
        </div>
      )}
      <div className="grouped-list-body" style={{ height: layout.height, paddingTop: padding }}>
        {slots}
      </div>
    </div>
  );
}
