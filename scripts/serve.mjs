// Serves the production build on loopback until the sandbox back-end takes the port over.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve('dist');
const port = Number(process.env.PORT ?? 8080);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.woff2': 'font/woff2' };

http
  .createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The leading dot keeps the path relative: "/a.js" resolves as "./a.js" under dist, while an
    // absolute path would replace the root.
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    // "/" resolves to dist itself, which lacks the trailing separator, so it gets index.html, as
    // do folders, unknown paths and paths outside dist.
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  })
  .listen(port, '127.0.0.1', () => console.log(`Norvia on http://127.0.0.1:${port}`));
