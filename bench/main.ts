/**
 * `npm run bench [-- CASE ...] [--repeats N] [--dist DIR] [--no-build]`: builds the app (local
 * environment, production build), serves it with the sandbox, runs the bench cases in `bench/cases/`
 * (every case, or those named) and prints each figure beside its budget. It only prints: a figure over
 * its budget is marked, and the exit status stays 0 unless a case fails to run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/chromium';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { formatFigures, type BenchCase, type BenchContext } from './harness';
import { build, serve } from './server';

const CASES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'cases');

/** The flags of every bench Chromium; Chromium's own sandbox cannot start as root, only then is it off. */
function chromiumFlags(): string[] {
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  return [
    '--headless',
    ...(root ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
}

async function loadCases(): Promise<BenchCase[]> {
  const cases: BenchCase[] = [];
  for (const f of fs
    .readdirSync(CASES_DIR)
    .filter((n) => n.endsWith('.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(path.join(CASES_DIR, f)).href)) as { default?: BenchCase };
    if (mod.default?.name && typeof mod.default.run === 'function') cases.push(mod.default);
  }
  return cases;
}

async function main(): Promise<number> {
  const { values, positionals } = parseArgs({
    options: {
      repeats: { type: 'string', default: '5' },
      dist: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
    },
    allowPositionals: true,
  });
  const all = await loadCases();
  const unknown = positionals.filter((p) => !all.some((c) => c.name === p));
  if (unknown.length) {
    console.error(
      `No bench case named ${unknown.join(', ')}; the cases: ${all.map((c) => c.name).join(', ')}.`,
    );
    return 2;
  }
  const chosen = positionals.length ? all.filter((c) => positionals.includes(c.name)) : all;
  const repeats = Math.max(1, Number(values.repeats) || 5);

  const ownDist = !values.dist;
  const dist = path.resolve(values.dist ?? fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-bench-dist-')));
  if (!values['no-build']) {
    console.log(`Building into ${dist} ...`);
    build(dist);
  }
  const served = await serve(dist);
  console.log(
    `Serving ${dist} on ${served.baseURL}${served.frontCompresses ? ' (compressed by the bench front)' : ''}.`,
  );

  const chromiumPath = findChromium();
  const browsers: Browser[] = [];
  const ctx: BenchContext = {
    baseURL: served.baseURL,
    chromiumPath,
    chromiumFlags: chromiumFlags(),
    repeats,
    users: SEED_USERS,
    dist,
    async launch() {
      const b = await chromium.launch({
        executablePath: chromiumPath,
        args: chromiumFlags(),
        headless: true,
      });
      browsers.push(b);
      return b;
    },
    log: (line) => console.log(`  ${line}`),
  };

  let failed = 0;
  const report: string[] = [];
  try {
    for (const c of chosen) {
      console.log(`Running ${c.name} ...`);
      try {
        report.push(formatFigures(c.name, await c.run(ctx)));
      } catch (err) {
        failed++;
        report.push(`== ${c.name}\nfailed: ${err instanceof Error ? err.message : String(err)}`);
      } finally {
        await Promise.all(browsers.splice(0).map((b) => b.close().catch(() => undefined)));
      }
    }
  } finally {
    await served.close();
    if (ownDist) fs.rmSync(dist, { recursive: true, force: true });
  }
  console.log(`\n${report.join('\n\n')}`);
  return failed ? 1 : 0;
}

process.exitCode = await main();
