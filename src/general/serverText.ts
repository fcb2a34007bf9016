/**
 * Server texts that may carry HTML markup, made plain: tags removed (a line break or the end of a
 * block becomes a new line), character entities decoded. The result is shown as text, never as HTML.
 */

const NAMED: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201D',
  ldquo: '\u201C',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  copy: '\u00A9',
  reg: '\u00AE',
  trade: '\u2122',
  bull: '\u2022',
  middot: '\u00B7',
};

function codePoint(n: number): string | undefined {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff)
    ? String.fromCodePoint(n)
    : undefined;
}

function entity(_whole: string, name: string): string {
  if (name[0] === '#') {
    const n = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    const c = codePoint(n);
    return c === undefined ? '' : c === '\u00A0' ? ' ' : c;
  }
  // An entity we do not know is dropped rather than shown as code.
  return NAMED[name.toLowerCase()] ?? '';
}

/**
 * Direction controls (embeddings, overrides, isolates and the marks) reorder what follows them: a
 * title "\u202Egnp.exe" would read "exe.png". Server text has no use for them.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A server text as it is shown: without the characters that would make it read otherwise. */
export function shownText(text: string | undefined): string {
  return text ? text.replace(BIDI_CONTROLS, '') : '';
}

/** The plain text of a server text that may hold HTML. */
export function plainText(html: string | undefined): string {
  if (!html) return '';
  return shownText(
    html
      .replace(/<\s*br\s*\/?\s*>/gi, '\n')
      .replace(/<\/\s*(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
      .replace(/<[^>]*>/g, '')
      // Decoded once, so "&amp;lt;" shows as "&lt;" and never becomes markup.
      .replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/g, entity)
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n{3,}/g, '\n\n'),
  ).trim();
}
