/**
 * The app's code starts loading once index.html's first frame is on screen. Requested with the page,
 * the start-up chunk (and the modules it preloads) would share a slow connection with the document
 * that draws the frame. index.html then loads one small module of its own instead, which asks for
 * them from the frame after the first one: the same files, the same order, only later.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { indexHtmlStep } from './indexHtmlStep.ts';

/** The name the boot module's file starts with, in the assets folder. */
export const BOOT_NAME = 'boot';

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const PRELOAD_TAG = /<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * How long the boot waits for the first frame's paint entry before it starts anyway, in ms: a page
 * whose first frame is never reported (nothing contentful drawn) must still start.
 */
export const FIRST_PAINT_WAIT_MS = 1000;

/**
 * The boot module's code: preloads `preloads`, then imports `steps` one task apart and `entry` last
 * (addresses relative to the boot). Each file's modules then evaluate in a task of their own (its
 * imports are in by then), and a tap or a frame can come between.
 */
export function bootModule(
  entry: string,
  preloads: readonly string[],
  steps: readonly string[] = [],
): string {
  const imports = [...steps, entry].map((href) => `import(${JSON.stringify(href)})`);
  return `const preloads = ${JSON.stringify(preloads)};
function nextTask() {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
async function importInSteps() {
  ${imports
    .slice(0, -1)
    .map(
      (i) => `await ${i};
  await nextTask();
  `,
    )
    .join('')}${imports[imports.length - 1]};
}
let started = false;
function start() {
  if (started) return;
  started = true;
  for (const href of preloads) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = new URL(href, import.meta.url).href;
    document.head.append(link);
  }
  void importInSteps();
}
const paints = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).includes('paint');
// A hidden page draws no frames: it starts at once.
if (document.visibilityState === 'hidden') start();
else if (paints) {
  // The first contentful paint is reported once the frame is on screen, not when it is handed over to
  // be drawn: only then does the app's code start to load.
  new PerformanceObserver((list, observer) => {
    if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('visibilitychange', start, { once: true });
  setTimeout(start, ${FIRST_PAINT_WAIT_MS});
} else requestAnimationFrame(() => setTimeout(start, 0));
`;
}

/**
 * index.html with its entry script and module preloads replaced by the boot module, and that module's
 * file name and code. `steps` names the chunks (of those preloaded) that the boot imports, in this
 * order, before the entry. Throws when the page has no entry script, or a step is not preloaded: the
 * build would then ship none, or start in one step fewer.
 */
export function withBootModule(
  indexHtml: string,
  assetsDir: string,
  steps: readonly string[] = [],
): { html: string; fileName: string; code: string } {
  const entries = [...indexHtml.matchAll(ENTRY_TAG)].map((m) => m[1]);
  if (entries.length !== 1) throw new Error(`index.html has ${entries.length} entry scripts, not one.`);
  const preloads = [...indexHtml.matchAll(PRELOAD_TAG)].map((m) => m[1]);
  const fromBoot = (href: string) => {
    const rel = path.posix.relative(`/${assetsDir}`, href);
    return rel.startsWith('.') ? rel : `./${rel}`;
  };
  const stepFiles = steps.map((name) => {
    const found = preloads.filter((href) => path.posix.basename(href).startsWith(`${name}-`));
    if (found.length !== 1) throw new Error(`index.html preloads ${found.length} files of ${name}, not one.`);
    return found[0];
  });
  // With steps ahead of it, the entry is preloaded too: its fetch would otherwise wait for them.
  const fetched = stepFiles.length ? [...preloads, entries[0]] : preloads;
  const code = bootModule(fromBoot(entries[0]), fetched.map(fromBoot), stepFiles.map(fromBoot));
  const hash = crypto.createHash('sha256').update(code).digest('base64url').slice(0, 8);
  const fileName = `${assetsDir}/${BOOT_NAME}-${hash}.js`;
  let placed = false;
  const html = indexHtml
    .replace(ENTRY_TAG, () => {
      placed = true;
      return `<script type="module" src="/${fileName}"></script>`;
    })
    .replace(PRELOAD_TAG, '')
    .replace(/\n\s*\n/g, '\n');
  if (!placed) throw new Error('index.html lost its entry script.');
  return { html, fileName, code };
}

/**
 * The build's step that puts the boot module in front of the entry (before the first frame is copied
 * in); `steps` as for `withBootModule`.
 */
export function bootAfterFirstFrame(steps: readonly string[] = []): Plugin {
  return indexHtmlStep('norvia-boot-after-first-frame', ({ outDir, assetsDir, indexFile }) => {
    const { html, fileName, code } = withBootModule(fs.readFileSync(indexFile, 'utf8'), assetsDir, steps);
    fs.writeFileSync(path.join(outDir, fileName), code);
    fs.writeFileSync(indexFile, html);
  });
}
