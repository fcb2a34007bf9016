/**
 * The bench's app: the production build of the local environment, served by the sandbox on a free
 * loopback port. When the sandbox sends the files uncompressed, a small front on another free port
 * compresses them (brotli or gzip, as the browser asks), as any web host would; the figures are then
 * those of a compressed site either way.
 */
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { ensureLocalEnv, moveLegacyEnv, PROJECT_ROOT } from '../sandbox/env';
import { createSandbox } from '../sandbox/server';

export interface Served {
  baseURL: string;
  /** True when the bench's own front does the compressing. */
  frontCompresses: boolean;
  close(): Promise<void>;
}

/** The sandbox build (its own Vite mode, with the sandbox's partner pair), as `npm start` makes it. */
export function build(outDir: string): void {
  moveLegacyEnv();
  ensureLocalEnv();
  const vite = path.join(PROJECT_ROOT, 'node_modules/vite/bin/vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, VITE_APP_MODE: 'local', NODE_ENV: 'production' },
    },
  );
  if (built.status !== 0) throw new Error(`The build into ${outDir} failed.`);
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/** A pass-through front to `origin` that compresses text answers the origin left uncompressed. */
function compressingFront(origin: URL): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      {
        host: origin.hostname,
        port: origin.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (up) => {
        const headers = { ...up.headers };
        const accepts = String(req.headers['accept-encoding'] ?? '');
        const type = String(up.headers['content-type'] ?? '');
        const encoding =
          up.headers['content-encoding'] || !COMPRESSIBLE.test(type)
            ? undefined
            : /\bbr\b/.test(accepts)
              ? 'br'
              : /\bgzip\b/.test(accepts)
                ? 'gzip'
                : undefined;
        if (!encoding) {
          res.writeHead(up.statusCode ?? 502, headers);
          up.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = encoding;
        headers.vary = 'Accept-Encoding';
        res.writeHead(up.statusCode ?? 502, headers);
        const zip =
          encoding === 'br'
            ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
            : zlib.createGzip({ level: 6 });
        up.pipe(zip).pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Serves `dist` with the sandbox (and the compressing front when the sandbox does not compress). */
export async function serve(dist: string): Promise<Served> {
  const sandbox = await createSandbox({ partner: ensureLocalEnv(), distDir: dist });
  const origin = new URL(await sandbox.listen(0));
  const probe = await fetch(new URL('/', origin), { headers: { 'accept-encoding': 'br, gzip' } });
  await probe.arrayBuffer();
  if (probe.headers.get('content-encoding')) {
    return { baseURL: origin.origin, frontCompresses: false, close: () => sandbox.close() };
  }
  const front = await compressingFront(origin);
  const { port } = front.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    frontCompresses: true,
    async close() {
      front.closeAllConnections();
      await new Promise((r) => front.close(r));
      await sandbox.close();
    },
  };
}
