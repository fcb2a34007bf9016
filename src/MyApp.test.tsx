/*
 * Checks how the root turns the stored language into the app's language, starting each case on
 * fresh storage, and that the toolkit's locale does not follow it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleAdapter } from './general/LocaleAdapter';
import { Boxes } from './platform/boxes';
import { endRun, freshInstall } from './test/storageRestart';
import { storedLanguage, toolkitLocale } from './MyApp';

afterEach(async () => {
  await endRun();
});

describe('root locale', () => {
  it.each([
    ['ms', 'ms'],
    ['en', 'en'],
    [undefined, 'en'],
    ['xx', 'en'],
  ])(
    'stored language %s gives the app language %s, while the toolkit stays en-US',
    async (stored, expected) => {
      await freshInstall();
      await Boxes.open('Settings');
      if (stored) await LocaleAdapter.setLocale(stored);
      expect(storedLanguage()).toBe(expected);
      expect(toolkitLocale()).toBe('en-US');
    },
  );

  it('falls back to English when the settings box cannot be read', async () => {
    // The Settings box is not opened here, unlike in the cases above, and English must still come
    // out.
    await freshInstall();
    expect(storedLanguage()).toBe('en');
  });
});
