/**
 * The Android project's security settings: no backups, no cleartext in release builds (loopback only,
 * and only in debug builds, for the local sandbox), only the launcher activity reachable from other
 * apps, verified app links, the app's own folders only behind the file provider, the link targets it
 * may see, and web-contents debugging by build type.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Resolved from this script's folder, so the tests read the same files whatever directory they are
 * started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * `DOMParser` doesn't throw on malformed XML but returns a document holding a `parsererror`
 * element, so without this check a broken file would look like one that merely lacks the elements
 * sought. The manifest is parsed while its `describe` block is collected, so a failure there stops
 * the file before its tests run.
 */
function xml(file: string): Document {
  const doc = new DOMParser().parseFromString(
    fs.readFileSync(path.join(root, file), 'utf8'),
    'application/xml',
  );
  expect(doc.getElementsByTagName('parsererror'), `${file} is well-formed`).toHaveLength(0);
  return doc;
}

/**
 * Looks the attribute up by namespace rather than by the "android:" prefix, and gives null when
 * the element doesn't carry it.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
/**
 * Finds descendants at any depth, not just direct children, and copies the live collection into an
 * array so that `filter`, `map` and `flatMap` work on it. The tag "*" matches every element.
 */
const all = (doc: Document | Element, tag: string) => Array.from(doc.getElementsByTagName(tag));

