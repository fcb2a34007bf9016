// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withBootModule } from './boot';

const BUILT =
  '<!doctype html>\n<html>\n  <head>\n    <title>Norvia</title>\n' +
  '    <script type="module" crossorigin src="/assets/index-AAA.js"></script>\n' +
  '    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-BBB.js">\n' +
  '    <link rel="stylesheet" crossorigin href="/assets/index-CCC.css">\n' +
  '  </head>\n  <body><div id="root"></div></body>\n</html>\n';

describe('boot module', () => {
  it('takes the place of the entry script and its preloads in index.html', () => {
    const { html, fileName } = withBootModule(BUILT, 'assets');
    expect(fileName).toMatch(/^assets\/boot-[\w-]{8}\.js$/);
    expect([...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0])).toEqual([
      `<script type="module" src="/${fileName}">`,
    ]);
    expect(html).not.toContain('modulepreload');
    expect(html).not.toContain('index-AAA.js');
    // The style sheet stays where it was.
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/index-CCC.css">');
  });

  it('imports the same entry and preloads the same modules, addressed from its own folder', () => {
    const { code } = withBootModule(BUILT, 'assets');
    expect(code).toContain('import("./index-AAA.js")');
    expect(code).toContain('["./rolldown-runtime-BBB.js"]');
  });

  describe('when it starts', () => {
    type Paint = { name: string };
    /** Runs the boot's code against a stand-in page; what it preloads and imports lands in `calls`. */
    function boot(visibility: string, withPaintEntries: boolean) {
      const { code } = withBootModule(BUILT, 'assets');
      const calls: string[] = [];
      const frames: (() => void)[] = [];
      const timers: (() => void)[] = [];
      const observers: ((entries: Paint[]) => void)[] = [];
      const listeners: (() => void)[] = [];
      class Observer {
        static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
        connected = true;
        constructor(private readonly report: (list: { getEntries(): Paint[] }, o: Observer) => void) {}
        observe() {
          observers.push((entries) => this.connected && this.report({ getEntries: () => entries }, this));
        }
        disconnect() {
          this.connected = false;
        }
      }
      const body = code.replace(/import\(("[^"]+")\)/, 'imported($1)').replace(/import\.meta\.url/g, 'base');
      new Function(
        'document',
        'requestAnimationFrame',
        'setTimeout',
        'PerformanceObserver',
        'imported',
        'base',
        body,
      )(
        {
          visibilityState: visibility,
          createElement: () => ({}),
          head: { append: (l: { href: string }) => calls.push(`preload ${l.href}`) },
          addEventListener: (_: string, f: () => void) => listeners.push(f),
        },
        (f: () => void) => frames.push(f),
        (f: () => void) => timers.push(f),
        withPaintEntries ? Observer : undefined,
        (href: string) => calls.push(`import ${href}`),
        'https://app.example.test/assets/boot-X.js',
      );
      const paint = (...names: string[]) => observers.forEach((o) => o(names.map((name) => ({ name }))));
      return { calls, frames, timers, listeners, paint };
    }
    const STARTED = [
      'preload https://app.example.test/assets/rolldown-runtime-BBB.js',
      'import ./index-AAA.js',
    ];

    it('waits for the first contentful paint to be reported, and starts once', () => {
      const b = boot('visible', true);
      b.paint('first-paint');
      expect(b.calls).toEqual([]);
      b.paint('first-contentful-paint');
      expect(b.calls).toEqual(STARTED);
      // The fallback timer and a later hide change nothing.
      b.timers.forEach((t) => t());
      b.listeners.forEach((l) => l());
      expect(b.calls).toEqual(STARTED);
    });

    it.each([
      ['the page is hidden before its first paint', (b: ReturnType<typeof boot>) => b.listeners[0]()],
      ['no paint is ever reported', (b: ReturnType<typeof boot>) => b.timers[0]()],
    ])('starts anyway when %s', (_, event) => {
      const b = boot('visible', true);
      expect(b.calls).toEqual([]);
      event(b);
      expect(b.calls).toEqual(STARTED);
    });

    it('starts after a frame where paints are not reported, and at once on a hidden page', () => {
      const b = boot('visible', false);
      b.frames.shift()!();
      expect(b.calls).toEqual([]);
      b.timers.shift()!();
      expect(b.calls).toEqual(STARTED);
      expect(boot('hidden', true).calls).toEqual(STARTED);
    });
  });

  it('refuses a page without exactly one entry script', () => {
    expect(() => withBootModule('<html><head></head></html>', 'assets')).toThrow(/0 entry scripts/);
  });
});
