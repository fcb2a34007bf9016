/// <reference types="vitest/config" />
import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootAfterFirstFrame } from './scripts/boot.ts';
import { htmlFirstFrame } from './scripts/firstFrame.ts';
import { precompress } from './scripts/precompress.ts';
import { soonChunks } from './scripts/soonChunks.ts';
import { staticImportClosure, startupPictures, startupTexts } from './scripts/startupTexts.ts';

/** The back-end origin that the built app may connect to, from the build settings. */
function backendOrigin(env: Record<string, string>): string {
  const mode = env.VITE_APP_MODE ?? '';
  const url = env[`VITE_${mode.toUpperCase()}_BASE_URL`] ?? '';
  try {
    return url ? new URL(url).origin : '';
  } catch {
    return '';
  }
}

/**
 * The hosts the environment's pictures come from: the back-end's origin and the https origins listed
 * in `VITE_<MODE>_IMAGE_HOSTS` (comma-separated). Anything that is not an https origin is left out.
 */
function imageOrigins(env: Record<string, string>): string[] {
  const mode = (env.VITE_APP_MODE ?? '').toUpperCase();
  const listed = (env[`VITE_${mode}_IMAGE_HOSTS`] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .flatMap((h) => {
      try {
        const u = new URL(h);
        return u.protocol === 'https:' ? [u.origin] : [];
      } catch {
        return [];
      }
    });
  return [...new Set([backendOrigin(env), ...listed, ...tileOrigins(env)].filter(Boolean))];
}

/**
 * The season map's tile host: VITE_<MODE>_MAP_TILE_URL, or the OpenStreetMap tiles when unset; its
 * {s} subdomain becomes a wildcard. A relative address (the sandbox's tiles) is the app's own origin.
 */
function tileOrigins(env: Record<string, string>): string[] {
  const mode = (env.VITE_APP_MODE ?? '').toUpperCase();
  const url = env[`VITE_${mode}_MAP_TILE_URL`] || 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
  const m = /^https:\/\/((?:\{s\}\.)?[a-z0-9.-]+(?::\d+)?)\//i.exec(url);
  return m ? [`https://${m[1].replace('{s}', '*')}`] : [];
}

/**
 * The build settings that reach the bundle (`import.meta.env`): the app-wide ones and the chosen
 * environment's own. Another environment's base URL and partner key never ship in this build.
 */
function envPrefixes(env: Record<string, string>): string[] {
  const mode = env.VITE_APP_MODE ?? '';
  const own = ['uat', 'prod', 'testing', 'local'].includes(mode) ? [`VITE_${mode.toUpperCase()}_`] : [];
  return ['VITE_APP_MODE', 'VITE_IOS_STORE_URL', 'VITE_ANDROID_STORE_URL', 'VITE_WEBVIEW_DEBUG', ...own];
}

/**
 * Content Security Policy for the production build only: the dev server injects
 * inline scripts of its own, which a strict policy would block.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = ["'self'", backendOrigin(env)].filter(Boolean).join(' ');
  const images = ["'self'", 'data:', 'blob:', ...imageOrigins(env)].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images}`,
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
  return {
    name: 'norvia-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * Whether the Android project carries the messaging service's settings (android/app/google-services.json,
 * which a release adds; see the README). Without them the app leaves push messaging off.
 */
function pushConfigured(): boolean {
  return fs.existsSync('android/app/google-services.json');
}

/** Packages whose exports the pages use far more of than start-up does (a module of components, one of icons). */
const SPLIT_PACKAGES = ['@ionic/react', 'ionicons/icons'];

/**
 * Keeps the start-up chunk to what start-up uses of @ionic/react and of the icons. The bundler keeps a
 * module whole in one chunk, so with one copy of @ionic/react every Ionic component that any page uses
 * (and its custom element), and every icon any page shows, would sit in the start-up chunk. The modules
 * that start-up does not import statically (the pages, the overlay layer, the dialog bodies) share a
 * second copy, which goes with them; its components need nothing from the first copy's contexts (the
 * app uses no Ionic router, tabs or overlay hooks).
 */

/**
 * Modules fetched soon after start (the home tab's pull-to-refresh, the loading overlay) or with the
 * first dialog (the overlay layer) take a copy of their own, holding only the few components they use:
 * through the pages' copy they would fetch every component of every page before the first page is opened.
 */
const OWN_COPIES: Record<string, string> = {
  // These two share a file (scripts/soonChunks.ts), so one copy serves both.
  'src/view/home/HomeRefresher.tsx': 'home-extras',
  'src/framework/LoadingLayer.tsx': 'home-extras',
  'src/framework/OverlayLayer.tsx': 'overlay-layer',
};

/**
 * The start-up chunk comes in parts: on a slow phone the main thread's share of compiling a file, and
 * its modules' evaluation, grow with its size, and as one file each was one long task. Each part is
 * compiled in a task of its own as it comes in; the boot module evaluates the libraries (with the
 * bundler's own modules, its runtime and the preload helper: with the app they would tie the parts in
 * a cycle) a task before the app. React's renderer is a part of its own for its compiling only: its
 * modules are wrapped and run when the app first asks for them, which start-up does in a task of its
 * own through a dynamic import (`onDemand`: held in the part all the same). Style sheets stay with the app.
 */
const LIBRARY = /[\\/]node_modules[\\/]/;
const START_PARTS: { name: string; test: (id: string) => boolean; onDemand?: true }[] = [
  {
    name: 'start-react',
    test: (id) => /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/.test(id),
    onDemand: true,
  },
  { name: 'start-libs', test: (id) => id.startsWith('\0') || (LIBRARY.test(id) && !/\.css($|\?)/.test(id)) },
  { name: 'start', test: () => true },
];
/** The parts the boot module imports, in this order and a task apart, before the entry. */
const START_STEPS = ['start-libs'];

function startupIonicReact(entry: string): Plugin {
  let startup = new Set<string>();
  return {
    name: 'norvia-startup-ionic-react',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      startup = staticImportClosure(entry);
    },
    async resolveId(source, importer, options) {
      if (!SPLIT_PACKAGES.includes(source) || !importer) return null;
      const file = importer.split('?')[0];
      if (startup.has(file) || !file.startsWith(path.resolve('src') + path.sep)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const copy =
        OWN_COPIES[path.relative(path.resolve('.'), file).split(path.sep).join('/')] ?? 'on-first-use';
      return resolved ? { ...resolved, id: `${resolved.id}?${copy}` } : null;
    },
    // Its component classes extend `React.Component` through the default import of a CommonJS module,
    // which the bundler cannot prove free of side effects; through named imports it can drop the unused ones.
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js/.test(id.split('?')[0])) return null;
      return {
        code:
          "import { Component as Component$norvia, PureComponent as PureComponent$norvia } from 'react';\n" +
          code.replace(/extends React\.(Component|PureComponent)\b/g, 'extends $1$$norvia'),
        map: null,
      };
    },
  };
}

