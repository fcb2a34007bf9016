/*
 * Runs the inbox's date texts against a fixed present and checks the list row's form, the details
 * page's form and the century picked for a two-digit year. Unreadable texts and impossible times
 * must give empty strings.
 */
import { describe, expect, it } from 'vitest';
import { convertDate, convertDateDetails, fullYear } from './inboxDates';

/**
 * Months count from 0, so this is 26 December 2026 and the year window starts at 1946.
 */
const NOW = new Date(2026, 11, 26, 15, 0);

describe('inbox dates', () => {
  it.each([
    ['05 03 24 14:30', '05/03', '05/03/2024 02:30 PM'],
    ['31 12 26 00:05', '31/12', '31/12/2026 12:05 AM'],
    ['01 01 26 12:00', '01/01', '01/01/2026 12:00 PM'],
    ['29 02 24 23:59', '29/02', '29/02/2024 11:59 PM'],
    ['2024-03-05', '', ''],
    ['5 03 24 14:30', '', ''],
    ['05 03 24 14:30:00', '', ''],
    ['31 02 24 10:00', '', ''],
    ['05 13 24 10:00', '', ''],
    ['05 03 24 24:00', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s shows as "%s" in the row and "%s" on the page', (text, row, page) => {
    expect(convertDate(text, NOW)).toBe(row);
    // The locale is fixed because the AM or PM marker would otherwise follow the browser's
    // language.
    expect(convertDateDetails(text, 'en-US', NOW)).toBe(page);
  });

  it.each([
    [46, 1946],
    [45, 2045],
    [80, 1980],
    [76, 1976],
    [0, 2000],
    [99, 1999],
  ])('two-digit year %i lies 80 years back to 20 ahead: %i', (yy, year) => {
    expect(fullYear(yy, NOW)).toBe(year);
  });
});
