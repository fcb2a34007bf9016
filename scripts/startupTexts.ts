/**
 * A build step that keeps in the start-up chunk only the English texts that start-up's own code names.
 * The start-up modules are the entry's static imports (directly or through others); a key is theirs
 * when it stands in one of them as a plain string. Every other text of the table goes into the later
 * table's module, which the app fetches after its first frame and before any page that start-up does
 * not carry. Run from source (the dev server, the tests), the table holds every text and the later
 * table none.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import type { Plugin } from 'vite';

/** The app's own modules that `entry` imports statically, directly or through others (type imports left out). */
export function staticImportClosure(entry: string): Set<string> {
  const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]/gm;
  const resolveFile = (base: string): string | undefined =>
    ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
      .map((ext) => base + ext)
      .find((f) => fs.statSync(f, { throwIfNoEntry: false })?.isFile());
  const seen = new Set<string>();
  const queue = [path.resolve(entry)];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolveFile(path.resolve(path.dirname(file), m[1]));
      if (target && /\.tsx?$/.test(target)) queue.push(target);
    }
  }
  return seen;
}

/** Every plain string of a module's source: quoted with ' or ", or a template without placeholders. */
export function stringLiterals(source: string): Set<string> {
  const found = new Set<string>();
  for (const m of source.matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`$\\]*)`/g)) {
    const text = m[1] ?? m[2] ?? m[3];
    if (text) found.add(text);
  }
  return found;
}

/** The object that a table module (`export const name: Type = { ... };`) exports, read from its source. */
export function readTable(source: string): Record<string, string> {
  const m = /=\s*(\{[\s\S]*\})\s*;?\s*$/.exec(source);
  if (!m) throw new Error('The text table is not one object literal.');
  const table: unknown = new vm.Script(`(${m[1]})`).runInNewContext({});
  if (!table || typeof table !== 'object') throw new Error('The text table is not an object.');
  return table as Record<string, string>;
}

/** The table split into the texts whose keys start-up names and the others, each in the table's order. */
export function splitTable(
  table: Record<string, string>,
  named: ReadonlySet<string>,
): { start: Record<string, string>; later: Record<string, string> } {
  const start: Record<string, string> = {};
  const later: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) (named.has(key) ? start : later)[key] = text;
  return { start, later };
}

interface TextTables {
  /** The table module that start-up imports, and the name it exports. */
  table: { file: string; name: string };
  /** The module that start-up fetches later, and the name it exports. */
  later: { file: string; name: string };
}

export function startupTexts(entry: string, tables: TextTables): Plugin {
  const tableFile = path.resolve(tables.table.file);
  const laterFile = path.resolve(tables.later.file);
  let split: ReturnType<typeof splitTable> | undefined;
  return {
    name: 'norvia-startup-texts',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const named = new Set<string>();
      for (const file of staticImportClosure(entry)) {
        if (file === tableFile || file === laterFile) continue;
        for (const s of stringLiterals(fs.readFileSync(file, 'utf8'))) named.add(s);
      }
      split = splitTable(readTable(fs.readFileSync(tableFile, 'utf8')), named);
    },
    transform(_code, id) {
      const file = id.split('?')[0];
      if (!split || (file !== tableFile && file !== laterFile)) return null;
      const [name, texts] =
        file === tableFile ? [tables.table.name, split.start] : [tables.later.name, split.later];
      return { code: `export const ${name} = ${JSON.stringify(texts)};\n`, map: null };
    },
  };
}
