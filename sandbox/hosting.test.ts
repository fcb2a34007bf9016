// @vitest-environment node
/**
 * The sandbox as a web host: the headers of what it serves, compressed built files with their cache
 * lifetimes, and test controls that obey pages of its own origin only.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress';
import { generatePartner } from './env';
import { IMMUTABLE, standInPage, withFrameAncestors } from './headers';
import { createSandbox, type Sandbox } from './server';
import { getLongTime } from '../src/services/api/sntp';
import { getUserInfo } from '../src/services/api/home';

/**
 * Goes verbatim into the meta tag of the index.html written below, and the header test expects
 * this same text with "; frame-ancestors 'none'" after it. It holds no frame-ancestors itself,
 * because browsers ignore that directive in a meta tag and honour it only in a header.
 */
const POLICY =
  "default-src 'self'; script-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'";
/**
 * About 4 KB of one repeated letter, so it compresses well; the tests compare the decoded reply
 * with this exact text.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The built page's script tag, the file on disk and the requests all use this one constant, so
 * they cannot drift apart.
 */
const HASHED = 'assets/index-B3xq_9Zk.js';

/**
 * Filled in by beforeAll, so these three are undefined while the describe blocks and their it.each
 * tables are being built; read them only inside a test or hook.
 */
let sandbox: Sandbox;
let base: string;
let self: string;
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-host-'));

