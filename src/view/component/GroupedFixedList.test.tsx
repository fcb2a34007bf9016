import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GroupedFixedList, layoutOf, viewAt } from './GroupedFixedList';

const ROW = 56;
const DAY = 46;

describe('grouped fixed list', () => {
  // Entries: 0 header, 1-3 rows | 4 header, 5-14 rows | 15 header, 16 row.
  const layout = layoutOf([3, 10, 1], ROW, DAY);

  it('places the groups end to end', () => {
    expect(layout).toMatchObject({ starts: [0, 4, 15], tops: [0, 214, 820], entries: 17, height: 922 });
  });

  it.each([
    // top, height: first and last entry drawn (two past each end of the view), pinned group
    [0, 200, { first: 1, last: 5, pinned: 0 }],
    // Inside the second group's header: its own header is never drawn under the pinned copy.
    [220, 100, { first: 5, last: 8, pinned: 1 }],
    // Deep in the second group: two rows above the view, but not its header.
    [214 + 46 + 5 * 56, 112, { first: 8, last: 13, pinned: 1 }],
    // The last group, and a view reaching past the list's end.
    [830, 400, { first: 16, last: 16, pinned: 2 }],
  ])('at %d for %d px draws %j', (top, height, view) => {
    expect(viewAt(layout, top, height, ROW, DAY)).toEqual(view);
  });

  it('draws nothing for an empty list', () => {
    expect(viewAt(layoutOf([], ROW, DAY), 0, 500, ROW, DAY)).toEqual({ first: 0, last: -1, pinned: 0 });
  });

  it('pins the first group and opens the row tapped, counted across the headers', () => {
    const onItem = vi.fn();
    render(
      <GroupedFixedList
        testId="list"
        groupCounts={[2, 3]}
        itemHeight={ROW}
        groupHeight={DAY}
        group={(g) => <div data-testid="day">Day {g}</div>}
        item={(i) => <button type="button">Row {i}</button>}
        onItem={onItem}
      />,
    );
    expect(screen.getAllByTestId('day').map((d) => d.textContent)).toEqual(['Day 0', 'Day 1']);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 'Row 4']);
    fireEvent.click(rows[3]);
    fireEvent.click(screen.getByText('Day 1'));
    expect(onItem.mock.calls).toEqual([[3]]);
  });
});
