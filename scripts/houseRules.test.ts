// @vitest-environment node
/**
 * The lint's house rules: no layer imports one above it; no import cycle; back-end paths live in the
 * contract, for tests and journeys too; no module of code runs past 500 lines.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * ESLint gets this as its working directory, so it looks up the project's own configuration from
 * here, wherever the tests are started.
 */
const root = path.resolve(import.meta.dirname, '..');

/**
 * Only the part of ESLint's class used here. The imports below are written `'eslint' as string`,
 * which leaves TypeScript with an untyped module, so the casts supply the types.
 */
interface Linter {
  lintText(code: string, options: { filePath: string }): Promise<{ messages: { ruleId: string | null }[] }[]>;
}

/**
 * Lints `code` as if it were stored at `file`. The probe need not exist on disk: its path decides
 * which configuration applies, and relative imports are written as seen from that path. Only rules
 * prefixed norvia/ are returned, so remarks from other rules on the tiny probes do not matter, and
 * a message without a rule id is dropped. Repeats are kept, so an expected list of one name means
 * exactly one report.
 */
async function rulesFor(file: string, code: string): Promise<string[]> {
  const { ESLint } = (await import('eslint' as string)) as { ESLint: new (o: { cwd: string }) => Linter };
  const [result] = await new ESLint({ cwd: root }).lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((m) => m.ruleId ?? '').filter((r) => r.startsWith('norvia/'));
}

