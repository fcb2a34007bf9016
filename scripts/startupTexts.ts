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
import ts from 'typescript';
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

/** Every plain string of a module's source: string literals, JSX attribute values, templates without placeholders. */
export function stringLiterals(source: string, fileName = 'module.tsx'): Set<string> {
  const found = new Set<string>();
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const visit = (node: ts.Node): void => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text)
      found.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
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

/** Every plain string that start-up's own modules hold, but those of the files left out. */
export function namedByStartup(entry: string, leftOut: readonly string[] = []): Set<string> {
  const named = new Set<string>();
  for (const file of staticImportClosure(entry)) {
    if (leftOut.includes(file)) continue;
    for (const s of stringLiterals(fs.readFileSync(file, 'utf8'), file)) named.add(s);
  }
  return named;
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
      const named = namedByStartup(entry, [tableFile, laterFile]);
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

interface PictureTables {
  /** The folder of the pictures, and the asset name that stands for it ("assets/images"). */
  folder: string;
  assetPrefix: string;
  /** The module whose picture table start-up carries, and the pattern of its `import.meta.glob`. */
  table: { file: string; pattern: string };
  /** The module that start-up fetches later, and the name it exports. */
  later: { file: string; name: string };
}

/**
 * As `startupTexts`, for the table of picture addresses: start-up carries the addresses of the
 * pictures its own modules name ("assets/images/home/ic_wallet.png" names home/ic_wallet.svg); the
 * others come with the later module.
 */
export function startupPictures(entry: string, pictures: PictureTables): Plugin {
  const tableFile = path.resolve(pictures.table.file);
  const laterFile = path.resolve(pictures.later.file);
  const folder = path.resolve(pictures.folder);
  let start: string[] = [];
  const relative = (from: string, file: string) => {
    const r = path.relative(path.dirname(from), file).split(path.sep).join('/');
    return r.startsWith('.') ? r : `./${r}`;
  };
  return {
    name: 'norvia-startup-pictures',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      start = [];
      for (const name of namedByStartup(entry, [tableFile, laterFile])) {
        if (!name.startsWith(`${pictures.assetPrefix}/`)) continue;
        const rest = name.slice(pictures.assetPrefix.length + 1).replace(/\.(png|jpe?g|gif|webp|svg)$/i, '');
        const file = path.join(folder, `${rest}.svg`);
        if (fs.existsSync(file)) start.push(file);
      }
      start = [...new Set(start)].sort();
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (file === tableFile) {
        const quoted = `'${pictures.table.pattern}'`;
        if (!code.includes(quoted)) throw new Error(`${pictures.table.file} no longer globs ${quoted}.`);
        const own = start.map((f) => relative(tableFile, f));
        // An empty list would match nothing anyway; the pattern list needs one entry.
        return { code: code.replace(quoted, JSON.stringify(own.length ? own : ['./none.svg'])), map: null };
      }
      if (file === laterFile) {
        const patterns = [
          `${relative(laterFile, folder)}/**/*.svg`,
          ...start.map((f) => `!${relative(laterFile, f)}`),
        ];
        return {
          code:
            `export const ${pictures.later.name} = import.meta.glob(${JSON.stringify(patterns)}, ` +
            "{ eager: true, query: '?url', import: 'default' });\n",
          map: null,
        };
      }
      return null;
    },
  };
}
