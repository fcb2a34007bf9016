/*
 * Checks the history list's arithmetic on one small month. The layout is built once from the day
 * counts and shared by every case, which is possible because the functions only read it. The cases
 * go from the whole layout, through single flat items, to the day boxes drawn for a set of items
 * in view.
 */
import { describe, expect, it } from 'vitest';
import { DAY_HEIGHT, ROW_HEIGHT, dayOf, historyLayout, itemHeight, shownDays } from './historyLayout';

// Three days of 2, 1 and 3 rows: flat items H0 r0 r1 | H1 r2 | H2 r3 r4 r5.
const counts = [2, 1, 3];
/**
 * Each day takes one header item plus its rows, so the headers fall at 0, 0 + 1 + 2 = 3 and 3 + 1
 * + 1 = 5, and 5 + 1 + 3 = 9 items in all.
 */
const layout = historyLayout(counts);

describe('historyLayout', () => {
  // With headers of 46 and rows of 56, the tops are 0, 158 and 260, and the height is 474.
  it('places each day after the whole of the days before it', () => {
    expect(layout).toEqual({
      count: 9,
      heads: [0, 3, 5],
      tops: [0, DAY_HEIGHT + 2 * ROW_HEIGHT, 2 * DAY_HEIGHT + 3 * ROW_HEIGHT],
      height: 3 * DAY_HEIGHT + 6 * ROW_HEIGHT,
    });
  });

  // Covers each day's header and its last row, the two places where an off-by-one in the search
  // would give the neighbouring day.
  it.each([
    { index: 0, day: 0, height: DAY_HEIGHT },
    { index: 2, day: 0, height: ROW_HEIGHT },
    { index: 3, day: 1, height: DAY_HEIGHT },
    { index: 4, day: 1, height: ROW_HEIGHT },
    { index: 5, day: 2, height: DAY_HEIGHT },
    { index: 8, day: 2, height: ROW_HEIGHT },
  ])('item $index is of day $day and $height px tall', ({ index, day, height }) => {
    expect(dayOf(layout, index)).toBe(day);
    expect(itemHeight(layout, index)).toBe(height);
  });

  it.each([
    {
      name: 'a day from its header, and the next day begun',
      indices: [0, 1, 2, 3],
      days: [
        {
          day: 0,
          top: 0,
          height: DAY_HEIGHT + 2 * ROW_HEIGHT,
          rows: [
            { row: 0, top: DAY_HEIGHT },
            { row: 1, top: DAY_HEIGHT + ROW_HEIGHT },
          ],
        },
        { day: 1, top: DAY_HEIGHT + 2 * ROW_HEIGHT, height: DAY_HEIGHT + ROW_HEIGHT, rows: [] },
      ],
    },
    {
      // Its header is scrolled away, yet the day is drawn: its header is the pinned one.
      name: 'the middle of a day whose header is out of view',
      indices: [7, 8],
      days: [
        {
          day: 2,
          top: 2 * DAY_HEIGHT + 3 * ROW_HEIGHT,
          height: DAY_HEIGHT + 3 * ROW_HEIGHT,
          rows: [
            { row: 4, top: DAY_HEIGHT + ROW_HEIGHT },
            { row: 5, top: DAY_HEIGHT + 2 * ROW_HEIGHT },
          ],
        },
      ],
    },
    { name: 'nothing in view', indices: [], days: [] },
  ])('shows $name', ({ indices, days }) => {
    // For items 7 and 8 the header is item 5, so they are the second and third rows of day 2.
    // Taking off three headers gives rows 4 and 5 of the month, at 102 and 158 inside the box.
    expect(shownDays(layout, counts, indices)).toEqual(days);
  });
});
