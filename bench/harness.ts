/**
 * What a bench case is and what it gets. A case is a module in `bench/cases/` whose default export is a
 * `BenchCase`; `npm run bench` runs every case (or those named on the command line) against one
 * production build served by the sandbox, and prints each figure beside its budget.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { SeedUser } from '../sandbox/fixtures/users';

/** One measured figure. `budget` is the limit it must stay within, in the figure's own unit. */
export interface Figure {
  label: string;
  value: number;
  /** "count": a whole number of things (requests, rows). */
  unit: 'ms' | 's' | 'KB' | 'score' | 'count' | '';
  /** "max": the value must be at most the limit; "below": under it; "min": at least. */
  budget?: { kind: 'max' | 'below' | 'min'; limit: number };
  /** The single runs behind a median, shown beside it. */
  runs?: number[];
}

export interface BenchContext {
  /** The sandbox serving the build, without a trailing "/". */
  baseURL: string;
  chromiumPath: string;
  /** The build being measured. */
  dist: string;
  /** The flags every bench Chromium starts with. */
  chromiumFlags: string[];
  /** How many times a case repeats a measurement that it reports as a median. */
  repeats: number;
  /** A Chromium driven by playwright-core; closed by the bench at the end. */
  launch(): Promise<Browser>;
  /** The sandbox's seeded users (README lists them). */
  users: readonly SeedUser[];
  log(line: string): void;
}

export interface BenchCase {
  /** Short name, used to pick cases: `npm run bench -- signin`. */
  name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** A figure reported as the median of its runs. */
export function medianFigure(
  label: string,
  runs: number[],
  unit: Figure['unit'],
  budget?: Figure['budget'],
): Figure {
  return { label, value: median(runs), unit, budget, runs };
}

export function withinBudget(f: Figure): boolean | undefined {
  if (!f.budget || Number.isNaN(f.value)) return undefined;
  const { kind, limit } = f.budget;
  return kind === 'max' ? f.value <= limit : kind === 'below' ? f.value < limit : f.value >= limit;
}

function show(value: number, unit: Figure['unit']): string {
  if (Number.isNaN(value)) return 'n/a';
  const digits = unit === 's' || unit === '' ? 3 : unit === 'KB' ? 1 : 0;
  return `${value.toFixed(digits)}${unit && unit !== 'score' && unit !== 'count' ? ` ${unit}` : ''}`;
}

/** The printed table: figure, median, budget, verdict, and the single runs. */
export function formatFigures(caseName: string, figures: readonly Figure[]): string {
  const rows = figures.map((f) => {
    const ok = withinBudget(f);
    const sign = { max: '<=', below: '<', min: '>=' };
    const budget = f.budget ? `${sign[f.budget.kind]} ${show(f.budget.limit, f.unit)}` : '';
    const verdict = ok === undefined ? '' : ok ? 'ok' : 'OVER';
    const runs = f.runs && f.runs.length > 1 ? `(${f.runs.map((r) => show(r, f.unit)).join(', ')})` : '';
    return [f.label, show(f.value, f.unit), budget, verdict, runs];
  });
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 0));
  const lines = rows.map((r) =>
    [r[0].padEnd(widths[0]), r[1].padStart(widths[1]), r[2].padEnd(widths[2]), r[3].padEnd(widths[3]), r[4]]
      .join('  ')
      .trimEnd(),
  );
  return [`== ${caseName}`, ...lines].join('\n');
}

/** A new, empty Chromium profile folder for a bench browser. */
export function newProfile(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-bench-'));
}

/** Removes a bench browser's profile; only warns if it cannot. */
export function removeProfile(dir: string): void {
  // Chromium's helper processes may still be writing the profile for a moment.
  try {
    fs.rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 });
  } catch {
    console.warn(`Could not remove the bench profile ${dir}.`);
  }
}
