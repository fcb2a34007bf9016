// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIRST_FRAME_LANGUAGE_KEY } from '../src/platform/firstFrameLanguage';
import { languageScript, withFirstFrame } from './firstFrame';

/** Runs the language script against a stored value (or a storage that throws); the <html lang> it leaves. */
function langAfter(stored: string | null | Error): string {
  // Starts as index.html does, so an "en" result means the script left the attribute alone.
  const html = { lang: 'en' };
  const storage = {
    getItem: (key: string) => {
      if (stored instanceof Error) throw stored;
      return key === FIRST_FRAME_LANGUAGE_KEY ? stored : null;
    },
  };
  // The script becomes a function body whose parameters stand in for the browser globals, which
  // the node environment does not give it as a page would.
  new Function('localStorage', 'document', languageScript(['en', 'ms']))(storage, {
    documentElement: html,
  });
  return html.lang;
}

describe('the frame language script', () => {
  // With ['en', 'ms'] the script looks the value up in ["ms"] by exact match: "ms" is at index 0
  // and is set, while "zh", null and the quoted "ms" give -1 and change nothing.
  it.each([
    ['ms', 'ms'],
    ['en', 'en'],
    [null, 'en'],
    ['zh', 'en'],
    ['"ms"', 'en'],
    [new Error('storage off'), 'en'],
  ])('with %s stored leaves <html lang="%s">', (stored, lang) => {
    expect(langAfter(stored)).toBe(lang);
  });
});

describe('index.html with the frame', () => {
  // The title and the empty root must stay: withFirstFrame throws without either.
  const BUILT =
    '<!doctype html>\n<html lang="en">\n  <head>\n    <meta http-equiv="Content-Security-Policy" content="x" />\n' +
    '    <title>Norvia</title>\n    <script type="module" src="/assets/boot-A.js"></script>\n' +
    '  </head>\n  <body>\n    <div id="root"></div>\n  </body>\n</html>\n';
  const html = withFirstFrame(
    BUILT,
    {
      htmlAttributes: { class: 'md', mode: 'md' },
      rules: ['.a{color:red}'],
      html: { en: '<p>Home</p>', ms: '<p>Utama</p>' },
    },
    '/assets/frame-language-B.js',
  );

  it('runs the language script after the policy and before the boot module and the frame', () => {
    const at = (s: string) => html.indexOf(s);
    expect(at('<script src="/assets/frame-language-B.js"></script>')).toBeGreaterThan(at('Content-Security'));
    expect(at('frame-language-B.js')).toBeLessThan(at('boot-A.js'));
    // The first match here is the expect link's href in the head, not the copy's own div.
    expect(at('frame-language-B.js')).toBeLessThan(at('html-first-frame'));
  });

  it('holds drawing back, from the head, until the parser has reached the end of the frame', () => {
    const head = html.slice(0, html.indexOf('</head>'));
    // The id is read from the link, not from FRAME_END_ID, so the next check proves that link and
    // end marker agree.
    const awaited = /<link rel="expect" href="#([^"]+)" blocking="render">/.exec(head)?.[1];
    expect(awaited).toBeDefined();
    expect(html).toMatch(new RegExp(`<i id="${awaited}" hidden></i></div>\\s*</body>`));
  });

  it('holds a copy per language after the root, the toolkit attributes on <html>', () => {
    expect(html).toContain('<html lang="en" class="md" mode="md">');
    // The [^<]* before .a passes over the language rules, which come ahead of the captured ones.
    expect(html).toMatch(
      /<div id="root"><\/div>\s*<div id="html-first-frame"[^>]*><style>[^<]*\.a\{color:red\}<\/style><div data-frame-lang="en"><p>Home<\/p><\/div><div data-frame-lang="ms"><p>Utama<\/p><\/div><i [^>]*><\/i><\/div>/,
    );
  });
});
