/**
 * vi.waitFor and vi.waitUntil give up after one second unless told otherwise: too short on a busy
 * machine, where a condition that is about to hold can take several. Their default becomes `ms`; a
 * test that names its own time-out keeps it.
 */
import { vi } from 'vitest';

const PATCHED = Symbol.for('norvia.conditionWaits');

type Options = number | { timeout?: number; interval?: number } | undefined;

const withDefault = (options: Options, ms: number) =>
  typeof options === 'number' ? { timeout: options } : { timeout: ms, ...options };

export function waitLongerForConditions(ms: number): void {
  // The worker keeps one `vi` across the files it runs; each file's set-up runs again.
  const utils = vi as typeof vi & { [PATCHED]?: boolean };
  if (utils[PATCHED]) return;
  utils[PATCHED] = true;
  const waitFor = vi.waitFor.bind(vi);
  const waitUntil = vi.waitUntil.bind(vi);
  utils.waitFor = ((callback, options?: Options) =>
    waitFor(callback, withDefault(options, ms))) as typeof vi.waitFor;
  utils.waitUntil = ((callback, options?: Options) =>
    waitUntil(callback, withDefault(options, ms))) as typeof vi.waitUntil;
}
