/**
 * Translation lookup over i18next. The tables are compiled in; each is registered under its bare
 * language ("en", "ms", "zh") so that a locale with or without a country ("ms", "ms_MY", "ms-MY")
 * finds it. English is the fallback, and a key that no table holds is shown as written.
 */
import i18next, { type i18n as I18n } from 'i18next';
import { observable, runInAction } from 'mobx';
import { initReactI18next } from 'react-i18next';
import { MessageTranslation } from './MessageTranslation';

export const FALLBACK_LANGUAGE = 'en';

function buildResources() {
  const resources: Record<string, { translation: Record<string, string> }> = {};
  // Grouped by the language part of the locale name; a later table of the same language would win.
  for (const [locale, table] of new MessageTranslation().keys) {
    resources[locale.split('_')[0]] = { translation: Object.fromEntries(table) };
  }
  return resources;
}

/** "ms_MY", "ms-MY", "MS" → "ms-MY", "ms-MY", "ms"; empty stays empty. */
export function toLanguageTag(code: string): string {
  const [lang, country] = code.trim().replace('_', '-').split('-');
  if (!lang) return '';
  return country ? `${lang.toLowerCase()}-${country.toUpperCase()}` : lang.toLowerCase();
}

export const i18n: I18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: buildResources(),
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  initAsync: false,
  // Keys are plain texts: dots, colons and blanks are part of them.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false, skipOnVariables: true },
  react: { useSuspense: false },
});

/** The current language as observable state: every observer screen that looked a text up rebuilds when it changes. */
const language = observable.box(FALLBACK_LANGUAGE);
i18n.on('languageChanged', (lng) => runInAction(() => language.set(lng)));

/** The text of a translation key in the current language; a key in no table shows as written. */
export function tr(key: string): string {
  language.get();
  if (key === '') return '';
  // Only the exact key is looked up: no plurals, contexts or nesting.
  const value = i18n.t(key, { defaultValue: key, interpolation: { skipOnVariables: true } });
  return typeof value === 'string' ? value : key;
}

/** Switches the running app's language ("en", "ms", or with a country such as "ms_MY"). */
export async function setLanguage(code: string): Promise<void> {
  const tag = toLanguageTag(code);
  await i18n.changeLanguage(tag || FALLBACK_LANGUAGE);
}

/** The current language code without a country ("en", "ms"). */
export function currentLanguage(): string {
  return (i18n.language || FALLBACK_LANGUAGE).split('-')[0];
}
