/*
 * Prints dates with date-fns `format` and no locale argument, so the text shows the default that
 * `applyDateLocale` last set.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { applyDateLocale, canonicalLocale } from './systemLocale';

describe('date symbols by system locale', () => {
  const may = new Date(2024, 4, 5);

  it('keeps English without fetching, switches to Malay and back', async () => {
    await applyDateLocale('en_MY');
    expect(format(may, 'dd MMMM yyyy')).toBe('05 May 2024');
    await applyDateLocale('ms_MY');
    expect(format(may, 'dd MMMM yyyy')).toBe('05 Mei 2024');
    // Chinese has no entry, but Malay is still applied, so this call must clear the default.
    await applyDateLocale('zh_CN');
    expect(format(may, 'dd MMMM yyyy')).toBe('05 May 2024');
  });

  it.each([
    ['en-US', 'en_US'],
    ['ms-my', 'ms_MY'],
    ['zh-Hans-CN', 'zh_CN'],
    [undefined, 'en_US'],
  ])('names %s as %s', (tag, name) => {
    expect(canonicalLocale(tag)).toBe(name);
  });
});
