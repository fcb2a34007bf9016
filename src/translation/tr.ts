// Stub: the translation layer (i18next with the English and Malay tables) replaces this file.
/** The text of a translation key in the current language; a key in no table shows as written. */
export function tr(key: string): string {
  return key;
}

/** Switches the running app's language ("en", "ms"). */
export async function setLanguage(_code: string): Promise<void> {}
