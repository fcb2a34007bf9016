/**
 * The sandbox's users page and its one-time codes, over loopback: what a browser on the page sends,
 * and what a page of another origin cannot do.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../fixtures/users';
import { aina, startLoopbackSandbox } from '../testing/loopback';
import { PROVISION_CODE_TTL_MS } from './provisioning';

/**
 * Plays the browser's part in provisioning over real HTTP: choose() posts the form, codeFor()
 * takes the code out of the redirect, redeem() trades it for the registration, and identity()
 * shows whether a device is bound. The tests share one sandbox, which is reset before each of
 * them, so codes and bindings do not carry over.
 */
const lb = startLoopbackSandbox();
let origin: string;
let self: string;

beforeAll(() => {
  origin = lb.origin;
  // A browser's Origin header has no trailing slash, so it is cut off before the value serves as
  // one.
  self = origin.replace(/\/$/, '');
});
beforeEach(async () => {
  // The expiry test replaces Date.now; restoring it here keeps a failure in that test from leaving
  // later ones on a shifted clock.
  vi.restoreAllMocks();
  await lb.control('/__sandbox/reset');
});

/** The page's form post, as the browser sends it. */
function choose(login_id: string, headers: Record<string, string> = { origin: self }) {
  // The redirect is not followed, since the code is read from the 303's Location header. Headers
  // passed in replace the default as a whole, so an empty object sends no origin.
  return fetch(new URL('/__sandbox/provision', origin), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ login_id }).toString(),
  });
}

async function codeFor(login_id: string): Promise<string> {
  const res = await choose(login_id);
  expect(res.status).toBe(303);
  const to = new URL(res.headers.get('location')!, origin);
  expect(to.pathname).toBe('/login');
  return to.searchParams.get('sandbox_provision')!;
}

function redeem(code: string, device_id = 'device-abc', headers: Record<string, string> = { origin: self }) {
  return fetch(new URL('/__sandbox/provision/redeem', origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ code, device_id }),
  });
}

const identity = async (login_id: string) =>
  (await fetch(new URL(`/__sandbox/identity?login_id=${login_id}`, origin))).json();

describe('users page', () => {
  it('lists every seeded user with a form and allows no script', async () => {
    const res = await fetch(new URL('/__sandbox/', origin));
    expect(res.status).toBe(200);
    const csp = res.headers.get('content-security-policy')!;
    expect(csp).toContain("default-src 'none'");
    // Without a script-src of its own, the policy falls back to default-src 'none' for scripts.
    expect(csp).not.toContain('script-src');
    const html = await res.text();
    for (const u of SEED_USERS) {
      expect(html).toContain(`value="${u.login_id}"`);
      // The page escapes names, so this plain comparison holds only while no seeded name contains
      // a character that HTML escapes.
      expect(html).toContain(u.name);
      // Neither the PIN nor the secret is on the page.
      expect(html).not.toContain(u.pin);
      expect(html).not.toContain(u.motp.secret);
    }
    expect(html).not.toMatch(/<script/i);
  });

  it('sends the bare address to the page', async () => {
    const res = await fetch(new URL('/__sandbox', origin), { redirect: 'manual' });
    expect([301, 302]).toContain(res.status);
    expect(res.headers.get('location')).toBe('/__sandbox/');
  });
});

describe('one-time codes', () => {
  it('binds the redeeming device to the user and hands over the registration once', async () => {
    const code = await codeFor('aina3');
    // Sixteen random bytes written as hex give 32 digits.
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    // Issuing a code binds nothing; only its redemption does.
    expect((await identity('aina3')).bound).toBe(false);
    const res = await redeem(code);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ username: aina.motp.username, secret: aina.motp.secret });
    // The route turns the device id into upper case before storing it, so "device-abc" is found as
    // "DEVICE-ABC".
    expect(lb.sandbox.ctx.state.slice('identity').get('aina3')?.device_id).toBe('DEVICE-ABC');
    expect((await redeem(code)).status).toBe(410);
  });

  it('refuses an expired code and a code of a reset sandbox', async () => {
    const stale = await codeFor('badrul2');
    const now = Date.now();
    // The sandbox runs in this process and sees the replaced clock. The code expires at most
    // 300000 ms after now, so 300001 ms is past it.
    vi.spyOn(Date, 'now').mockReturnValue(now + PROVISION_CODE_TTL_MS + 1);
    expect((await redeem(stale)).status).toBe(410);
    vi.restoreAllMocks();
    const beforeReset = await codeFor('badrul2');
    await lb.control('/__sandbox/reset');
    expect((await redeem(beforeReset)).status).toBe(410);
    expect((await identity('badrul2')).bound).toBe(false);
  });

  // The headers are built by functions because the table is read before beforeAll has set self.
  it.each([
    ['another origin', () => ({ origin: 'http://evil.example' })],
    // The browser's own word wins even when the origin looks like ours.
    ['a cross-site fetch', () => ({ 'sec-fetch-site': 'cross-site', origin: self })],
    ['no origin at all', () => ({}) as Record<string, string>],
  ])('refuses a choice or redemption from %s', async (_n, headersOf) => {
    const headers = headersOf();
    expect((await choose('aina3', headers)).status).toBe(403);
    const code = await codeFor('aina3');
    // The origin is checked before the code is looked up and deleted, which is why the same code
    // still works below.
    expect((await redeem(code, 'device-x', headers)).status).toBe(403);
    expect((await identity('aina3')).bound).toBe(false);
    // The code was not spent by the refused attempt.
    expect((await redeem(code)).status).toBe(200);
  });

  it.each([
    ['an unknown user', () => choose('nobody'), 404],
    ['an unknown code', () => redeem('0'.repeat(32)), 410],
    ['no device id', async () => redeem(await codeFor('aina3'), ''), 400],
  ])('answers %s with %i', async (_n, send, status) => {
    // The row without a device id redeems a fresh code, so it gets past the 410 check and ends in
    // 400.
    expect((await send()).status).toBe(status);
    expect((await identity('aina3')).bound).toBe(false);
  });
});
