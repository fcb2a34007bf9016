/**
 * What a script or a log could read after a sign-in holds none of its secrets. The journey plants
 * known values (the seeded user's PIN, a wrong PIN, the one-time-password registration) and collects
 * what the run made (the one-time passwords sent, the session cookies, the session-maintain keys),
 * then looks for each of them in the browser console, the sandbox's log and its printed output, web
 * storage, every IndexedDB store and the cookies a script can read. The build's Content Security
 * Policy is checked as served, and the journey runs under it without a violation.
 *
 * This file runs a sandbox of its own that prints its log (the file's server prints nothing), so
 * that what the sandbox prints is captured too.
 */
import type { Browser, BrowserContext, Page, Request, Response } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { ensureLocalEnv } from '../sandbox/env';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { SESSION_COOKIE } from '../sandbox/sessions';
import { launchChromium, screenshotIfFailed } from './support/app';
import { seenRequests } from './support/signin';
import { authenticateLogin } from '../src/services/api/authenticate';

const dist = inject('distDir');
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
/** A wrong PIN typed once before the right one. */
const WRONG_PIN = '864209';

/** A known value and what it is, for the failure message. */
interface Secret {
  what: string;
  value: string;
}

/** Where a secret was found: the place, and the text around it. */
function findSecrets(secrets: Secret[], places: Record<string, string>): string[] {
  const found: string[] = [];
  for (const s of secrets) {
    // The plain text, and the same text in Base64 (a common way to "hide" a value).
    const forms = [s.value, Buffer.from(s.value, 'utf8').toString('base64').replace(/=+$/, '')];
    for (const [place, text] of Object.entries(places)) {
      for (const form of forms) {
        const at = text.indexOf(form);
        if (at >= 0)
          found.push(`${s.what} in ${place}: …${text.slice(Math.max(0, at - 60), at + form.length + 60)}…`);
      }
    }
  }
  return found;
}

interface StoreDump {
  db: string;
  store: string;
  entries: { key: string; value: string }[];
  /** Every CryptoKey held in the store: whether its raw key can be read out. */
  cryptoKeys: { extractable: boolean; algorithm: string }[];
}

/** Every IndexedDB database and store of the page, as text (bytes decoded as UTF-8). */
function dumpIndexedDb(page: Page): Promise<StoreDump[]> {
  return page.evaluate(async () => {
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const dumps: StoreDump[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const cryptoKeys: StoreDump['cryptoKeys'] = [];
        const asText = (v: unknown, depth = 0): string => {
          if (depth > 10) return '…';
          if (v === null || v === undefined) return String(v);
          if (typeof v === 'string') return v;
          if (typeof v !== 'object') return String(v);
          if (v instanceof CryptoKey) {
            cryptoKeys.push({ extractable: v.extractable, algorithm: v.algorithm.name });
            return `[CryptoKey ${v.algorithm.name}]`;
          }
          if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
          if (ArrayBuffer.isView(v))
            return new TextDecoder().decode(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
          if (v instanceof Date) return v.toISOString();
          if (v instanceof Map)
            return [...v.entries()]
              .map(([k, x]) => `${asText(k, depth + 1)}=${asText(x, depth + 1)}`)
              .join('\n');
          if (v instanceof Set || Array.isArray(v))
            return [...(v as Iterable<unknown>)].map((x) => asText(x, depth + 1)).join('\n');
          return Object.entries(v as Record<string, unknown>)
            .map(([k, x]) => `${k}=${asText(x, depth + 1)}`)
            .join('\n');
        };
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        dumps.push({
          db: info.name,
          store: name,
          entries: keys.map((k, i) => ({ key: asText(k), value: asText(values[i]) })),
          cryptoKeys,
        });
      }
      db.close();
    }
    return dumps;
  });
}

