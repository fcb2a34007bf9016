/**
 * The dashboard's first frame in index.html, so that the browser draws it before any script arrives.
 * After the build has written its files, the built app runs once in Chromium (a guest on the dashboard,
 * no back-end answering), and the frame it draws is copied into index.html: the DOM under the root
 * with its shadow roots (as declarative shadow DOM) and the style rules that it uses. The app's code is
 * what draws it, so the copy cannot drift from the app.
 *
 * The page's style sheets and icon are written into index.html as well, so the frame needs nothing
 * but that one file.
 *
 * The copy's toolkit elements are renamed (`ion-content` becomes `frame-ion-content`, and so in the
 * copied rules): undefined, the browser never upgrades them into live components when the app's own
 * are defined. The copy sits above the root, inert and hidden from assistive technology, until the
 * app's first frame is on screen (src/framework/firstPaint.ts removes it).
 *
 * The frame is drawn once in each language. A small classic script at the top of index.html (the
 * policy allows no inline script; a module would run after the first paint) sets <html lang> from the
 * language the app last used, and the frame's rules show the copy drawn in it, English when none is
 * known. A signed-in user's dashboard starts as the guest's until the back-end has confirmed the
 * session, so the language is all that the first frame depends on.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Plugin } from 'vite';
import { indexHtmlStep } from './indexHtmlStep.ts';
import { FIRST_FRAME_LANGUAGE_KEY } from '../src/platform/firstFrameLanguage.ts';
import { BOX_DATABASE } from '../src/platform/boxStorage.web.ts';
import { STEPS_WAITING_ATTRIBUTE } from '../src/framework/firstPaint.ts';
import { chromiumArgs, findChromium } from './chromium.ts';

/** The element of index.html that holds the copy; the app removes it by this id. */
export const FRAME_ID = 'html-first-frame';
/**
 * The copy's last element, empty and not drawn: the page is drawn once the parser has reached it. The
 * browser lets drawing go on when the awaited element's start tag is in, so the copy's own would not do.
 */
export const FRAME_END_ID = 'html-first-frame-end';
/** A phone's viewport; the copy's rules are the app's own, so it lays out at any width. */
const VIEWPORT = { width: 412, height: 915 };
/** The app's languages; the first is the one shown when none is known. */
export const FRAME_LANGUAGES = ['en', 'ms'] as const;
/** The name the language script's file starts with, in the assets folder. */
export const LANGUAGE_SCRIPT_NAME = 'frame-language';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** Serves `dir`; every other GET is the app's page, and back-end requests get no answer before the copy is taken. */
function serveBuild(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = path.join(dir, decodeURIComponent(url.pathname));
    if (req.method === 'GET' && file.startsWith(dir) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      fs.createReadStream(file).pipe(res);
    } else if (req.method === 'GET' && !path.extname(url.pathname)) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      fs.createReadStream(path.join(dir, 'index.html')).pipe(res);
    } else if (req.method !== 'GET') {
      // A back-end request: left waiting, so no reply (and no error dialog) reaches the first frame.
      req.resume();
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export interface CapturedFrame {
  /** The attributes the toolkit put on <html> (its mode and platform classes), which its rules select on. */
  htmlAttributes: Record<string, string>;
  /** The style rules the frame uses, renamed, one a string. */
  rules: string[];
  /** The frame's markup, renamed. */
  html: string;
}

/** The frame in each language: one set of <html> attributes and rules, a copy of the markup per language. */
export interface CapturedFrames {
  htmlAttributes: Record<string, string>;
  rules: string[];
  /** The markup by language code. */
  html: Record<string, string>;
}

type Page = import('playwright-core').Page;

/** Waits until the dashboard is on top with all its parts in and every toolkit element drawn, in `language`. */
async function dashboardDrawn(page: Page, language: string): Promise<void> {
  await page.waitForFunction(
    ([lang, steps]) => {
      const top = document.querySelector('#root .norvia-page[data-top="true"][data-route="/"]');
      if (!top || document.documentElement.lang !== lang) return false;
      if (document.documentElement.hasAttribute(steps)) return false;
      for (const el of document.querySelectorAll('#root *'))
        if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false;
      return true;
    },
    [language, STEPS_WAITING_ATTRIBUTE] as const,
    { timeout: 60_000, polling: 'raf' },
  );
  // Two frames: the last one's style and layout are done.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))),
  );
}

