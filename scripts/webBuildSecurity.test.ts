// @vitest-environment node
/**
 * The web build's protections that hold for every environment: the Content Security Policy's
 * connect-src follows the environment's back-end (and only it), a build carries only its own
 * environment's settings and none of the sandbox's hooks, and no source renders text as HTML. The
 * release build's test also checks what the build adds to its start-up chunk.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The names the sandbox build's test-hook module puts on `window`, the members of its hooks and its
 * address parameter, read from the module itself so that a hook added there is checked here too.
 */
function browserTestHookNames(): string[] {
  const source = fs.readFileSync(path.join(root, 'src/local/browserTestHooks.ts'), 'utf8');
  const list = /BROWSER_TEST_HOOK_NAMES = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  const names = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
  const param = /PROVISION_PARAM = '([^']+)'/.exec(source)?.[1];
  const members = [...source.matchAll(/^\s+(?:async )?(\w+)(?:\(|: storeRegistration)/gm)].map((m) => m[1]);
  const all = [...names, ...(param ? [param] : []), ...members];
  expect(names.length).toBeGreaterThan(0);
  expect(all).toEqual(expect.arrayContaining(['signInWithOffer', 'pictureFromGallery', 'setRegistration']));
  return all;
}

/** What is used of ESLint's API (this version ships no type declarations). */
interface Linter {
  isPathIgnored(file: string): Promise<boolean>;
  lintText(code: string, options: { filePath: string }): Promise<{ messages: { ruleId: string | null }[] }[]>;
}

/** The map's tile service when the environment names none. */
const OSM_TILES = 'https://*.tile.openstreetmap.org';

describe('Content Security Policy of the build', () => {
  afterEach(() => vi.unstubAllEnvs());

  /** The policy the build would put into index.html with these settings. */
  async function policyWith(settings: Record<string, string>): Promise<Map<string, string[]>> {
    for (const [k, v] of Object.entries(settings)) vi.stubEnv(k, v);
    const factory = (await import('../vite.config')).default as unknown as (
      env: ConfigEnv,
    ) => Promise<UserConfig>;
    const config = await factory({
      mode: 'production',
      command: 'build',
      isSsrBuild: false,
      isPreview: false,
    });
    const plugin = (config.plugins ?? [])
      .flat()
      .find((p): p is Plugin => !!p && typeof p === 'object' && 'name' in p && p.name === 'norvia-csp');
    expect(plugin?.apply).toBe('build');
    const transform = plugin!.transformIndexHtml as (html: string) => string;
    const html = transform(
      '<!doctype html><html><head><script type="module" src="/main.js"></script></head></html>',
    );
    const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    return new Map(
      content
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...sources]) => [name, sources]),
    );
  }

  it.each([
    [
      'uat',
      { VITE_APP_MODE: 'uat', VITE_UAT_BASE_URL: 'https://uat-api.example.test/wallet/api' },
      ["'self'", 'https://uat-api.example.test'],
    ],
    [
      'prod',
      { VITE_APP_MODE: 'prod', VITE_PROD_BASE_URL: 'https://api.example.test:8443' },
      ["'self'", 'https://api.example.test:8443'],
    ],
    ['local, relative', { VITE_APP_MODE: 'local', VITE_LOCAL_BASE_URL: '/' }, ["'self'"]],
    [
      'an unknown environment',
      { VITE_APP_MODE: 'staging', VITE_UAT_BASE_URL: 'https://uat-api.example.test' },
      ["'self'"],
    ],
    [
      'a base URL that is not a URL',
      { VITE_APP_MODE: 'testing', VITE_TESTING_BASE_URL: 'not a url' },
      ["'self'"],
    ],
  ])('connects only to the own origin and the back-end (%s)', async (_name, settings, connect) => {
    const policy = await policyWith(settings);
    expect(policy.get('connect-src')).toEqual(connect);
    // Pictures come from the same hosts and the map's tile service (or are made on the device), not from any https host.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...connect.slice(1), OSM_TILES]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
  });

  it('takes pictures from the listed https hosts of the environment too, and from nothing else', async () => {
    const policy = await policyWith({
      VITE_APP_MODE: 'prod',
      VITE_PROD_BASE_URL: 'https://api.example.test/app',
      VITE_PROD_IMAGE_HOSTS:
        'https://cdn.example.test/banners, http://plain.example.test, not a url,https://api.example.test',
      VITE_UAT_IMAGE_HOSTS: 'https://uat-cdn.example.test',
    });
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example.test',
      'https://cdn.example.test',
      OSM_TILES,
    ]);
  });

  it.each([
    [
      'its own https host',
      'https://{s}.tiles.example.test:8443/{z}/{x}/{y}.png',
      ['https://*.tiles.example.test:8443'],
    ],
    [
      'a host without subdomains',
      'https://tiles.example.test/{z}/{x}/{y}.png',
      ['https://tiles.example.test'],
    ],
    ["the app's own origin (relative)", '/__sandbox/tiles/{s}/{z}/{x}/{y}.png', []],
    ['nothing for plain http', 'http://tiles.example.test/{z}/{x}/{y}.png', []],
  ])('takes the map tiles from %s', async (_name, url, extra) => {
    const policy = await policyWith({
      VITE_APP_MODE: 'prod',
      VITE_PROD_BASE_URL: 'https://api.example.test/app',
      VITE_PROD_MAP_TILE_URL: url,
    });
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.test', ...extra]);
  });
});

