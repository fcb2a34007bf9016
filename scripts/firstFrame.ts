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
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Plugin } from 'vite';
import { chromiumArgs, findChromium } from './chromium';

/** The element of index.html that holds the copy; the app removes it by this id. */
export const FRAME_ID = 'html-first-frame';
/** A phone's viewport; the copy's rules are the app's own, so it lays out at any width. */
const VIEWPORT = { width: 412, height: 915 };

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
  /** The style rules the frame uses, renamed. */
  css: string;
  /** The frame's markup, renamed. */
  html: string;
}

/** The built app's first frame as the browser draws it at `baseURL`. */
export async function captureFirstFrame(baseURL: string, indexHtml: string): Promise<CapturedFrame> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    await page.goto(baseURL);
    await page.waitForFunction(
      () => {
        const top = document.querySelector('#root .norvia-page[data-top="true"][data-route="/"]');
        if (!top) return false;
        for (const el of document.querySelectorAll('#root *'))
          if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false;
        return true;
      },
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    // Two frames: the last one's style and layout are done.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))),
    );
    const initialLinks = [...indexHtml.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/g)].flatMap((m) => {
      const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
      return href ? [new URL(href, baseURL).href] : [];
    });
    // Plain JavaScript, read as text: the page runs it as written.
    const capture = fs.readFileSync(path.join(import.meta.dirname, 'firstFrame.page.js'), 'utf8');
    return (await page.evaluate(
      `${capture}\nglobalThis.norviaCaptureFrame(${JSON.stringify(initialLinks)})`,
    )) as CapturedFrame;
  } finally {
    await browser.close();
  }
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

/** index.html with the copy after the root, and the toolkit's attributes on <html>. */
export function withFirstFrame(indexHtml: string, frame: CapturedFrame): string {
  const attrs = Object.entries(frame.htmlAttributes)
    .map(([k, v]) => ` ${k}="${v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('');
  const copy =
    `<div id="${FRAME_ID}" inert aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;overflow:hidden">` +
    `<style>${frame.css.replace(/<\/style/gi, '<\\/style')}</style>${frame.html}</div>`;
  if (!indexHtml.includes('<div id="root"></div>')) throw new Error('index.html has no empty root.');
  return indexHtml
    .replace(/<html([^>]*)>/, (_m, rest: string) => `<html${rest}${attrs}>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${copy}`);
}

/** The build's step that writes the copy into index.html (before the files are compressed). */
export function htmlFirstFrame(): Plugin {
  let outDir = 'dist';
  return {
    name: 'norvia-html-first-frame',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const indexFile = path.join(outDir, 'index.html');
        if (!fs.existsSync(indexFile)) return;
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
          const frame = await captureFirstFrame(`http://127.0.0.1:${port}/`, indexHtml);
          const read = (href: string) => {
            const file = path.join(outDir, href.split(/[?#]/)[0]);
            return file.startsWith(outDir) && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
          };
          fs.writeFileSync(indexFile, selfContained(withFirstFrame(indexHtml, frame), read));
        } finally {
          server.closeAllConnections();
          await new Promise((r) => server.close(r));
        }
      },
    },
  };
}
