// @vitest-environment node
/** The README lists every control the sandbox offers under /__sandbox/. */
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

it('every /__sandbox/ control of the sandbox is in the README', () => {
  const controls = new Set<string>();
  for (const file of sources(path.join(root, 'sandbox'))) {
    const text = fs.readFileSync(file, 'utf8');
    // Finds routes by their literal path, so `app.get('/__sandbox/x')` gives "GET /__sandbox/x"; a
    // path held in a constant is not found.
    for (const m of text.matchAll(/\.(get|post|put|delete)\(\s*['"`](\/__sandbox[^'"`]*)['"`]/g))
      controls.add(`${m[1].toUpperCase()} ${m[2]}`);
  }
  // Without this floor, a pattern that matched nothing would leave the missing list empty and the
  // test would pass.
  expect(controls.size).toBeGreaterThan(10);
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  // The closing backtick or "?" stops a longer path from counting for a shorter one, yet allows a
  // query after it.
  const missing = [...controls].filter(
    (c) => !new RegExp('`' + c.replace(/[/?]/g, '\\$&') + '[`?]').test(readme),
  );
  expect(missing).toEqual([]);
});
