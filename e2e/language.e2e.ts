/**
 * The stored language decides the app's texts after a restart: Malay with "ms", English with "en".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control } from './support/signin';

/**
 * Types just the part of the page's test hook used here; the casts below need it because window
 * does not declare the hook.
 */
interface LanguageHook {
  norviaTest: { LocaleAdapter: { setLocale(code: string): Promise<void>; getLocale(): string } };
}

describe('language from the stored setting', () => {
  const app = useApp();

  // No update dialog left from an earlier journey may cover the screens.
  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  // Texts are matched exactly further down, as the two languages overlap: a loose match for
  // "Profil" would also accept the English "Profile".
  it.each([
    {
      lang: 'ms',
      tabs: ['Utama', 'Notifikasi', 'Profil'],
      home: ['Utiliti', 'Pengumuman'],
      login: 'Log masuk',
    },
    {
      lang: 'en',
      tabs: ['Home', 'Notification', 'Profile'],
      home: ['Utilities', 'Announcement'],
      login: 'Log in',
    },
  ])(
    'with $lang stored the dashboard and the login page show its texts after a reload',
    async ({ lang, tabs, home, login }) => {
      await app.open('/');
      // The hook appears only once the app's scripts have run; calling it sooner would throw.
      await app.page.waitForFunction(() => 'norviaTest' in window);
      // Stored the way the language page stores it.
      await app.page.evaluate(
        (code) => (window as unknown as LanguageHook).norviaTest.LocaleAdapter.setLocale(code),
        lang,
      );
      // The reload drops everything held in memory, so the language seen afterwards has to come
      // from what was stored. It comes after setLocale's promise has been awaited.
      await app.page.reload();
      await app.waitForTop('/');
      expect(
        await app.page.evaluate(() =>
          (window as unknown as LanguageHook).norviaTest.LocaleAdapter.getLocale(),
        ),
      ).toBe(lang);
      // The document's own language is checked too, as screen readers choose their pronunciation
      // by it.
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(lang);

      // A locator is looked up afresh at each use, so this one means the dashboard now and the
      // login page after the navigation below.
      const top = app.page.locator('.norvia-page[data-top="true"]');
      for (const name of tabs)
        await expect.poll(() => top.getByRole('tab', { name, exact: true }).isVisible()).toBe(true);
      // A text may occur more than once on the page, and isVisible() throws on several matches,
      // hence first().
      for (const text of home)
        await expect.poll(() => top.getByText(text, { exact: true }).first().isVisible()).toBe(true);
      await expectAccessible(app, `home tab in "${lang}"`);

      await app.nav('open', '/login');
      await app.waitForTop('/login');
      await expect.poll(() => top.getByRole('button', { name: login, exact: true }).isVisible()).toBe(true);
      await expectAccessible(app, `login page in "${lang}"`);
    },
  );
});
