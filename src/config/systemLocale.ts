/** The system locale as the default of date formatting. */
import type { Locale } from 'date-fns';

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

/**
 * The date-formatting symbols the app ships with other than English, by language, fetched when needed.
 * English is the formatter's own default, so an English start fetches nothing.
 */
const DATE_LOCALES: Record<string, () => Promise<Locale>> = {
  ms: () => import('date-fns/locale/ms').then((m) => m.ms),
};

let applied = false;

export async function applyDateLocale(locale: string): Promise<void> {
  const load = DATE_LOCALES[locale.split('_')[0]];
  if (!load && !applied) return;
  const [{ setDefaultOptions }, symbols] = await Promise.all([
    import('date-fns/setDefaultOptions'),
    // Symbols that cannot be fetched leave English ones: dates still show.
    load ? load().catch(() => undefined) : undefined,
  ]);
  setDefaultOptions({ locale: symbols });
  applied = symbols !== undefined;
}
