import { describe, expect, it } from 'vitest';
import { trx_details } from '../services/repo_model/transactionHistory';
import { dayHeader, groupByDay } from './trxGrouping';

const at = (datetimecreated: string, trx_detail = datetimecreated) =>
  trx_details.fromJson({ datetimecreated, trx_detail });

describe('history days', () => {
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
    ['an empty month has no days', [], []],
  ])('%s', (_n, times, days) => {
    expect(
      groupByDay(
        times.map((t) => at(t)),
        'en',
      ).map((d) => [d.header, d.rows.map((r) => r.trx_detail)]),
    ).toEqual(days);
  });

  it.each([
    ['2024-09-01 00:00', 'en', '01 September 2024'],
    ['2025-01-31 23:59:59', 'en', '31 January 2025'],
    ['2024-02-30 10:00', 'en', ''],
    ['05/12/2024 10:00', 'en', ''],
    ['2024-12-05 10:00', 'ms', '05 Disember 2024'],
    ['2024-12-05 10:00', 'not a locale!', '05 December 2024'],
    ['2024-12-06 10:00', 'not a locale!', '06 December 2024'],
  ])('%s heads its day as %s %j', (text, locale, header) => {
    expect(dayHeader(text, locale)).toBe(header);
  });
});
