/**
 * Translation lookup. English is compiled in and is the fallback, start-up's own texts in the start-up
 * chunk and the others fetched after the first frame (`loadLaterTexts`); the Malay table is fetched
 * only when Malay is chosen. Each table is found by the bare language ("en", "ms", "zh"), so a locale with or
 * without a country ("ms", "ms_MY", "ms-MY") finds it. A key that no table holds is shown as written;
 * an empty text stays empty.
 */
import { observable, runInAction } from 'mobx';
import { addLaterPart } from '../framework/later';
import { en_US } from './en';
import { zh_CN } from './zh_CN';
import { loadOnce } from '../framework/loadOnce';

export const FALLBACK_LANGUAGE = 'en';

type Table = Readonly<Record<string, string>>;

/** The tables at hand, by bare language. */
const tables = new Map<string, Table>([
  ['en', en_US],
  ['zh', zh_CN],
]);

/** The tables fetched on demand, by bare language. */
const onDemand: Record<string, () => Promise<Table>> = {
  ms: () => import('./ms').then((m) => m.ms_MY),
};

/** The English texts that start-up does not show, once fetched (empty when run from source). */
let laterEnglish: Table = {};
/** Whether they are here: a text looked up before they came is looked up again when they come. */
const laterArrived = observable.box(false);

/**
 * Fetches the English texts that start-up does not show (once; a failed fetch is tried again by the
 * next call). Code that start-up fetches later waits for them (framework/later.ts).
 */
export const loadLaterTexts = loadOnce(() =>
  import('./enLater').then((m) => {
    laterEnglish = m.en_later;
    runInAction(() => laterArrived.set(true));
  }),
);

addLaterPart(loadLaterTexts);

/** "ms_MY", "ms-MY", "MS" → "ms-MY", "ms-MY", "ms"; empty stays empty. */
export function toLanguageTag(code: string): string {
  const [lang, country] = code.trim().replace('_', '-').split('-');
  if (!lang) return '';
  return country ? `${lang.toLowerCase()}-${country.toUpperCase()}` : lang.toLowerCase();
}

const bare = (tag: string) => tag.split('-')[0];

/** The current language tag as observable state: every observer that looked a text up rebuilds when it changes. */
const language = observable.box(FALLBACK_LANGUAGE);

/**
 * Makes sure the table of `code`'s language is at hand (fetching it if it is fetched on demand). A
 * table that cannot be fetched leaves English in its place.
 */
export async function loadLanguage(code: string): Promise<void> {
  const lang = bare(toLanguageTag(code));
  const load = onDemand[lang];
  if (tables.has(lang) || !load) return;
  try {
    tables.set(lang, await load());
  } catch {
    console.warn('Could not load the texts of the chosen language.');
  }
}

/** The values a text names as {{name}}. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Puts each value in place of its {{name}}; a name without a value stays as written. */
function interpolate(text: string, values: TextValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The text of a translation key in the current language, with `values` in place of the {{names}} it
 * holds; a key in no table shows as written.
 */
export function tr(key: string, values?: TextValues): string {
  const lang = bare(language.get());
  if (key === '') return '';
  // Only the exact key is looked up.
  for (const table of [tables.get(lang), en_US, laterEnglish]) {
    if (table && Object.hasOwn(table, key)) return interpolate(table[key], values);
  }
  // Read to be observed: an observer that looked the key up before the later texts came rebuilds when they come.
  laterArrived.get();
  return interpolate(key, values);
}

/**
 * Switches the running app's language ("en", "ms", or with a country such as "ms_MY"). When the
 * language's table is at hand the switch happens before this returns its promise.
 */
export async function setLanguage(code: string): Promise<void> {
  const tag = toLanguageTag(code) || FALLBACK_LANGUAGE;
  if (!tables.has(bare(tag))) await loadLanguage(tag);
  runInAction(() => language.set(tag));
}

/** The current language code without a country ("en", "ms"). */
export function currentLanguage(): string {
  return bare(language.get());
}
