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

  it('starts after a frame, or at once on a hidden page', async () => {
    const { code } = withBootModule(BUILT, 'assets');
    const calls: string[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const run = (visibility: string) => {
      const body = code.replace(/import\(("[^"]+")\)/, 'imported($1)').replace(/import\.meta\.url/g, 'base');
      new Function('document', 'requestAnimationFrame', 'setTimeout', 'imported', 'base', body)(
        {
          visibilityState: visibility,
          createElement: () => ({}),
          head: { append: (l: { href: string }) => calls.push(`preload ${l.href}`) },
        },
        (f: () => void) => frames.push(f),
        (f: () => void) => timers.push(f),
        (href: string) => calls.push(`import ${href}`),
        'https://app.example.test/assets/boot-X.js',
      );
    };
    run('visible');
    expect(calls).toEqual([]);
    frames.shift()!();
    expect(calls).toEqual([]);
    timers.shift()!();
    expect(calls).toEqual([
      'preload https://app.example.test/assets/rolldown-runtime-BBB.js',
      'import ./index-AAA.js',
    ]);
    calls.length = 0;
    run('hidden');
    expect(calls).toHaveLength(2);
  });

  it('refuses a page without exactly one entry script', () => {
    expect(() => withBootModule('<html><head></head></html>', 'assets')).toThrow(/0 entry scripts/);
  });
});
