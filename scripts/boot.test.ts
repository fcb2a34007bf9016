// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withBootModule } from './boot';

/**
 * The tags must keep this exact shape and attribute order, because `withBootModule` finds the
 * entry and the preloads with regular expressions that spell them out.
 */
const BUILT =
  '<!doctype html>\n<html>\n  <head>\n    <title>Norvia</title>\n' +
  '    <script type="module" crossorigin src="/assets/index-AAA.js"></script>\n' +
  '    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-BBB.js">\n' +
  '    <link rel="stylesheet" crossorigin href="/assets/index-CCC.css">\n' +
  '  </head>\n  <body><div id="root"></div></body>\n</html>\n';

describe('boot module', () => {
  it('takes the place of the entry script and its preloads in index.html', () => {
    const { html, fileName } = withBootModule(BUILT, 'assets');
    // The eight characters are the start of a base64url hash of the code, so the alphabet includes
    // "-" and "_".
    expect(fileName).toMatch(/^assets\/boot-[\w-]{8}\.js$/);
    // Compares every script tag in the page, which shows both that the boot module is there and
    // that nothing else is left to run.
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
    // Taken relative to the assets folder, "/assets/index-AAA.js" is "index-AAA.js"; the "./" is
    // put in front because a browser rejects a bare name in `import()`.
    expect(code).toContain('import("./index-AAA.js")');
    expect(code).toContain('["./rolldown-runtime-BBB.js"]');
  });

  describe('when it starts', () => {
    type Paint = { name: string };
    /** Runs the boot's code against a stand-in page; what it preloads and imports lands in `calls`. */
    function boot(visibility: string, withPaintEntries: boolean, html = BUILT, steps: string[] = []) {
      const { code } = withBootModule(html, 'assets', steps);
      const calls: string[] = [];
      // Posted messages wait here until the test delivers them by hand, so it can look at the
      // state between two tasks.
      const tasks: (() => void)[] = [];
      class Channel {
        port1 = { onmessage: () => {}, close: () => {} };
        /**
         * Looks up `onmessage` on delivery, not on construction, as the boot replaces the handler
         * after the channel is made.
         */
        port2 = { postMessage: () => tasks.push(() => this.port1.onmessage()) };
      }
      const frames: (() => void)[] = [];
      const timers: (() => void)[] = [];
      const observers: ((entries: Paint[]) => void)[] = [];
      const listeners: (() => void)[] = [];
      // Imitates the two things the boot relies on: the static list that says whether paints are
      // reported, and a `disconnect` after which no more reports arrive. The observer passes
      // itself as the second argument, since the boot disconnects through it.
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
      // Code run by `new Function` is not a module, so `import.meta` would be a syntax error
      // there, and a real `import()` would look for files that don't exist. Both are swapped for
      // parameters. The pattern expects the double quotes that `JSON.stringify` writes.
      const body = code.replace(/import\(("[^"]+")\)/g, 'imported($1)').replace(/import\.meta\.url/g, 'base');
      new Function(
        'document',
        'requestAnimationFrame',
        'setTimeout',
        'PerformanceObserver',
        'MessageChannel',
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
        Channel,
        (href: string) => {
          calls.push(`import ${href}`);
          return Promise.resolve();
        },
        'https://app.example.test/assets/boot-X.js',
      );
      const paint = (...names: string[]) => observers.forEach((o) => o(names.map((name) => ({ name }))));
      return { calls, frames, timers, listeners, paint, tasks };
    }
    // Preloads are recorded as absolute addresses because the boot resolves them against its own;
    // imports stay relative, as the module loader would resolve those.
    const STARTED = [
      'preload https://app.example.test/assets/rolldown-runtime-BBB.js',
      'import ./index-AAA.js',
    ];

    it('waits for the first contentful paint to be reported, and starts once', () => {
      const b = boot('visible', true);
      // A first paint may be no more than a background colour, so it must not start the app.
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
      // The timer is set from inside the frame callback, so `timers` is empty until the frame has
      // run; the app starts in the task after it. A hidden page starts while the code is still
      // being evaluated, with no event needed.
      b.frames.shift()!();
      expect(b.calls).toEqual([]);
      b.timers.shift()!();
      expect(b.calls).toEqual(STARTED);
      expect(boot('hidden', true).calls).toEqual(STARTED);
    });

    it('imports the start-up parts named as steps one task apart, then the entry, with every fetch at once', async () => {
      const html = BUILT.replace(
        '<link rel="stylesheet"',
        '<link rel="modulepreload" crossorigin href="/assets/start-libs-DDD.js">\n    <link rel="stylesheet"',
      );
      const b = boot('hidden', true, html, ['start-libs']);
      // The entry joins the preloads because its import now waits behind the step. By the time the
      // boot's code returns, the first step has been imported but the entry has not.
      expect(b.calls).toEqual([
        'preload https://app.example.test/assets/rolldown-runtime-BBB.js',
        'preload https://app.example.test/assets/start-libs-DDD.js',
        'preload https://app.example.test/assets/index-AAA.js',
        'import ./start-libs-DDD.js',
      ]);
      // The message is posted after the step's import promise settles, a few microtasks later,
      // hence the wait. Delivering it resolves `nextTask`, and the entry's import follows in
      // another microtask.
      await vi.waitFor(() => expect(b.tasks).toHaveLength(1));
      expect(b.calls).not.toContain('import ./index-AAA.js');
      b.tasks.shift()!();
      await vi.waitFor(() => expect(b.calls.at(-1)).toBe('import ./index-AAA.js'));
    });
  });

  it.each([
    ['a page without exactly one entry script', '<html><head></head></html>', [], /0 entry scripts/],
    ['a step the page does not preload', BUILT, ['start-libs'], /0 files of start-libs/],
  ])('refuses %s', (_, html, steps, error) => {
    expect(() => withBootModule(html, 'assets', steps)).toThrow(error);
  });
});
