/**
 * Builds the app into E2E_DIST (default "dist"; give each concurrent run its own directory) unless
 * E2E_BUILD=0, then serves it for every journey: through the sandbox when the tree has one
 * (E2E_SERVER=static forces the plain static server).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/chromium';
import { startStaticServer, type RunningServer } from './support/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    serverKind: 'sandbox' | 'static';
    chromiumPath: string;
  }
}

const repo = path.resolve(import.meta.dirname, '..');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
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

  const server: RunningServer = partner
    ? await startSandboxServer(partner, dist)
    : await startStaticServer(dist);

  project.provide('baseURL', server.url);
  project.provide('serverKind', server.kind);
  project.provide('chromiumPath', chromiumPath);
  return () => server.close();
}

/** The sandbox back-end serving the build, on a free loopback port. */
async function startSandboxServer(
  partner: { partnerId: string; partnerKey: string },
  dist: string,
): Promise<RunningServer> {
  const { createSandbox } = await import('../sandbox/server');
  const sandbox = await createSandbox({ partner, distDir: dist });
  const origin = await sandbox.listen(0);
  return { url: origin.replace(/\/$/, ''), kind: 'sandbox', close: () => sandbox.close() };
}
