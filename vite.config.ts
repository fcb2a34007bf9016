/// <reference types="vitest/config" />
import fs from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress';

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
  return [...new Set([backendOrigin(env), ...listed].filter(Boolean))];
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    envPrefix: envPrefixes(env),
    define: { 'import.meta.env.VITE_PUSH_CONFIGURED': JSON.stringify(String(pushConfigured())) },
    plugins: [react(), contentSecurityPolicy(env), precompress()],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // Ionic's component modules are side-effect free (their own nested package.json says so, which the
        // bundler does not read); without this every Ionic component lands in the start-up chunk.
        treeshake: {
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
          // @ionic/react wraps each component in these helpers without marking the calls pure, which keeps
          // every wrapped component (and its custom element) whether or not the app uses it.
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createContext', 'memo'],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      testTimeout: 20000,
      pool: 'threads',
    },
  };
});