/**
 * Marks the start-up chunk's parts as code that runs on load: the browser then compiles all of their
 * functions while the files stream in, off the main thread, instead of compiling each one on the main
 * thread when it is first called during the first render. Added to the written file: minification
 * would drop the comment. The HTTP client's chunk (scripts/soonChunks.ts) too: its first request
 * calls most of its functions, and compiling them then made that request a long task.
 */
const EAGER_CHUNKS = ['http'];

function compileStartupEagerly(): Plugin {
  return {
    name: 'norvia-compile-startup-eagerly',
    apply: 'build',
    enforce: 'post',
    // On the written file: the bundler's own steps put their code ahead of the chunk until then.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        const eager =
          chunk.type === 'chunk' &&
          (chunk.isEntry ||
            START_PARTS.some((p) => p.name === chunk.name) ||
            EAGER_CHUNKS.includes(chunk.name));
        if (!eager) continue;
        const file = path.join(options.dir ?? 'dist', chunk.fileName);
        fs.writeFileSync(file, `//# allFunctionsCalledOnLoad\n${fs.readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * axios's fetch adapter tests the browser's fetch features as its module loads (it makes and drops a
 * few requests and replies): about ten milliseconds on a slow phone, in the task that evaluates the
 * HTTP client's code. The app never sends through it, so the build resolves it to a stand-in that
 * says it is not available, as axios's own browser build does with its Node adapter. Tests under
 * Node run axios as it is.
 */
const AXIOS_ADAPTERS = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

function withoutFetchAdapter(): Plugin {
  let replaced = false;
  return {
    name: 'norvia-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      replaced = false;
    },
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer || !AXIOS_ADAPTERS.test(importer.split('?')[0])) return null;
      replaced = true;
      return path.resolve('src/services/noFetchAdapter.ts');
    },
    // A new axios that loads its adapters otherwise would bring the tests back unnoticed.
    buildEnd(error) {
      if (!error && !replaced) this.error("axios's adapters module no longer imports './fetch.js'.");
    },
  };
}

/**
 * The pictures of the dashboard's first screen (home tab, guest or signed in): the highlights'
 * placeholder (the largest), the header, the wallet card, the verification banner, the service tiles
 * and the tab bar. About 2 KB gzipped together.
 */
const FIRST_SCREEN_PICTURES = [
  'empty/empty_highlights',
  'home/ic_home_header',
  'home/ic_wallet',
  'home/ic_pay',
  'home/img_activate',
  'home/orange_theme/ic_season_pass',
  'home/orange_theme/ic_bill_payment',
  'home/orange_theme/ic_prepaid',
  'home/orange_theme/ic_deals',
  'home/orange_theme/ic_yomex',
  'home/ic_home_gray',
  'home/ic_services_gray',
  'home/ic_inbox_gray',
  'home/ic_profile_gray',
].map((name) => `/src/assets/images/${name}.svg`);

function onFirstScreen(file: string): boolean {
  const posix = file.split(path.sep).join('/');
  return FIRST_SCREEN_PICTURES.some((p) => posix.endsWith(p));
}

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Only the test runner loads its own code; the build and the dev server do not.
  const sequencer = process.env.VITEST
    ? (await import('./scripts/slowFirst.ts')).slowFirst(/\/replyFuzz\.\d+\.test\.ts$/)
    : undefined;
  const soon = soonChunks('src/main.tsx');
  return {
    envPrefix: envPrefixes(env),
    define: { 'import.meta.env.VITE_PUSH_CONFIGURED': JSON.stringify(String(pushConfigured())) },
    plugins: [
      react(),
      contentSecurityPolicy(env),
      precompress(),
      soon.plugin,
      startupIonicReact('src/main.tsx'),
      withoutFetchAdapter(),
      compileStartupEagerly(),
      bootAfterFirstFrame(START_STEPS),
      htmlFirstFrame(),
      startupTexts('src/main.tsx', {
        table: { file: 'src/translation/en.ts', name: 'en_US' },
        later: { file: 'src/translation/enLater.ts', name: 'en_later' },
      }),
      startupPictures('src/main.tsx', {
        folder: 'src/assets/images',
        assetPrefix: 'assets/images',
        table: { file: 'src/view/component/AssetImage.tsx', pattern: '../../assets/images/**/*.svg' },
        later: { file: 'src/view/component/laterPictures.ts', name: 'laterPictures' },
      }),
    ],
    build: {
      target: 'es2022',
      // The app's pictures are files of their own: inlined, every picture any page shows (the name table
      // is read at start) would travel in the start-up chunk. The dashboard's first screen is inlined:
      // its pictures paint with the first frame instead of a dozen requests that the first paint waits on.
      assetsInlineLimit: (file: string) =>
        onFirstScreen(file) ? true : file.endsWith('.svg') ? false : undefined,
      sourcemap: false,
      // Kilobytes before compression: above the face detector's engine (about 1,300, loaded with the masked
      // camera), the largest chunk by design, so the build speaks only of a chunk larger still. The
      // start-up chunk (React, MobX, the toolkit's core, the dashboard, about 590) is held to its budget by
      // its gzipped weight in `npm run size`.
      chunkSizeWarningLimit: 1400,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // Start-up comes in parts (see START_PARTS), which keep their modules: the groups below
              // would otherwise take those they import into files of their own.
              ...START_PARTS.map((part, i) => ({
                name: part.name,
                tags: part.onDemand ? [] : ['$initial' as const],
                test: part.test,
                includeDependenciesRecursively: false,
                priority: 2 + START_PARTS.length - i,
              })),
              ...soon.groups.map((name) => ({
                name,
                test: soon.test(name),
                includeDependenciesRecursively: false,
              })),
            ],
          },
        },
        // Ionic's component modules are side-effect free (their own nested package.json says so, which the
        // bundler does not read); without this every Ionic component lands in the start-up chunk.
        treeshake: {
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
          // @ionic/react wraps each component in these helpers without marking the calls pure, which keeps
          // every wrapped component (and its custom element) whether or not the app uses it.
          manualPureFunctions: [
            'createComponent',
            'createForwardRef',
            'createReactComponent',
            'React.createContext',
            'React.memo',
          ],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.ts',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      testTimeout: 20000,
      // Starting a sandbox or importing a page chunk takes seconds on a busy machine.
      hookTimeout: 30000,
      // expect.poll waits for a condition, as vi.waitFor does (src/test/conditionWaits.ts).
      expect: { poll: { timeout: 10_000 } },
      pool: 'threads',
      // The reply fuzz shards take the longest and are the smallest files.
      sequence: { sequencer },
      // The app's log of the failures a test provokes shows only when that test fails.
      silent: 'passed-only',
    },
  };
});