/** Stores `language` where the app's language page stores it (the box "Settings", in the page's database). */
async function storeLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate(
    ([database, lang]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(new Error(`Could not open ${database}.`));
        open.onsuccess = () => {
          const tx = open.result.transaction('Settings', 'readwrite');
          tx.objectStore('Settings').put(lang, 'language');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error('Could not store the language.'));
        };
      }),
    [BOX_DATABASE, language] as const,
  );
}

/** The built app's first frame as the browser draws it at `baseURL`, in each of `languages`. */
export async function captureFirstFrames(
  baseURL: string,
  indexHtml: string,
  languages: readonly string[] = FRAME_LANGUAGES,
): Promise<CapturedFrames> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const frames: CapturedFrame[] = [];
    for (const [i, language] of languages.entries()) {
      // Each language in a browser profile of its own: nothing of the one before is stored.
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      await page.goto(baseURL);
      await dashboardDrawn(page, languages[0]);
      if (i > 0) {
        await storeLanguage(page, language);
        await page.reload();
        await dashboardDrawn(page, language);
      }
      frames.push(await captureDrawn(page, baseURL, indexHtml));
      await context.close();
    }
    return {
      htmlAttributes: frames[0].htmlAttributes,
      // The rules that any of the copies uses, each once.
      rules: [...new Set(frames.flatMap((f) => f.rules))],
      html: Object.fromEntries(languages.map((l, i) => [l, frames[i].html])),
    };
  } finally {
    await browser.close();
  }
}

/** The frame drawn in `page`, its rules and markup renamed. */
async function captureDrawn(page: Page, baseURL: string, indexHtml: string): Promise<CapturedFrame> {
  const initialLinks = [...indexHtml.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)].flatMap((m) => {
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    return href ? [new URL(href, baseURL).href] : [];
  });
  // Plain JavaScript, read as text: the page runs it as written.
  const capture = fs.readFileSync(path.join(import.meta.dirname, 'firstFrame.page.js'), 'utf8');
  return (await page.evaluate(
    `${capture}\nglobalThis.norviaCaptureFrame(${JSON.stringify(initialLinks)})`,
  )) as CapturedFrame;
}

/**
 * index.html with its style sheets and icon written into it: the first frame is then drawn from this
 * one file, without a round trip for the sheet that would hold it back. `read` gives a built file's
 * text by its address.
 */
export function selfContained(indexHtml: string, read: (href: string) => string | undefined): string {
  return indexHtml
    .replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
      const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
      const css = href ? read(href) : undefined;
      // The disabled link fetches nothing; the loader of the later chunks finds the sheet present by it
      // and does not fetch it either.
      return css === undefined
        ? tag
        : `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>${tag.replace(/>$/, ' disabled>')}`;
    })
    .replace(/<link\b[^>]*\brel="icon"[^>]*>/g, (tag) => {
      const href = /\bhref="([^"]+\.svg)"/.exec(tag)?.[1];
      const svg = href ? read(href) : undefined;
      return svg === undefined
        ? tag
        : tag.replace(href!, `data:image/svg+xml,${encodeURIComponent(svg.trim())}`);
    });
}

/**
 * The language script: sets <html lang> to the language the app last used when a copy is drawn in it
 * (index.html says English until then). Classic and parser-blocking, so it runs before the first paint.
 */
export function languageScript(languages: readonly string[]): string {
  const others = JSON.stringify(languages.slice(1));
  return `try {
  var language = localStorage.getItem(${JSON.stringify(FIRST_FRAME_LANGUAGE_KEY)});
  if (${others}.indexOf(language) >= 0) document.documentElement.lang = language;
} catch (e) {
  // Storage cannot be read: the first language's copy shows.
}
`;
}

/**
 * The rules that show the copy of <html lang>'s language (the first language's for any other), and
 * hide the app's root while the copy is up.
 */
