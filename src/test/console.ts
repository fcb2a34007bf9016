/**
 * Warnings that mean a fault fail their test. A console.error from anywhere, or a console.warn from a
 * library (React, the router, Ionic, jsdom), fails the test it was printed in, unless the test said it
 * expects it with `expectConsole`. The app's own console.warn lines are its log of a handled failure
 * (a request that failed, a plugin that is missing) and pass.
 */
import { afterEach } from 'vitest';
import { format } from 'node:util';

type Level = 'warn' | 'error';

interface Expected {
  level: Level;
  pattern: RegExp;
  seen: number;
}

/**
 * Lines jsdom alone makes, which no test can avoid: Ionic checks an ion-refresher's slot as it is
 * attached, and under jsdom that runs before the slot React gives it has arrived.
 */
const JSDOM_ONLY = new Set([
  '[Ionic Error]: [ion-refresher] - Make sure you use: <ion-refresher slot="fixed">',
]);

/**
 * Not yet a failure: React's notice that an update came inside an act() scope another act() had
 * already switched off (mobx reactions outliving a test's last act). Printed, so it is seen.
 */
const NOT_YET_FAILING = new Set(['The current testing environment is not configured to support act(...)']);

const expected: Expected[] = [];
const unexpected: string[] = [];

/**
 * The running test prints a console.`level` line matching `pattern` (at least once); without one the
 * test fails. Only the lines it matches are let through.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: 0 });
}

/** Whether the console call came from a library rather than from the app's own code. */
function fromLibrary(stack: string): boolean {
  const caller = stack
    .split('\n')
    .slice(1)
    .find((line) => !line.includes('/src/test/console.ts'));
  return caller?.includes('/node_modules/') ?? true;
}

const isNode = (a: unknown): a is Node => typeof Node !== 'undefined' && a instanceof Node;

export function guardConsole(): void {
  for (const level of ['warn', 'error'] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      // An element is named, not dumped with everything React hangs on it.
      const text = format(...args.map((a) => (isNode(a) ? `<${a.nodeName.toLowerCase()}>` : a)));
      const match = expected.find((e) => e.level === level && e.pattern.test(text));
      if (match) {
        match.seen++;
        return;
      }
      if (JSDOM_ONLY.has(text)) return;
      print(text);
      if (NOT_YET_FAILING.has(text)) return;
      if (level === 'warn' && !fromLibrary(new Error().stack ?? '')) return;
      unexpected.push(`console.${level}: ${text.length > 400 ? `${text.slice(0, 400)}…` : text}`);
    };
  }

  afterEach(() => {
    const printed = unexpected.splice(0);
    const missing = expected.splice(0).filter((e) => e.seen === 0);
    const faults = [
      ...printed.map((p) => `printed ${p}`),
      ...missing.map((e) => `expected a console.${e.level} matching ${String(e.pattern)}, none came`),
    ];
    if (faults.length) throw new Error(faults.join('\n'));
  });
}