describe('security', () => {
  let sandbox: Sandbox;
  let baseURL: string;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  /** What the sandbox printed, and what the browser's console showed. */
  const printed: string[] = [];
  let consoleLines: string[] = [];
  let cspViolations: string[] = [];

  beforeAll(async () => {
    for (const stream of [process.stdout, process.stderr]) {
      const write = stream.write.bind(stream);
      vi.spyOn(stream, 'write').mockImplementation(((chunk: unknown, ...rest: unknown[]) => {
        printed.push(String(chunk));
        return (write as (...a: unknown[]) => boolean)(chunk, ...rest);
      }) as typeof stream.write);
    }
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      });
    }
    sandbox = await createSandbox({ partner: ensureLocalEnv(), distDir: dist, printLog: true });
    baseURL = (await sandbox.listen(0)).replace(/\/$/, '');
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    vi.restoreAllMocks();
  });

  beforeEach(async () => {
    await control('/__sandbox/reset');
    printed.length = 0;
    consoleLines = [];
    cspViolations = [];
    context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
    // Violations are reported from every document the page loads (reloads included).
    await context.exposeFunction('norviaCspViolation', (line: string) => cspViolations.push(line));
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        void (window as unknown as { norviaCspViolation(l: string): void }).norviaCspViolation(
          `${e.violatedDirective} ${e.blockedURI}`,
        );
      });
    });
    page = await context.newPage();
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
  });

  afterEach(async (ctx) => {
    await screenshotIfFailed(ctx, page);
    await context?.close();
  });

  async function control(p: string, body: unknown = {}) {
    const res = await fetch(baseURL + p, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: new URL(baseURL).origin },
      body: JSON.stringify(body),
    });
    expect(res.ok, p).toBe(true);
  }

  async function signInCount(): Promise<number> {
    const seen = await seenRequests(baseURL);
    return seen.filter((r) => r.method === 'POST' && r.path === authenticateLogin.path).length;
  }

  const top = () => page.locator('.norvia-page[data-top="true"]');
  const waitForTop = (route: string) =>
    page.locator(`.norvia-page[data-top="true"][data-route="${route}"]`).waitFor();

  async function typePin(pin: string) {
    for (const d of pin)
      await top()
        .locator('.pin-key', { hasText: new RegExp(`^${d}$`) })
        .click();
    await expect.poll(() => top().locator('.pin-cell.filled').count()).toBe(pin.length);
  }

  /** What the sign-in requests carried and their replies gave back. */
  function watchSignIns() {
    const made = {
      otps: [] as string[],
      maintainKeys: [] as string[],
      sessionIds: [] as string[],
      provisionCodes: [] as string[],
    };
    page.on('request', (req: Request) => {
      if (!req.url().endsWith(authenticateLogin.path)) return;
      const body = req.postData() ?? '';
      let otp: unknown;
      try {
        otp = (JSON.parse(body) as Record<string, unknown>).OTP;
      } catch {
        otp = new URLSearchParams(body).get('OTP');
      }
      if (typeof otp === 'string' && otp !== '') made.otps.push(otp);
    });
    // Each reply is read in its own time: the checks wait for every read that has begun.
    const reads: Promise<void>[] = [];
    page.on('response', (res: Response) => void reads.push(readReply(res)));
    async function readReply(res: Response): Promise<void> {
      if (res.url().endsWith('/__sandbox/provision')) {
        const code = new URL((await res.headerValue('location')) ?? '', baseURL).searchParams.get(
          'sandbox_provision',
        );
        if (code) made.provisionCodes.push(code);
        return;
      }
      if (!res.url().endsWith(authenticateLogin.path)) return;
      const cookies = (await res.headerValues('set-cookie')).join('\n');
      for (const m of cookies.matchAll(new RegExp(`${SESSION_COOKIE}=([^;\\s]+)`, 'g')))
        made.sessionIds.push(m[1]);
      const reply = (await res.json().catch(() => ({}))) as { maintain_key?: unknown };
      if (typeof reply.maintain_key === 'string' && reply.maintain_key !== '')
        made.maintainKeys.push(reply.maintain_key);
    }
    return { made, allRead: () => Promise.all(reads) };
  }

  /**
   * The seeded user registered on this browser through the sandbox's users page, one wrong PIN, the right one, and later a silent
   * sign-in with the session-maintain key after the back-end dropped the session.
   */
  async function signInJourney() {
    // Registration as a newcomer gets it: the sandbox's users page, and the one-time code it hands the app.
    await page.goto('/__sandbox/');
    await page.getByRole('button', { name: aina.login_id, exact: true }).click();
    await waitForTop('/login');
    await expect.poll(() => top().locator('input').first().inputValue()).toBe(aina.motp.username);
    await top().getByRole('button', { name: 'Log in' }).click();
    await waitForTop('/security_pin');

    await typePin(WRONG_PIN);
    await top().locator('.security-submit').click();
    await expect.poll(signInCount).toBe(1);
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 5000 }).toBe(0);
    for (let k = 0; k < 6; k++) await top().locator('.pin-key[aria-label="Delete"]').click();

    await typePin(aina.pin);
    await top().locator('.security-submit').click();
    await waitForTop('/');
    await expect.poll(() => top().textContent(), { timeout: 10_000 }).toContain('1,234.50');

    // The dashboard opens before the sign-in's values reach storage; the reload must find the key there.
    await expect
      .poll(
        async () =>
          (await dumpIndexedDb(page))
            .find((s) => s.db === 'norvia-protected' && s.store === 'values')
            ?.entries.map((e) => e.key) ?? [],
        { timeout: 10_000 },
      )
      .toContain('session_maintain');
    // The back-end forgets the session; the reloaded dashboard signs in again with the maintain key.
    await control('/__sandbox/session/expire', { login_id: aina.login_id });
    await page.reload();
    await waitForTop('/');
    await expect.poll(signInCount, { timeout: 10_000 }).toBe(3);
    await expect.poll(() => top().textContent(), { timeout: 10_000 }).toContain('1,234.50');
    // Let the replies and writes that follow the sign-in settle.
    await page.waitForLoadState('networkidle');
  }

  it('keeps the PINs, passwords, keys and the session out of logs, storage and readable cookies', async () => {
    const { made, allRead } = watchSignIns();
    await signInJourney();
    await allRead();

    // The run really made what is looked for.
    expect(made.otps.length).toBe(3);
    expect(made.maintainKeys.length).toBe(2);
    expect(made.sessionIds.length).toBe(2);
    expect(made.provisionCodes.length).toBe(1);

    const secrets: Secret[] = [
      { what: 'the PIN', value: aina.pin },
      { what: 'the wrong PIN', value: WRONG_PIN },
      { what: 'the one-time-password secret', value: aina.motp.secret },
      { what: 'the partner key', value: ensureLocalEnv().partnerKey },
      ...made.otps.map((value, i) => ({ what: `one-time password #${i + 1}`, value })),
      ...made.maintainKeys.map((value, i) => ({ what: `session-maintain key #${i + 1}`, value })),
      ...made.sessionIds.map((value, i) => ({ what: `session cookie #${i + 1}`, value })),
      { what: 'the registration code', value: made.provisionCodes[0] },
    ];

    // The session cookie is out of the page's reach and not sent by other sites.
    const session = (await context.cookies()).find((c) => c.name === SESSION_COOKIE);
    expect(session).toMatchObject({ httpOnly: true, sameSite: 'Strict', value: made.sessionIds[1] });

    const webStorage = await page.evaluate(() => {
      const all = (s: Storage) =>
        Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).join('\n');
      return { local: all(localStorage), session: all(sessionStorage), cookie: document.cookie };
    });
    expect(webStorage.cookie).not.toContain(SESSION_COOKIE);

    const stores = await dumpIndexedDb(page);
    // The dump reached the app's data: its boxes, and the sealed values with their key.
    const names = stores.map((s) => `${s.db}/${s.store}`);
    expect(names).toEqual(
      expect.arrayContaining(['norvia-boxes/MOTPFile', 'norvia-protected/values', 'norvia-protected/keys']),
    );
    expect(
      stores.find((s) => s.db === 'norvia-protected' && s.store === 'values')!.entries.length,
    ).toBeGreaterThan(0);
    // A key that encrypts stored values can be used by the page but never read out.
    const keys = stores.flatMap((s) => s.cryptoKeys);
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((k) => !k.extractable)).toBe(true);

    const sandboxLog = (await (await fetch(baseURL + '/__sandbox/log')).json()) as string[];
    expect(sandboxLog.some((l) => l.startsWith(`POST ${authenticateLogin.path}`))).toBe(true);

    const places: Record<string, string> = {
      'the browser console': consoleLines.join('\n'),
      'the sandbox log': sandboxLog.join('\n'),
      "the sandbox's printed output": printed.join('\n'),
      localStorage: webStorage.local,
      sessionStorage: webStorage.session,
      'document.cookie': webStorage.cookie,
      'the address bar': page.url(),
    };
    for (const s of stores)
      places[`IndexedDB ${s.db}/${s.store}`] = s.entries.map((e) => `${e.key}=${e.value}`).join('\n');
    expect(findSecrets(secrets, places)).toEqual([]);

    // The journey ran under the build's policy without tripping it.
    expect(cspViolations).toEqual([]);
    expect(consoleLines.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
  });

  it('serves the build with a strict Content Security Policy ahead of every script', async () => {
    const res = await fetch(baseURL + '/');
    const html = await res.text();
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
    expect(meta, 'the policy is in index.html').not.toBeNull();
    // The same policy comes as a header, which alone can forbid framing the app.
    expect(res.headers.get('content-security-policy')).toBe(`${meta![1]}; frame-ancestors 'none'`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const policy = new Map(
      meta![1]
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...sources]) => [name, sources] as const),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // The local build's back-end is the page's own origin.
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(meta![1]).not.toMatch(/'unsafe-eval'|'strict-dynamic'/);
    // A policy in a meta element covers only what comes after it.
    expect(meta!.index).toBeLessThan(html.search(/<script\b/i));
    // No inline script would run under it, so none is shipped.
    expect(html).not.toMatch(/<script\b(?![^>]*\bsrc=)[^>]*>/i);

    // The page really applies it: an inline script injected into the document is refused.
    const script = page.waitForResponse((r) => /\/assets\/index-[^/]+\.js$/.test(new URL(r.url()).pathname));
    await page.goto('/');
    await top().waitFor();
    // The built code comes compressed, to be kept as long as its hashed name lasts.
    const headers = (await script).headers();
    expect(headers['content-encoding']).toBe('br');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.norviaInlineRan = true;';
      // An inline script runs as it is inserted; a refused one reports the refusal instead.
      const refused = new Promise((r) =>
        document.addEventListener('securitypolicyviolation', r, { once: true }),
      );
      document.body.appendChild(s);
      const ran = (window as unknown as { norviaInlineRan?: boolean }).norviaInlineRan === true;
      if (!ran) await refused;
      return ran;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.some((v) => v.startsWith('script-src'))).toBe(true);
  });

  it('keeps the sandbox on loopback', () => {
    const address = sandbox.app.server.address();
    expect(typeof address === 'object' && address ? address.address : address).toBe('127.0.0.1');
  });
});
