/**
 * Builds the app once into E2E_DIST (default "dist"; give each concurrent run its own directory)
 * unless E2E_BUILD=0. Each test file then serves that build from a server of its own
 * (support/fileServer.ts): the sandbox when the tree has one, E2E_SERVER=static for the plain
 * static server.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
    /** The sandbox's partner pair; absent when the build is served without the sandbox. */
    partner: { partnerId: string; partnerKey: string } | null;
    chromiumPath: string;
  }
}

const repo = path.resolve(import.meta.dirname, '..');

export default async function setup(project: TestProject): Promise<void> {
  // Fail first, and clearly, when there is no browser to drive.
  const chromiumPath = findChromium();
  const dist = path.resolve(repo, process.env.E2E_DIST ?? 'dist');
  const useSandbox =
    process.env.E2E_SERVER !== 'static' && fs.existsSync(path.join(repo, 'sandbox/server.ts'));
  // The sandbox's partner pair must exist before the build, which reads it from the same env file.
  const sandboxEnv = useSandbox ? await import('../sandbox/env') : undefined;
  sandboxEnv?.moveLegacyEnv();
  const partner = sandboxEnv?.ensureLocalEnv();

  if (process.env.E2E_BUILD !== '0') {
    const built = spawnSync(
      process.execPath,
      [
        path.join(repo, 'node_modules/vite/bin/vite.js'),
        'build',
        '--mode',
        'sandbox',
        '--outDir',
        dist,
        '--emptyOutDir',
      ],
      {
        cwd: repo,
        stdio: ['ignore', 'ignore', 'inherit'],
        // The runner sets NODE_ENV=test, which would give React's development build; the journeys
        // run against the production build.
        // The sandbox build's settings come from the mode's own file; the static server gets the
        // same environment without a partner pair.
        env: { VITE_APP_MODE: 'local', ...process.env, NODE_ENV: 'production' },
      },
    );
    if (built.status !== 0) throw new Error(`The build into ${dist} failed.`);
  }
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Error(`No build in ${dist}; run without E2E_BUILD=0.`);

  project.provide('distDir', dist);
  project.provide(
    'partner',
    partner ? { partnerId: partner.partnerId, partnerKey: partner.partnerKey } : null,
  );
  project.provide('chromiumPath', chromiumPath);
}
