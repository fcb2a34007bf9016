// Prints the gzipped size of what "/" loads to start: index.html, the scripts and style sheets it
// loads, the entry that its boot module imports once the first frame is up and the modules it
// preloads, with their static imports. Fails when their JavaScript is above the budget.
// Usage: npm run size [-- DIR]   (DIR defaults to SIZE_DIST or dist; build it first)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BUDGET_KB = 180;
const dist = path.resolve(process.argv[2] ?? process.env.SIZE_DIST ?? 'dist');
const indexFile = path.join(dist, 'index.html');
if (!fs.existsSync(indexFile)) {
  console.error(`No build in ${dist}: run "npm run build" (or vite build --outDir DIR) first.`);
  process.exit(1);
}

const html = fs.readFileSync(indexFile, 'utf8');
/** Attribute values of the tags through which index.html loads files itself. */
function startupAssets(source) {
  const found = [];
  for (const tag of source.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
    if (/^<script/i.test(tag) && attr('src')) found.push(attr('src'));
    const rel = attr('rel')?.toLowerCase();
    // A disabled sheet is not fetched (index.html holds its rules itself).
    if (/\sdisabled[\s>/]/i.test(tag)) continue;
    if (/^<link/i.test(tag) && (rel === 'modulepreload' || rel === 'stylesheet') && attr('href'))
      found.push(attr('href'));
  }
  return found;
}

function toFile(ref, from) {
  if (/^[a-z]+:\/\//i.test(ref) || ref.startsWith('data:')) return undefined;
  const clean = ref.split(/[?#]/)[0];
  return clean.startsWith('/') ? path.join(dist, clean) : path.resolve(path.dirname(from), clean);
}

// Static imports only ("import ... from './x.js'" and "import './x.js'"); dynamic import() waits for later.
const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.(?:js|css))["']/g;
// The boot module's own list: what it preloads and the entry it imports ("./x.js" strings).
const BOOT_NAMES = /["'](\.\.?\/[^"']+\.js)["']/g;

const seen = new Set();
const fromHtml = startupAssets(html)
  .map((r) => toFile(r, indexFile))
  .filter(Boolean);
const queue = [...fromHtml];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file) || !fs.existsSync(file)) continue;
  seen.add(file);
  if (file.endsWith('.js')) {
    const code = fs.readFileSync(file, 'utf8');
    const names = fromHtml.includes(file) && /^boot-/.test(path.basename(file)) ? BOOT_NAMES : STATIC_IMPORT;
    for (const m of code.matchAll(names)) {
      const next = toFile(m[1], file);
      if (next) queue.push(next);
    }
  }
}

const gz = (buf) => zlib.gzipSync(buf, { level: 9 }).length;
let raw = 0;
let total = gz(Buffer.from(html));
let script = 0;
const rows = [['index.html', Buffer.byteLength(html), total]];
for (const file of seen) {
  const buf = fs.readFileSync(file);
  const size = gz(buf);
  raw += buf.length;
  total += size;
  if (file.endsWith('.js')) script += size;
  rows.push([path.relative(dist, file), buf.length, size]);
}
const kb = (n) => (n / 1024).toFixed(1);
for (const [name, r, g] of rows.sort((a, b) => b[2] - a[2]))
  console.log(`${kb(g).padStart(8)} KB gz ${kb(r).padStart(9)} KB  ${name}`);
console.log(
  `Start-up of "/": ${kb(total)} KB gzipped (${kb(raw + Buffer.byteLength(html))} KB raw, ${rows.length} files), of which JavaScript ${kb(script)} KB; budget ${BUDGET_KB} KB of JavaScript.`,
);
if (script > BUDGET_KB * 1024) {
  console.error(`JavaScript over the start-up budget by ${kb(script - BUDGET_KB * 1024)} KB.`);
  process.exit(1);
}