function frameRules(languages: readonly string[]): string {
  const copy = (l: string) => `#${FRAME_ID}>[data-frame-lang="${l}"]`;
  const others = languages.slice(1);
  const fallback = `html${others.map((l) => `:not([lang="${l}"])`).join('')} ${copy(languages[0])}`;
  return (
    // The app's root fills itself in under the copy, in slices: hidden, its moves are no layout shifts.
    // The rule goes with the copy.
    '#root{visibility:hidden}' +
    `#${FRAME_ID}>[data-frame-lang]{display:none}` +
    // The copy's box is its content's: the wrapper adds none.
    [fallback, ...others.map((l) => `html[lang="${l}"] ${copy(l)}`)].join(',') +
    '{display:contents}'
  );
}

/**
 * index.html with a copy per language after the root, the toolkit's attributes on <html>, and the
 * language script (at `scriptSrc`) at the top of the head, where it runs before anything is drawn.
 *
 * The head also holds the page's drawing back until the copy has been parsed to its end. The copy is
 * most of the page, and the parser takes it in slices (as the bytes come, or when its time is up on
 * a busy phone): a frame drawn between two slices would show a tile row or tab bar still missing
 * items, and the rest coming in would move the items already drawn.
 */
export function withFirstFrame(indexHtml: string, frames: CapturedFrames, scriptSrc: string): string {
  const attrs = Object.entries(frames.htmlAttributes)
    .map(([k, v]) => ` ${k}="${v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('');
  const languages = Object.keys(frames.html);
  const css = [frameRules(languages), ...frames.rules].join('\n');
  const copies = languages.map((l) => `<div data-frame-lang="${l}">${frames.html[l]}</div>`).join('');
  const copy =
    `<div id="${FRAME_ID}" inert aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;overflow:hidden">` +
    `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>${copies}<i id="${FRAME_END_ID}" hidden></i></div>`;
  if (!indexHtml.includes('<div id="root"></div>')) throw new Error('index.html has no empty root.');
  if (!/<title>/.test(indexHtml)) throw new Error('index.html has no title.');
  return (
    indexHtml
      .replace(/<html([^>]*)>/, (_m, rest: string) => `<html${rest}${attrs}>`)
      // After the policy and the title, before the style sheets and the boot module.
      .replace(/(\n\s*)(<title>.*?<\/title>)/, (_m, indent: string, title: string) =>
        [
          indent,
          title,
          indent,
          `<script src="${scriptSrc}"></script>`,
          indent,
          `<link rel="expect" href="#${FRAME_END_ID}" blocking="render">`,
        ].join(''),
      )
      .replace('<div id="root"></div>', `<div id="root"></div>\n    ${copy}`)
  );
}

/** The build's step that writes the copy into index.html (before the files are compressed). */
export function htmlFirstFrame(): Plugin {
  return indexHtmlStep('norvia-html-first-frame', async function ({ outDir, assetsDir, indexFile }) {
    try {
      findChromium();
    } catch (e) {
      // The app still starts, only without its frame in the HTML: say so loudly.
      this.warn(`index.html is built without the first frame: ${e instanceof Error ? e.message : e}`);
      return;
    }
    const server = await serveBuild(outDir);
    try {
      const { port } = server.address() as AddressInfo;
      const indexHtml = fs.readFileSync(indexFile, 'utf8');
      const frames = await captureFirstFrames(`http://127.0.0.1:${port}/`, indexHtml);
      const script = languageScript(Object.keys(frames.html));
      const hash = crypto.createHash('sha256').update(script).digest('base64url').slice(0, 8);
      const scriptFile = `${assetsDir}/${LANGUAGE_SCRIPT_NAME}-${hash}.js`;
      fs.writeFileSync(path.join(outDir, scriptFile), script);
      const read = (href: string) => {
        const file = path.join(outDir, href.split(/[?#]/)[0]);
        return file.startsWith(outDir) && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
      };
      fs.writeFileSync(indexFile, selfContained(withFirstFrame(indexHtml, frames, `/${scriptFile}`), read));
    } finally {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
}