describe('house rules', () => {
  // Each row gives a title, the path the probe pretends to have, its code, and the rules expected
  // to report it; an empty list means the import or path is allowed. The layer rows vary the form
  // of import on purpose: static, lazy, type-only and re-export all count. The path rows keep the
  // text and vary the place: '/authenticate/login' is reported in src/controller/probe.ts,
  // accepted in src/services/api/probe.ts and sandbox/routes/probe.ts, and reported again in
  // sandbox/routes/probe.test.ts, because being a test outweighs the folder.
  it.each([
    [
      'a lower layer importing a controller',
      'src/general/probe.ts',
      "import { HomeController } from '../controller/HomeController';\nexport const x = HomeController;\n",
      ['norvia/layers'],
    ],
    [
      'a lower layer importing a view lazily',
      'src/services/probe.ts',
      "export const x = () => import('../view/home/HomePageRevamp');\n",
      ['norvia/layers'],
    ],
    [
      'a model importing a controller',
      'src/model/probe.ts',
      "import { HomeController } from '../controller/HomeController';\nexport const x = HomeController;\n",
      ['norvia/layers'],
    ],
    [
      'a framework file importing a page',
      'src/framework/probe.ts',
      "export const x = () => import('../view/home/HomePageRevamp');\n",
      ['norvia/layers'],
    ],
    [
      'a translation importing a controller by its type',
      'src/translation/probe.ts',
      "import type { HomeController } from '../controller/HomeController';\nexport type X = HomeController;\n",
      ['norvia/layers'],
    ],
    [
      'a repository importing a controller',
      'src/repository/probe.ts',
      "export { HomeController } from '../controller/HomeController';\n",
      ['norvia/layers'],
    ],
    [
      'a model importing a page',
      'src/model/probe.ts',
      "export const x = () => import('../view/home/HomePageRevamp');\n",
      ['norvia/layers'],
    ],
    [
      'a framework file importing a controller',
      'src/framework/probe.ts',
      "import { HomeController } from '../controller/HomeController';\nexport const x = HomeController;\n",
      ['norvia/layers'],
    ],
    [
      'a translation importing a page',
      'src/translation/probe.ts',
      "import { ProfilePage } from '../view/profile/ProfilePage';\nexport const x = ProfilePage;\n",
      ['norvia/layers'],
    ],
    [
      'a repository importing a page',
      'src/repository/probe.ts',
      "import { ProfilePage } from '../view/profile/ProfilePage';\nexport const x = ProfilePage;\n",
      ['norvia/layers'],
    ],
    [
      'a controller importing a page',
      'src/controller/probe.ts',
      "import { CasaTransferPage } from '../view/fund_transfer/CasaPages';\nexport const x = CasaTransferPage;\n",
      ['norvia/layers'],
    ],
    [
      'the config importing the services',
      'src/config/probe.ts',
      "import { GATEWAY_RETURN_PATH } from '../services/api/gatewayReturn';\nexport const x = GATEWAY_RETURN_PATH;\n",
      ['norvia/layers'],
    ],
    [
      'a page importing a controller',
      'src/view/probe.ts',
      "import { HomeController } from '../controller/HomeController';\nexport const x = HomeController;\n",
      [],
    ],
    [
      'a platform module importing the translations, its own layer',
      'src/platform/probe.ts',
      "import { tr } from '../translation/tr';\nexport const x = tr;\n",
      [],
    ],
    [
      'a controller importing a lower layer',
      'src/controller/probe.ts',
      "import { Config } from '../config/Config';\nexport const x = Config;\n",
      [],
    ],
    [
      'a back-end path outside the contract',
      'src/controller/probe.ts',
      "export const p = '/authenticate/login';\n",
      ['norvia/no-backend-path'],
    ],
    [
      'a path handed to the HTTP service',
      'src/repository/probe.ts',
      'export const f = (h: { postRequest(p: string, f: object): void }) => h.postRequest(`/anything`, {});\n',
      ['norvia/no-backend-path'],
    ],
    ['a path in the contract', 'src/services/api/probe.ts', "export const p = '/authenticate/login';\n", []],
    [
      'a path in a sandbox route file',
      'sandbox/routes/probe.ts',
      "export const p = '/authenticate/login';\n",
      [],
    ],
    ['a route name that is no back-end path', 'src/controller/probe.ts', "export const r = '/login';\n", []],
    [
      'a unit test writing a back-end path by hand',
      'src/controller/probe.test.ts',
      "export const p = '/authenticate/login';\n",
      ['norvia/no-backend-path'],
    ],
    [
      'a sandbox route test writing a back-end path by hand',
      'sandbox/routes/probe.test.ts',
      "export const p = '/authenticate/login';\n",
      ['norvia/no-backend-path'],
    ],
    [
      'a journey routing a back-end path by a glob written by hand',
      'e2e/probe.e2e.ts',
      "export const g = '**/authenticate/login';\n",
      ['norvia/no-backend-path'],
    ],
    [
      'a test writing a full address that ends in a back-end path',
      'src/services/probe.test.ts',
      "export const u = 'https://api.example.test/wallet/api/authenticate/login';\n",
      ['norvia/no-backend-path'],
    ],
    [
      'a journey naming the path through its endpoint',
      'e2e/probe.e2e.ts',
      "import { authenticateLogin } from '../src/services/api/authenticate';\nexport const p = authenticateLogin.path;\n",
      [],
    ],
  ])('%s', async (_n, file, code, expected) => {
    expect(await rulesFor(file, code)).toEqual(expected);
  });

  // These rows sit on both sides of the limit: 500 lines pass and 501 are reported. The last row
  // has the same 501 lines under the translation table's path, which is exempt. rulesFor cannot
  // serve here, since it drops rule names without the norvia/ prefix.
  it.each([
    ['a module of code of 501 lines', 'src/controller/probe.ts', 501, ['max-lines']],
    ['a module of code of 500 lines', 'src/controller/probe.ts', 500, []],
    ['a translation table of 501 lines', 'src/translation/en.ts', 501, []],
  ])('%s', async (_n, file, lines, expected) => {
    const { ESLint } = (await import('eslint' as string)) as { ESLint: new (o: { cwd: string }) => Linter };
    // One statement a line, so 501 gives v0 to v500. The final newline ends the last line and adds
    // none to the count, as the 500-line row shows.
    const code = Array.from({ length: lines }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';
    const [result] = await new ESLint({ cwd: root }).lintText(code, { filePath: path.join(root, file) });
    expect(result.messages.map((m) => m.ruleId).filter((r) => r === 'max-lines')).toEqual(expected);
  });

  // Only a.ts and b.ts import each other. c.ts and d.ts import a.ts but nothing imports them, so
  // they lead into the cycle without being on it and must not be listed.
  it('finds an import cycle among files on disk', async () => {
    const { cyclesIn } = (await import('../eslint/importGraph.js' as string)) as {
      cyclesIn(dir: string): Map<string, string[]>;
    };
    // A fresh folder for each run, so no other files enter the graph; the finally block removes it
    // even when an expectation fails.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-cycle-'));
    try {
      fs.writeFileSync(path.join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      fs.writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      fs.writeFileSync(path.join(dir, 'c.ts'), "import type { a } from './a';\nexport type C = typeof a;\n");
      fs.writeFileSync(path.join(dir, 'd.ts'), "import { c } from './a';\nexport const d = c;\n");
      const cycles = cyclesIn(dir);
      // The map is keyed by file. Base names drop the random folder, and sorting keeps the check
      // free of the order in which files were visited.
      expect([...cycles.keys()].map((f) => path.basename(f)).sort()).toEqual(['a.ts', 'b.ts']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names the shortest cycle through a file, not every file tied up with it', async () => {
    // The bare Linter class takes its configuration from the test, so the rule can be pointed at a
    // temporary folder instead of the project's sources.
    const { Linter } = (await import('eslint' as string)) as {
      Linter: new (o: { configType: 'flat'; cwd: string }) => {
        verify(code: string, config: object[], filename: string): { message: string }[];
      };
    };
    const norvia = ((await import('../eslint/norviaRules.js' as string)) as { default: object }).default;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-cycle-'));
    try {
      // a ⇄ b, and a longer way round a → c → d → e → a in the same tangle.
      const files: Record<string, string[]> = { a: ['b', 'c'], b: ['a'], c: ['d'], d: ['e'], e: ['a'] };
      // For a, this writes imports of b and c, then `export const a = () => [b, c];`. The files
      // must stay plain JavaScript despite their .ts names, because the configuration below names
      // no TypeScript parser.
      for (const [name, imports] of Object.entries(files))
        fs.writeFileSync(
          path.join(dir, `${name}.ts`),
          imports.map((i) => `import { ${i} } from './${i}';\n`).join('') +
            `export const ${name} = () => [${imports.join(', ')}];\n`,
        );
      // The files pattern is matched relative to the linter's cwd, which is why `dir` is passed
      // there as well as in the rule's src option.
      const config = [
        {
          files: ['**/*.ts'],
          plugins: { norvia },
          rules: { 'norvia/no-import-cycle': ['error', { src: dir }] },
        },
      ];
      // The real file is linted under its real path, so the rule can find it in the graph. The
      // replace strips folders from the message, stopping at spaces, arrows and colons so that
      // each path is shortened separately.
      const message = (name: string) =>
        new Linter({ configType: 'flat', cwd: dir })
          .verify(fs.readFileSync(path.join(dir, `${name}.ts`), 'utf8'), config, path.join(dir, `${name}.ts`))
          .map((m) => m.message.replace(/[^ →:]*\/(\w\.ts)/g, '$1'));
      // a.ts is on two cycles, of two and four files, yet one message with the shorter is
      // expected.
      expect(message('a')).toEqual(['Import cycle: a.ts → b.ts → a.ts']);
      // d.ts is not on the short cycle, so its shortest way round takes all four steps. The path
      // starts and ends at the linted file, and b.ts is left out.
      expect(message('d')).toEqual(['Import cycle: d.ts → e.ts → a.ts → c.ts → d.ts']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Unlike the tests above, this one reads the project's real src folder, so a new cycle anywhere
  // in it fails here.
  it('the sources have no import cycle', async () => {
    const { cyclesIn } = (await import('../eslint/importGraph.js' as string)) as {
      cyclesIn(dir: string): Map<string, string[]>;
    };
    // Comparing the list with an empty one, rather than its length with 0, makes a failure print
    // the files involved.
    expect([...sourceCycles(cyclesIn)]).toEqual([]);
  });
});

/**
 * Paths are given relative to the project root, such as src/controller/x.ts, so a failure reads
 * the same on any machine.
 */
function sourceCycles(cyclesIn: (dir: string) => Map<string, string[]>): string[] {
  return [...cyclesIn(path.join(root, 'src')).keys()].map((f) => path.relative(root, f));
}
