// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { namedByStartup, readTable, splitTable, staticImportClosure, stringLiterals } from './startupTexts';

const root = path.resolve(import.meta.dirname, '..');

describe('start-up texts', () => {
  it('finds plain strings of every quoting, not templates with placeholders', () => {
    // The source is parsed, not scanned for quotes, so the apostrophes in the comment line open no
    // string. The template with a placeholder and the empty string must add nothing to the result.
    const source = [
      "tr('home_title');",
      '<Tab label="profile_title" />',
      'const k = `inbox_title_app`;',
      'tr(`${status}_title`);',
      "const empty = '';",
      "// the dashboard's tabs, and a <p>Don't</p> in the text",
      '<Art name="assets/images/home/ic_home_header.png" />',
    ].join('\n');
    expect([...stringLiterals(source)].sort()).toEqual([
      'assets/images/home/ic_home_header.png',
      'home_title',
      'inbox_title_app',
      'profile_title',
    ]);
  });

  it('reads a table module and splits it by the keys named, each part in the table order', () => {
    // The leading comment, the type annotation, the mixed quoting and the trailing comma are all
    // there because readTable cuts out the object literal and evaluates it as JavaScript.
    const table = readTable(
      "// texts\nexport const en_US: Readonly<Record<string, string>> = {\n  b: 'B',\n  'a c': \"it's\",\n  c: 'C',\n};\n",
    );
    expect(table).toEqual({ b: 'B', 'a c': "it's", c: 'C' });
    // The names come as c, b and one the table lacks: the parts must follow the table's order, and
    // the unknown name must add no key.
    const { start, later } = splitTable(table, new Set(['c', 'b', 'unknown']));
    // Compares the key lists because toEqual on the objects would ignore their order.
    expect(Object.keys(start)).toEqual(['b', 'c']);
    expect(later).toEqual({ 'a c': "it's" });
  });

  // Runs on the app's real sources, so moving an import or a text key in src can change its
  // outcome.
  it("keeps every text that start-up's own modules name in the English table, and leaves most for later", () => {
    const entry = path.join(root, 'src/main.tsx');
    const tableFile = path.join(root, 'src/translation/en.ts');
    const modules = staticImportClosure(entry);
    // One page on each side of the boundary: the home page is reached through static imports, the
    // login pages are not.
    expect(modules.has(path.join(root, 'src/view/home/HomePageRevamp.tsx'))).toBe(true);
    expect(modules.has(path.join(root, 'src/view/binding/pages/LoginPages.ts'))).toBe(false);
    // The table is left out because keys quoted in it would otherwise count as named by start-up.
    const named = namedByStartup(entry, [tableFile]);
    // The home tab's header art, named in a page whose comments and texts hold apostrophes.
    expect(named.has('assets/images/home/ic_home_header.png')).toBe(true);
    const { start, later } = splitTable(readTable(fs.readFileSync(tableFile, 'utf8')), named);
    // The dashboard's tab labels and the verification banner's titles.
    for (const key of [
      'home_title',
      'notification_title',
      'profile_title',
      'pending_title',
      'verified_title',
    ])
      expect(start).toHaveProperty(key);
    // Counts keys, not the length of their texts.
    expect(Object.keys(later).length).toBeGreaterThan(Object.keys(start).length);
  });
});
