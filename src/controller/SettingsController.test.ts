import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../framework/overlays';
import { LocaleAdapter } from '../general/LocaleAdapter';
import { Boxes } from '../platform/boxes';
import { endRun, freshInstall } from '../test/storageRestart';
import { currentLanguage, setLanguage, tr } from '../translation/tr';
import { SettingsController } from './SettingsController';

beforeEach(async () => {
  await freshInstall();
  await Boxes.open('Settings');
  overlays.reset();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await setLanguage('en');
  await endRun();
});

describe('SettingsController.updateLocale', () => {
  it.each([
    [{ languageCode: 'ms', countryCode: 'MY' }, 'ms', 'Bahasa telah ditukar kepada Bahasa Melayu', 'Batal'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en', 'Language has been changed to English', 'Cancel'],
  ])('%j stores and applies the language and says so', async (locale, code, toast, cancel) => {
    await new SettingsController().updateLocale(locale);
    expect(LocaleAdapter.getLocale()).toBe(code);
    expect(currentLanguage()).toBe(code);
    expect(tr('btn_cancel')).toBe(cancel);
    expect(overlays.toasts.map((t) => t.message)).toEqual([toast]);
  });

  it('shows the failure toast when storing fails, leaving the language as it was', async () => {
    vi.spyOn(LocaleAdapter, 'setLocale').mockRejectedValue(new Error('disk full'));
    await new SettingsController().updateLocale({ languageCode: 'ms', countryCode: 'MY' });
    expect(currentLanguage()).toBe('en');
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Language unable to update.']);
  });
});