describe('a release build made as the README says', () => {
  /** The project as a developer has it after `npm start`: sources, the sandbox's settings, node_modules. */
  function projectCopy(): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-release-'));
    for (const entry of ['src', 'scripts', 'sandbox'])
      fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
    for (const file of ['index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', '.env.example'])
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    return dir;
  }

  it("carries exactly the .env environment's settings, and nothing of the sandbox", () => {
    const dir = projectCopy();
    try {
      const run = (command: string, ...args: string[]) => {
        // Only what the files say: no build setting comes from the test runner's environment.
        const env = Object.fromEntries(
          Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV'),
        );
        const result = spawnSync(command, args, { cwd: dir, encoding: 'utf8', env });
        expect(result.status, `${command} ${args.join(' ')}: ${result.stderr}`).toBe(0);
      };
      // The sandbox has run here before (its settings file exists), and an earlier version left
      // its settings in .env.local, which Vite reads in every mode.
      run(process.execPath, path.join(dir, 'node_modules/tsx/dist/cli.mjs'), 'scripts/ensure-env.ts');
      const sandboxSettings = fs.readFileSync(path.join(dir, '.env.sandbox.local'), 'utf8');
      fs.writeFileSync(path.join(dir, '.env.local'), sandboxSettings);
      const localKey = /VITE_LOCAL_PARTNER_KEY=(\S+)/.exec(sandboxSettings)![1];

      // README: copy .env.example to .env, fill in the environment's values, then npm run build.
      const probes = {
        VITE_UAT_PARTNER_KEY: 'probeUatPartnerKey0000001',
        VITE_TESTING_PARTNER_KEY: 'probeTestingPartnerKey02',
        VITE_UAT_BASE_URL: 'https://probe-uat.example.test',
      };
      const settings: Record<string, string> = {
        ...probes,
        VITE_APP_MODE: 'prod',
        VITE_PROD_BASE_URL: 'https://probe-prod.example.test/api',
        VITE_PROD_PARTNER_ID: '123456789012345',
        VITE_PROD_PARTNER_KEY: 'probeProdPartnerKey000004',
      };
      const example = fs.readFileSync(path.join(dir, '.env.example'), 'utf8');
      fs.writeFileSync(
        path.join(dir, '.env'),
        example.replace(/^(VITE_[A-Z_]+)=.*$/gm, (line, key: string) =>
          key in settings ? `${key}=${settings[key]}` : line,
        ),
      );
      run('npm', 'run', 'build');

      const out = path.join(dir, 'dist');
      const files = fs
        .readdirSync(out, { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(js|html)$/.test(f));
      const text = files.map((f) => fs.readFileSync(path.join(out, f), 'utf8')).join('\n');
      expect(text).toContain('probeProdPartnerKey000004');
      expect(text).toContain('https://probe-prod.example.test/api');
      for (const [name, value] of Object.entries({ ...probes, VITE_LOCAL_PARTNER_KEY: localKey }))
        expect(text.includes(value), name).toBe(false);
      for (const hook of ['/__sandbox', ...browserTestHookNames()])
        expect(text.includes(hook), hook).toBe(false);
      const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      expect(/connect-src ([^;"]*)/.exec(html)?.[1]).toBe("'self' https://probe-prod.example.test");
      // The page loads two small scripts of its own and nothing else ahead of its first frame: the
      // frame's language script and the boot module, which imports the start-up chunk's parts.
      const classic = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
      expect(classic).toEqual([expect.stringMatching(/^assets\/frame-language-[\w-]+\.js$/)]);
      const scripts = [...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
      expect(scripts).toEqual([expect.stringMatching(/^assets\/boot-[\w-]+\.js$/)]);
      expect(html).not.toMatch(/rel="modulepreload"/);
      const boot = fs.readFileSync(path.join(out, scripts[0]), 'utf8');
      const imported = [...boot.matchAll(/import\("\.\/([^"]+\.js)"\)/g)].map((m) => m[1]);
      // The libraries a task before the app.
      expect(imported).toEqual([expect.stringMatching(/^start-libs-/), expect.stringMatching(/^index-/)]);
      // Every part of the start-up chunk asks to be compiled while it streams in, in each copy a host
      // may serve.
      const preloaded = (JSON.parse(/const preloads = (\[[^\]]*\])/.exec(boot)![1]) as string[]).map((p) =>
        p.replace(/^\.\//, ''),
      );
      const parts = preloaded.filter((f) => /^(start-[a-z]+|index)-[\w-]+\.js$/.test(f));
      expect(parts).toEqual(expect.arrayContaining([...imported, expect.stringMatching(/^start-react-/)]));
      // So does the HTTP client's chunk, which leaves out axios's fetch adapter (its feature tests ran
      // as the chunk loaded) and keeps the XMLHttpRequest one that the web app sends through.
      const http = fs.readdirSync(path.join(out, 'assets')).filter((f) => /^http-[\w-]+\.js$/.test(f));
      expect(http).toHaveLength(1);
      const httpCode = fs.readFileSync(path.join(out, 'assets', http[0]), 'utf8');
      expect(httpCode).toContain('new XMLHttpRequest');
      expect(httpCode).not.toContain('duplex');
      for (const part of [...parts, ...http]) {
        const file = path.join(out, 'assets', part);
        const copies = {
          plain: fs.readFileSync(file),
          gzip: zlib.gunzipSync(fs.readFileSync(`${file}.gz`)),
          brotli: zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)),
        };
        for (const [kind, code] of Object.entries(copies))
          expect(code.toString('utf8').startsWith('//# allFunctionsCalledOnLoad\n'), `${part} ${kind}`).toBe(
            true,
          );
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);
});

describe('server text is never rendered as HTML', () => {
  const sources = fs
    .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f));

  it('no source sets HTML from a string', () => {
    expect(sources.length).toBeGreaterThan(0);
    const offending = sources.filter((f) =>
      /dangerouslySetInnerHTML|\.innerHTML\s*=|\.outerHTML\s*=|insertAdjacentHTML|document\.write\(/.test(
        fs.readFileSync(path.join(root, 'src', f), 'utf8'),
      ),
    );
    expect(offending).toEqual([]);
  });

  it('the linter covers src and refuses dangerouslySetInnerHTML there', async () => {
    const { ESLint } = (await import('eslint' as string)) as {
      ESLint: new (options: { cwd: string }) => Linter;
    };
    const eslint = new ESLint({ cwd: root });
    const file = path.join(root, 'src/view/component/Probe.tsx');
    expect(await eslint.isPathIgnored(file)).toBe(false);
    const [result] = await eslint.lintText(
      'export const Probe = (p: { t: string }) => <div dangerouslySetInnerHTML={{ __html: p.t }} />;\n',
      {
        filePath: file,
      },
    );
    expect(result.messages.map((m) => m.ruleId)).toContain('no-restricted-syntax');
  }, 30_000);
});
