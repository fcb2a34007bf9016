/**
 * The few texts the framework draws itself (the page shown when a page cannot be opened). The
 * framework sits below the translations, so the app installs a getter of them at start-up; until then,
 * and in tests that install none, they are English. A getter keeps them current: an observer that
 * reads them rebuilds when the language changes.
 */

export interface FrameworkTexts {
  /** The back arrow's accessible name. */
  back: string;
  /** The failed page's title. */
  errorTitle: string;
  /** The failed page's message. */
  pageFailed: string;
}

export const ENGLISH_FRAMEWORK_TEXTS: FrameworkTexts = {
  back: 'Back',
  errorTitle: 'Error',
  pageFailed: 'This page could not be opened. Please go back and try again.',
};

let source: () => FrameworkTexts = () => ENGLISH_FRAMEWORK_TEXTS;

/** Installs the getter of the framework's texts in the current language. */
export function setFrameworkTexts(get: () => FrameworkTexts): void {
  source = get;
}

/** The framework's texts in the current language. */
export function frameworkTexts(): FrameworkTexts {
  return source();
}
