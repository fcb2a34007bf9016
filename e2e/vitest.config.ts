// Browser journeys: the production build, built once, then each test file with a sandbox of its
// own on an ephemeral loopback port and a Chromium of its own, files spread over parallel workers.
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { slowFirst } from '../scripts/slowFirst.ts';

/**
 * E2E_WORKERS, else half the processors (each worker drives a Chromium, which takes about a core
 * of its own), at most 6: on an 8-core machine, 4.
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cpus = os.availableParallelism()): number {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(cpus / 2)));
}

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/support/fileServer.ts'],
    // Bounds on a journey that hangs, not waits: the longest journeys (an upgrade with its photos and
    // two TAC pages) pass in 20-40 s alone but took over a minute with the machine's load at 80.
    testTimeout: 180_000,
    hookTimeout: 180_000,
    // A poll's bound is one on a hang too: the default second is less than a render can take here.
    expect: { poll: { timeout: 15_000 } },
    pool: 'forks',
    // The route sweep and the outcome and screen journeys take the longest.
    sequence: { sequencer: slowFirst(/\/(deepLinks|gatewayOutcomes|screens\d|upgrade)\.e2e\.ts$/) },
    maxWorkers: e2eWorkers(),
  },
});
