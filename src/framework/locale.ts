/** Which of the supported locales the toolkit's own texts use for a wanted locale. */

export interface LocaleName {
  languageCode: string;
  countryCode?: string;
}

function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

/**
 * The first supported locale whose language and country both equal the wanted one's, compared in
 * canonical form (so "iw" equals "he"); otherwise the first supported locale.
 */
export function resolveLocale(wanted: LocaleName | undefined, supported: readonly LocaleName[]): LocaleName {
  if (supported.length === 0) throw new Error('No supported locale.');
  if (wanted) {
    const lang = canonicalLanguage(wanted.languageCode);
    const country = (wanted.countryCode ?? '').toUpperCase();
    const hit = supported.find(
      (s) => canonicalLanguage(s.languageCode) === lang && (s.countryCode ?? '').toUpperCase() === country,
    );
    if (hit) return hit;
  }
  return supported[0];
}
