/** The system locale as the default of date formatting. */
import { setDefaultOptions, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** "en-US" → "en_US": the platform's locale name in canonical form. */
export function canonicalLocale(tag: string | undefined): string {
  const parts = (tag || 'en-US').split(/[-_]/);
  const language = parts[0].toLowerCase();
  const country = parts.find((p, i) => i > 0 && /^[A-Za-z]{2}$/.test(p));
  return country ? `${language}_${country.toUpperCase()}` : language;
}

export async function systemLocale(): Promise<string> {
  return canonicalLocale(typeof navigator !== 'undefined' ? navigator.language : undefined);
}

/** The date-formatting symbols the app ships with, by language; other than English fetched when needed. */
const DATE_LOCALES: Record<string, () => Promise<Locale>> = {
  en: async () => enUS,
  ms: () => import('date-fns/locale/ms').then((m) => m.ms),
};

export async function applyDateLocale(locale: string): Promise<void> {
  const load = DATE_LOCALES[locale.split('_')[0]] ?? DATE_LOCALES.en;
  // Symbols that cannot be fetched leave English ones: dates still show.
  setDefaultOptions({ locale: await load().catch(() => enUS) });
}