// The order matters: the built files must exist before precompressDir walks them, and both come
// before the sandbox starts on that directory. The extra route is added before listen, since
// Fastify refuses new routes once it is listening.
beforeAll(async () => {
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><html><head>\n    <meta http-equiv="Content-Security-Policy" content="${POLICY}" />` +
      `<script type="module" src="/${HASHED}"></script></head><body>${'<p>app</p>'.repeat(200)}</body></html>`,
  );
  // writeFileSync does not create missing directories, so this comes before the two files under
  // assets.
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, HASHED), SCRIPT);
  fs.writeFileSync(path.join(dist, 'assets', 'tiny-Ab12Cd34.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'robots.txt'), 'User-agent: *\n');
  await precompressDir(dist);
  sandbox = await createSandbox({ partner: generatePartner(), distDir: dist });
  // A stand-in page the app frames.
  sandbox.app.get('/__sandbox/test/gateway', async (_q, reply) =>
    standInPage(reply, "default-src 'self'").type('text/html').send('<!doctype html><title>gateway</title>'),
  );
  // Port 0 lets the system pick a free port, so test files can run side by side; the address is
  // known only from what listen returns.
  base = await sandbox.listen(0);
  // Reduced to scheme, host and port, the form a browser gives in an Origin header.
  self = new URL(base).origin;
});
afterAll(() => sandbox.close());

/**
 * Sends no Origin header unless the caller passes one, which is enough for the reads below.
 */
const get = (p: string, headers: Record<string, string> = {}) => fetch(new URL(p, base), { headers });

describe('headers of what the sandbox serves', () => {
  it("sends the app's own policy as a header that also forbids framing, on every route of the app", async () => {
    // No file named login is in the build, so that route shows the app's page being served for an
    // in-app path, with the same headers as the page itself.
    for (const route of ['/', '/login', '/index.html']) {
      const r = await get(route);
      expect(r.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('referrer-policy')).toBe('same-origin');
      expect(r.headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('lets only this origin frame a stand-in page', async () => {
    const r = await get('/__sandbox/test/gateway');
    expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; frame-ancestors 'self'");
    // Called directly with a policy that already has the directive: the old value must be
    // replaced, not followed by a second one, because browsers take the first of two equal
    // directives.
    expect(withFrameAncestors("default-src 'none'; frame-ancestors 'none'", "'self'")).toBe(
      "default-src 'none'; frame-ancestors 'self'",
    );
  });

  it('never lets a cache keep an API reply or a control reply', async () => {
    const api = await fetch(new URL(getLongTime.path, base), { method: 'POST' });
    const control = await get('/__sandbox/log');
    // Sent without a session cookie, so it is answered 401; this puts an error reply beside the
    // two successful ones in the header check.
    const refused = await fetch(new URL(getUserInfo.path, base), { method: 'POST' });
    for (const r of [api, control, refused]) {
      expect(r.headers.get('cache-control')).toBe('no-store');
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    }
    expect(refused.status).toBe(401);
  });

  // Each row gives the Accept-Encoding sent, the Content-Encoding expected (null for none) and the
  // way to get the text back. The third row lists br last and still expects it, so Brotli wins
  // over gzip whatever the order.
  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('with Accept-Encoding "%s" sends the built files as %s', async (accepted, encoding, decode) => {
    for (const [route, body] of [
      [`/${HASHED}`, SCRIPT],
      ['/', fs.readFileSync(path.join(dist, 'index.html'), 'utf8')],
    ]) {
      const r = await rawGet(route, accepted);
      // Node leaves an absent header undefined; turning it into null lets the identity row compare
      // like the others.
      expect(r.headers['content-encoding'] ?? null).toBe(encoding);
      // Holds for the identity row too: without Vary on every variant, a shared cache could hand a
      // compressed body to a client that cannot read it.
      expect(r.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(r.body).toString('utf8')).toBe(body);
    }
  });

  it('keeps hashed file names for a year, unchanged, and makes everything else revalidate', async () => {
    // Asked for with br so that the compressed variant is shown to carry the same lifetime as the
    // plain file; index.html is checked the same way below.
    expect((await rawGet(`/${HASHED}`, 'br')).headers['cache-control']).toBe(IMMUTABLE);
    expect((await get('/assets/tiny-Ab12Cd34.js')).headers.get('cache-control')).toBe(IMMUTABLE);
    expect((await get('/robots.txt')).headers.get('cache-control')).toBe('no-cache');
    expect((await rawGet('/index.html', 'br')).headers['cache-control']).toBe('no-cache');
  });
});

/** A GET with the body as sent (fetch would decompress it). */
async function rawGet(route: string, acceptEncoding: string) {
  // Node's own client leaves the body encoded, and sends just the Accept-Encoding it is given. The
  // promise settles when the body has ended, or rejects on a connection error.
  const http = await import('node:http');
  return new Promise<{ headers: Record<string, string | undefined>; body: Buffer }>((resolve, reject) => {
    http
      .get(new URL(route, base), { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        // Kept as bytes and joined once at the end, since compressed data would be damaged by
        // turning it into text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            headers: res.headers as Record<string, string | undefined>,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('test controls', () => {
  // The caller's headers are spread last, so they are added to the content type and could replace
  // it. No origin is added here: each test must name one itself or be refused.
  const post = (p: string, headers: Record<string, string>, body: object = {}) =>
    fetch(new URL(p, base), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  // The table is built before the sandbox listens, when its origin is not yet known, so 'SELF'
  // stands in for it until the test runs.
  it.each([
    ['no origin at all', 403, {}],
    ['another origin', 403, { origin: 'https://evil.example.test' }],
    ['a cross-site page', 403, { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example.test' }],
    ['a same-site page of another port', 403, { 'sec-fetch-site': 'same-site' }],
    ['a page of this origin (Fetch Metadata)', 200, { 'sec-fetch-site': 'same-origin' }],
    ['a client naming this origin', 200, { origin: 'SELF' }],
  ])(
    'a state-changing control from %s answers %i',
    async (_name, status, headers: Record<string, string>) => {
      const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'SELF' ? self : v]));
      // Each body is one its control accepts, so in the allowed rows a 200 depends on the origin
      // alone, and in the refused rows the 403 cannot come from bad input.
      for (const [p, body] of [
        ['/__sandbox/reset', {}],
        ['/__sandbox/fault', { path: getLongTime.path, status: 500, times: 1 }],
        ['/__sandbox/motp', { login_id: 'aina3', device_id: 'PLANTED' }],
        ['/__sandbox/clock', { advanceMs: 1000 }],
      ] as const)
        expect((await post(p, h, body)).status, p).toBe(status);
      // Undoes what the allowed rows did. Otherwise the planted fault would answer the next server
      // time request with 500, and the clock would stay a second ahead for later tests.
      await post('/__sandbox/reset', { origin: self });
    },
  );

  it('reads need no origin, and the request list tells whether a cookie came, never its value', async () => {
    // Empties the request list, so the two calls below are its whole content: the first with a
    // cookie, the second without, hence [true, false], oldest first.
    await post('/__sandbox/reset', { origin: self });
    await fetch(new URL(getLongTime.path, base), {
      method: 'POST',
      headers: { cookie: 'NORVIA_SID=secret-value' },
    });
    await fetch(new URL(getLongTime.path, base), { method: 'POST' });
    const res = await get('/__sandbox/requests');
    expect(res.status).toBe(200);
    const text = await res.text();
    // Looks at the raw reply text, so the value would be found under whatever field it appeared.
    expect(text).not.toContain('secret-value');
    expect((JSON.parse(text) as { cookieSent: boolean }[]).map((r) => r.cookieSent)).toEqual([true, false]);
  });

  it('moves or sets its clock for the server time it tells, and refuses other moves', async () => {
    // The reply carries the time as text in timeLong; Number makes it usable in differences.
    const serverTime = async () =>
      Number(
        (
          (await (await fetch(new URL(getLongTime.path, base), { method: 'POST' })).json()) as {
            timeLong: string;
          }
        ).timeLong,
      );
    const before = await serverTime();
    expect((await post('/__sandbox/clock', { origin: self }, { advanceMs: 60_000 })).status).toBe(200);
    const after = await serverTime();
    expect(after - before).toBeGreaterThanOrEqual(60_000);
    // A negative move, a text and a jump of two hours are each refused with 400, while the minute
    // above was accepted.
    for (const advanceMs of [-1, 'soon', 7_200_000])
      expect((await post('/__sandbox/clock', { origin: self }, { advanceMs })).status).toBe(400);
    // Set, even back: the server time follows from there.
    const at = before - 90_000;
    expect((await post('/__sandbox/clock', { origin: self }, { atMs: at })).status).toBe(200);
    // With before = T, the clock had been moved to about T + 60000 and is now set to T - 90000.
    // The reading is at least that value and stays under T as long as the calls take less than 90
    // seconds.
    const set = await serverTime();
    expect(set - at).toBeGreaterThanOrEqual(0);
    expect(set).toBeLessThan(before);
    // Measured from the real clock, not the moved one: two hours ahead is refused for a set as it
    // is for an advance.
    expect((await post('/__sandbox/clock', { origin: self }, { atMs: Date.now() + 7_200_000 })).status).toBe(
      400,
    );
    // The clock is shared by the whole sandbox, so it is put back for whatever runs next.
    await post('/__sandbox/reset', { origin: self });
  });
});
