/**
 * The server of one test file: a sandbox of its own (or the plain static server) on a free loopback
 * port, serving the build that global setup made. Loaded as a setup file, so it is up before the
 * file's own code runs and no file sees another's sandbox state.
 */
import { afterAll, inject } from 'vitest';
import { startStaticServer, type RunningServer } from './server';

let current: RunningServer | undefined;

/** The running server of this test file. */
export function fileServer(): RunningServer {
  if (!current) throw new Error('No server: e2e/support/fileServer.ts runs as a setup file of the journeys.');
  return current;
}

async function start(): Promise<RunningServer> {
  const partner = inject('partner');
  const dist = inject('distDir');
  if (!partner) return startStaticServer(dist);
  const { createSandbox } = await import('../../sandbox/server');
  const sandbox = await createSandbox({ partner, distDir: dist });
  const origin = await sandbox.listen(0);
  return { url: origin.replace(/\/$/, ''), kind: 'sandbox', close: () => sandbox.close() };
}

current = await start();
afterAll(async () => {
  await current?.close();
  current = undefined;
});
