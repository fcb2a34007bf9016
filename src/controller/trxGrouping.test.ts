/*
 * Checks how a month's movements are split into days and ordered, first with small hand-written
 * lists, then with a large generated one compared against a plain sort. Movements are built by
 * `at`, whose detail text identifies the row, so an expected result is a list of details under a
 * day header. The last test covers the view kept per list, and changes date-fns' global locale
 * while it runs.
 */
import { setDefaultOptions } from 'date-fns';
import { ms } from 'date-fns/locale/ms';
import { describe, expect, it } from 'vitest';
import { trx_details } from '../services/repo_model/transactionHistory';
import { dayHeader, groupByDay, historyView } from './trxGrouping';

/**
 * The detail defaults to the time text itself, so the expected rows below read as times.
 */
const at = (datetimecreated: string, trx_detail = datetimecreated) =>
  trx_details.fromJson({ datetimecreated, trx_detail });

describe('history days', () => {
  // Each case holds a name, the times in reply order and the expected [header, details] pairs.
  // Order goes by whole minutes: "10:00" and "10:00:00" are both minute 600, so their place in the
  // reply decides. A "T" in place of the space makes a time unreadable.
  it.each([
    [
      'movements of one day latest first',
      ['2024-12-05 09:15', '2024-12-05 16:45:10', '2024-12-05 12:30'],
      [['05 December 2024', ['2024-12-05 16:45:10', '2024-12-05 12:30', '2024-12-05 09:15']]],
    ],
    [
      'days latest first, whatever the reply order',
      ['2024-12-01 10:00', '2024-12-09 08:00', '2024-12-05 23:59'],
      [
        ['09 December 2024', ['2024-12-09 08:00']],
        ['05 December 2024', ['2024-12-05 23:59']],
        ['01 December 2024', ['2024-12-01 10:00']],
      ],
    ],
    [
      'equal times keep the reply order; unreadable times go last under no header',
      ['bad', '2024-12-05 10:00', 'also bad', '2024-12-05 10:00:00'],
      [
        ['05 December 2024', ['2024-12-05 10:00', '2024-12-05 10:00:00']],
        ['', ['bad', 'also bad']],
      ],
    ],
    [
      'a month sent latest first keeps its order',
      ['2024-12-09 08:00', '2024-12-09 07:59:59', '2024-12-01 10:00'],
      [
        ['09 December 2024', ['2024-12-09 08:00', '2024-12-09 07:59:59']],
        ['01 December 2024', ['2024-12-01 10:00']],
      ],
    ],
    [
      'impossible days and times go last with the unreadable ones',
      ['2024-12-05 24:00', '2024-02-30 10:00', '2024-12-04 10:00', '2024-12-05 10:60', '2024-12-05T10:00'],
      [
        ['04 December 2024', ['2024-12-04 10:00']],
        ['', ['2024-12-05 24:00', '2024-02-30 10:00', '2024-12-05 10:60', '2024-12-05T10:00']],
      ],
    ],
    ['an empty month has no days', [], []],
  ])('%s', (_n, times, days) => {
    expect(
      groupByDay(times.map((t) => at(t))).map((d) => [d.header, d.rows.map((r) => r.trx_detail)]),
    ).toEqual(days);
  });

  // 30 February is caught because `Date` rolls it over to 1 March, whose month no longer equals
  // the one written.
  it.each([
    ['2024-09-01 00:00', '01 September 2024'],
    ['2025-01-31 23:59:59', '31 January 2025'],
    ['2024-02-30 10:00', ''],
    ['05/12/2024 10:00', ''],
  ])('%s heads its day as %j', (text, header) => {
    expect(dayHeader(text)).toBe(header);
  });

  it('writes the month in the date locale', () => {
    expect(dayHeader('2024-12-05 10:00', ms)).toBe('05 Disember 2024');
  });

  it('orders a large month as a plain sort by day, then time, then reply order would', () => {
    // The fixed seed gives the same 3000 rows on every run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const two = (n: number) => String(n).padStart(2, '0');
    // Days stop at 28 so that each generated date exists in its month; about one row in forty is
    // unreadable.
    const times = Array.from({ length: 3000 }, () =>
      next(40) === 0
        ? 'unreadable'
        : `2024-${two(10 + next(3))}-${two(1 + next(28))} ${two(next(24))}:${two(next(60))}:${two(next(60))}`,
    );
    // The detail is the row's place in the reply, which tells rows with equal times apart.
    const list = times.map((t, i) => at(t, String(i)));
    const expected = [...list]
      .sort((a, b) => {
        // Sixteen characters end at the minutes, leaving the seconds out as the grouping does. The
        // empty key sorts below every date and so comes last in this descending order; ties return
        // 0, and the stable sort keeps them in reply order.
        const ka = a.datetimecreated === 'unreadable' ? '' : a.datetimecreated.slice(0, 16);
        const kb = b.datetimecreated === 'unreadable' ? '' : b.datetimecreated.slice(0, 16);
        return ka < kb ? 1 : ka > kb ? -1 : 0;
      })
      .map((t) => t.trx_detail);
    const days = groupByDay(list);
    expect(days.flatMap((d) => d.rows.map((r) => r.trx_detail))).toEqual(expected);
    // The first row's date stands for its group: equality with the de-duplicated list shows that
    // no day was split into two groups.
    expect(days.map((d) => d.rows[0].datetimecreated.slice(0, 10))).toEqual([
      ...new Set(days.map((d) => d.rows[0].datetimecreated.slice(0, 10))),
    ]);
  });

  it("keeps a month's view for its list until the date locale changes", () => {
    const list = ['2024-12-05 10:00', '2024-12-09 08:00', '2024-12-05 11:00'].map((t) => at(t));
    const view = historyView(list);
    expect([view.days.map((d) => d.header), view.groupCounts, view.rows.map((r) => r.trx_detail)]).toEqual([
      ['09 December 2024', '05 December 2024'],
      [1, 2],
      ['2024-12-09 08:00', '2024-12-05 11:00', '2024-12-05 10:00'],
    ]);
    // `toBe` compares identity: the same list must give back the very same view object, not an
    // equal one built again.
    expect(historyView(list)).toBe(view);
    try {
      setDefaultOptions({ locale: ms });
      expect(historyView(list).days.map((d) => d.header)).toEqual(['09 Disember 2024', '05 Disember 2024']);
    } finally {
      // The default locale is shared by the whole module, so it is reset even when the expectation
      // fails; otherwise later tests would get Malay month names.
      setDefaultOptions({ locale: undefined });
    }
  });
});
