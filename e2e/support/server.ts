/**
 * A small static server for a production build, used by the journeys when the sandbox back-end is
 * not wanted (E2E_SERVER=static).
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

export interface RunningServer {
  url: string;
  kind: 'sandbox' | 'static';
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** The build directory, with unknown paths answered by index.html (the app's own routes). */
export function startStaticServer(dist: string): Promise<RunningServer> {
  const root = path.resolve(dist);
  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      // Decoding throws on a malformed escape such as `%E0%A4%A`; the request ends here with 400
      // instead of the exception escaping the handler.
      res.writeHead(400).end();
      return;
    }
    // The leading dot keeps the path relative: `path.resolve(root, '/app.js')` would drop `root`
    // altogether.
    let file = path.resolve(root, '.' + pathname);
    // Decoding can bring `../` back from `..%2f`, so the resolved path is checked. The separator
    // matters: with root `/a/dist`, `/a/dist2/x` passes a bare prefix test.
    const inside = file === root || file.startsWith(root + path.sep);
    if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    // Looked up after the fallback, so `/wallet` answered by index.html goes out as `text/html`.
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        kind: 'static',
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
