/** The settings area's controller: applies the language chosen on the language page. */
import { overlays } from '../framework/overlays';
import { LocaleAdapter, type AppLocale } from '../general/LocaleAdapter';
import { tr } from '../translation/tr';

export class SettingsController {
  /**
   * Stores the language code, switches the running app to it and tells the user; any failing step
   * ends in the "language_failed" toast.
   */
  async updateLocale(locale: AppLocale): Promise<void> {
    try {
      await LocaleAdapter.setLocale(locale.languageCode);
      await LocaleAdapter.updateLocale(locale);
      const name = locale.languageCode === 'ms' ? 'malay_language' : 'english_language';
      overlays.showToast(tr('language_success') + tr(name), { color: 'success' });
    } catch {
      overlays.showToast(tr('language_failed'), { color: 'danger' });
    }
  }
}
