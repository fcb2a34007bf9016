/** The app's language ("en" or "ms"), in the box "Settings". */
import { Boxes } from '../platform/boxes';
import { rememberFirstFrameLanguage } from '../platform/firstFrameLanguage';
import { setLanguage } from '../translation/tr';
import { settle } from './storageWrite';

const settings = () => Boxes.box('Settings');

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export class LocaleAdapter {
  static setLocale(languageCode: string): Promise<void> {
    rememberFirstFrameLanguage(languageCode);
    return settle(settings().put('language', languageCode), 'Settings');
  }

  /** The stored language code, or the text "Key does not exist" when none is stored. */
  static getLocale(): string {
    const value = settings().get('language');
    return value === undefined ? 'Key does not exist' : String(value);
  }

  static checkLocale(): boolean {
    return settings().containsKey('language');
  }

  /** Switches the running app to the locale's language. */
  static updateLocale(locale: AppLocale | string): Promise<void> {
    return setLanguage(typeof locale === 'string' ? locale : locale.languageCode);
  }
}