describe('AndroidManifest.xml', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = all(manifest, 'application')[0];

  it('keeps the app data out of backups and plain http out of the app', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Searches the whole manifest, since the flag may also stand on elements other than
    // `application`. Comparing tag names with an empty list makes a failure say which element sets
    // it.
    const cleartext = all(manifest, '*').filter((el) => attr(el, 'usesCleartextTraffic') === 'true');
    expect(cleartext.map((el) => el.tagName)).toEqual([]);
  });

  it('exports only the main activity', () => {
    // An alias counts as a component of its own: it can be exported even when the activity it
    // points to is not.
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((t) =>
      all(application, t),
    );
    const exported = components.filter((el) => attr(el, 'exported') === 'true').map((el) => attr(el, 'name'));
    // The full list is compared, so a second exported component fails the test, and so does a main
    // activity that is renamed or no longer exported.
    expect(exported).toEqual(['.MainActivity']);
  });

  it('verifies every web link the app claims', () => {
    const filters = all(application, 'intent-filter');
    // A filter claims web links when it has the VIEW action, the BROWSABLE category and an http or
    // https scheme together. Filters for a custom scheme are left out, as app link verification
    // applies to web addresses. A `data` element may carry no scheme, hence the empty fallback.
    const webLinks = filters.filter(
      (f) =>
        all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
        all(f, 'category').some((c) => attr(c, 'name') === 'android.intent.category.BROWSABLE') &&
        all(f, 'data').some((d) => /^https?$/.test(attr(d, 'scheme') ?? '')),
    );
    expect(webLinks.filter((f) => attr(f, 'autoVerify') !== 'true')).toHaveLength(0);
    // No claim on plain http links.
    expect(webLinks.flatMap((f) => all(f, 'data')).filter((d) => attr(d, 'scheme') === 'http')).toHaveLength(
      0,
    );
  });

  // Android 11 and later answer "cannot open" for a link whose target app the manifest does not query.
  it.each([
    ['the store (update, Telegram fallback)', 'market'],
    ['Telegram', 'tg'],
    ['a browser for an https store page', 'https'],
  ])('may see the app that opens %s links', (_target, scheme) => {
    const queries = all(manifest, 'queries');
    // The next step reads `queries[0]` alone, so a second block would go unexamined; the count
    // rules that out.
    expect(queries).toHaveLength(1);
    const viewing = all(queries[0], 'intent').filter(
      (i) =>
        all(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW') &&
        all(i, 'data').some((d) => attr(d, 'scheme') === scheme),
    );
    // Exactly one intent per scheme: a missing one fails, and so does a duplicate.
    expect(viewing).toHaveLength(1);
  });

  it('hands other apps files of its own folders only', () => {
    const providers = all(application, 'provider');
    // Collects the path resources of all providers together, so a second file provider with paths
    // of its own would lengthen the list and fail the comparison below.
    const resources = providers.flatMap((p) =>
      all(p, 'meta-data')
        .filter((m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS')
        .map((m) => attr(m, 'resource')),
    );
    expect(resources).toEqual(['@xml/file_paths']);
    const paths = xml('android/app/src/main/res/xml/file_paths.xml');
    // Pairs the kind of folder with its path, because the same path means different places under
    // different tags: "." under `cache-path` is the whole cache. `path` has no namespace in this
    // file, so plain `getAttribute` reads it. The comparison is exact, in order too, so a newly
    // shared folder must be added here deliberately.
    const entries = Array.from(paths.documentElement.children).map((el) => [
      el.tagName,
      el.getAttribute('path'),
    ]);
    // The cache, and the app-private pictures folder the camera plugin writes a new photo to.
    expect(entries).toEqual([
      ['cache-path', '.'],
      ['external-files-path', 'Pictures/'],
    ]);
  });
});

describe('network security configs', () => {
  // Attributes in these config files have no namespace, so `attr` would not find them. An omitted
  // attribute gives null, which differs from "false": the `base-config` checks therefore demand
  // that the value is written out.
  const permitted = (el: Element) => el.getAttribute('cleartextTrafficPermitted');

  it('forbids cleartext in release builds and trusts only the system certificates', () => {
    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(all(release, 'base-config').map(permitted)).toEqual(['false']);
    // Looks at every element because a `domain-config` can permit cleartext for its own hosts even
    // when the base forbids it.
    expect(all(release, '*').filter((el) => permitted(el) === 'true')).toHaveLength(0);
    // The source "user" stands for certificate authorities the phone's owner has installed.
    expect(all(release, 'certificates').filter((c) => c.getAttribute('src') === 'user')).toHaveLength(0);
    expect(all(release, 'debug-overrides')).toHaveLength(0);
  });

  it('lets debug builds reach the loopback sandbox over http, and nothing else', () => {
    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(all(debug, 'base-config').map(permitted)).toEqual(['false']);
    const open = all(debug, 'domain-config').filter((d) => permitted(d) === 'true');
    const domains = open.flatMap((d) => all(d, 'domain'));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(domains.length).toBeGreaterThan(0);
    for (const d of domains) {
      expect(['127.0.0.1', 'localhost', '10.0.2.2'], d.textContent ?? '').toContain(d.textContent?.trim());
      expect(d.getAttribute('includeSubdomains')).toBe('false');
    }
  });
});

describe('release build', () => {
  it('is not debuggable and does not switch web-contents debugging on in code', () => {
    const gradle = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
    // Matches anywhere in the Gradle file, so the setting is refused in every build type's block,
    // not just the release one.
    expect(gradle).not.toMatch(/debuggable\s+true/);
    const javaDir = path.join(root, 'android/app/src/main/java');
    // The recursive listing gives paths relative to `javaDir`, which is why they are joined to it
    // again before reading. The count below keeps the loop from passing over no files.
    const sources = fs
      .readdirSync(javaDir, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(java|kt)$/.test(f));
    expect(sources.length).toBeGreaterThan(0);
    for (const f of sources)
      expect(fs.readFileSync(path.join(javaDir, f), 'utf8'), f).not.toMatch(
        /setWebContentsDebuggingEnabled\s*\(\s*true/,
      );
  });
});

describe('capacitor.config.ts', () => {
  // Undoes the stubbed variable and the cached config, so that one test's setting doesn't reach
  // the next.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The module cache is cleared and the variable stubbed before the import: a cached config would
  // keep the value computed under an earlier setting. Passing undefined stubs the variable as
  // unset.
  async function configWith(debug: string | undefined) {
    vi.resetModules();
    vi.stubEnv('VITE_WEBVIEW_DEBUG', debug);
    return (await import('../capacitor.config')).default;
  }

  // Left unset, Capacitor follows the build type: on in debug builds, off in release builds.
  it.each([undefined, 'false', 'true'])(
    'leaves web-contents debugging to the build type (VITE_WEBVIEW_DEBUG=%s)',
    async (value) => {
      const config = await configWith(value);
      // Even "true" must leave the property out, since a value written here would override what
      // the build type decides.
      expect(config.android ?? {}).not.toHaveProperty('webContentsDebuggingEnabled');
    },
  );

  it('keeps outside pages out of the app web view and serves it over https', async () => {
    const config = await configWith(undefined);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    expect(config.server?.androidScheme).toBe('https');
    // With a `url` set, Capacitor would load the app from that server instead of from its bundled
    // files.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).not.toBe(true);
  });

  it("leaves the page's cookies and requests to the WebView: only the app's own cookie is sent", async () => {
    const config = await configWith(undefined);
    // When enabled, these two plugins patch `document.cookie` and `fetch`/`XMLHttpRequest` to go
    // through native code. The test wants an explicit false for both.
    expect(config.plugins?.CapacitorCookies).toEqual({ enabled: false });
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });
});

// The Gradle lists are written by `npx cap sync android`; a plugin added to package.json without a sync
// builds an app whose calls to that plugin fail with "not implemented" on the phone.
describe('the generated Gradle plugin lists', () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // A dependency counts as an Android plugin when its own package.json has a `capacitor.android`
  // entry. Reading the installed packages means a new plugin is covered without a list to maintain
  // here; a dependency that isn't installed is skipped.
  const androidPlugins = Object.keys(pkg.dependencies).filter((name) => {
    const file = path.join(root, 'node_modules', name, 'package.json');
    if (!fs.existsSync(file)) return false;
    return Boolean(
      (JSON.parse(fs.readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown } }).capacitor?.android,
    );
  });
  const settings = fs.readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const build = fs.readFileSync(path.join(root, 'android/app/capacitor.build.gradle'), 'utf8');
  const projectOf = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');

  it('include every Capacitor plugin of package.json', () => {
    expect(androidPlugins.length).toBeGreaterThan(0);
    // A plugin needs both halves: the settings file tells Gradle where its project lies, and the
    // build file makes the app depend on it. A plugin lacking either one is listed by name in the
    // failure.
    const missing = androidPlugins.filter(
      (name) =>
        !settings.includes(`'../node_modules/${name}/android'`) ||
        !build.includes(`implementation project(':${projectOf(name)}')`),
    );
    expect(missing).toEqual([]);
  });
});
