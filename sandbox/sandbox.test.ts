// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureLocalEnv, generatePartner, parseEnv } from './env';
import { fromSen, toSen } from './money';
import { createSandbox, type Sandbox } from './server';

describe('local settings file', () => {
  // A new temporary directory, so the project's own settings file is neither read nor overwritten.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-env-'));
  const file = path.join(dir, '.env.local');

  it('generates a 15-digit id and a 44-character key once, and keeps what is already there', () => {
    const first = ensureLocalEnv(file);
    expect(first.partnerId).toMatch(/^[1-9][0-9]{14}$/);
    expect(first.partnerKey).toMatch(/^[A-Za-z0-9]{44}$/);
    // The second call must read the stored values back; generating again would give a different id
    // and key.
    expect(ensureLocalEnv(file)).toEqual(first);
    const values = parseEnv(fs.readFileSync(file, 'utf8'));
    expect(values).toMatchObject({ VITE_APP_MODE: 'local', VITE_LOCAL_BASE_URL: '/' });

    // A half-filled file: the mode and id are set, the key is missing. Only the key may be added,
    // and 'uat' must not fall back to 'local'.
    fs.writeFileSync(file, 'VITE_APP_MODE=uat\nVITE_LOCAL_PARTNER_ID=123456789012345\n');
    const filled = ensureLocalEnv(file);
    expect(filled.partnerId).toBe('123456789012345');
    expect(parseEnv(fs.readFileSync(file, 'utf8'))).toMatchObject({
      VITE_APP_MODE: 'uat',
      VITE_LOCAL_PARTNER_KEY: filled.partnerKey,
    });
  });
});

describe('money', () => {
  // The way back is compared in sen, not as text, because the writing may change: '1234567.89'
  // returns as '1,234,567.89'. '50.7' shows that a single decimal means tens of sen.
  it.each([
    ['1,234.50', 123450],
    ['0.05', 5],
    ['50.7', 5070],
    ['1234567.89', 123456789],
    ['-12.00', -1200],
  ])('%s is %i sen and back', (text, sen) => {
    expect(toSen(text)).toBe(sen);
    expect(toSen(fromSen(sen))).toBe(sen);
  });

  // `Number` alone would accept two of these, reading '' as 0 and '1e3' as 1000. The others have a
  // wrong comma group, a third decimal, or no digits.
  it.each(['', '1,23.00', '1.234', 'abc', '1e3'])('%s is not an amount', (text) => {
    expect(toSen(text)).toBeNaN();
  });

  it('writes grouping commas', () => {
    expect(fromSen(123456789)).toBe('1,234,567.89');
  });
});

describe('sandbox server', () => {
  let sandbox: Sandbox;
  let base: string;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-dist-'));

  // The files must exist before `createSandbox`: it looks for index.html once, while it is being
  // built, and without it serves no app. Static files are also registered at that moment, so an
  // asset written later would not be found.
  beforeAll(async () => {
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    sandbox = await createSandbox({ partner: generatePartner(), distDir: dist });
    base = await sandbox.listen(0);
  });
  afterAll(() => sandbox.close());

  const post = (p: string, body: object) =>
    fetch(new URL(p, base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('listens on loopback only and serves the app with a fallback to index.html for its routes', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // '/login' and '/season_parking_search' match no file. They have no extension, so the
    // not-found handler sends index.html; the query string is cut off before that test.
    for (const route of ['/', '/login', '/season_parking_search?x=1']) {
      const r = await fetch(new URL(route, base));
      expect(r.status).toBe(200);
      expect(await r.text()).toContain('<title>app</title>');
    }
    expect(await (await fetch(new URL('/assets/app.js', base))).text()).toBe('console.log(1)');
    // A path with an extension gets a plain 404, since a page of HTML in place of a missing script
    // would hide the error. The POST below gets 404 because only GET falls back to the page.
    expect((await fetch(new URL('/assets/missing.js', base))).status).toBe(404);
    expect((await fetch(new URL('/no/such/path', base), { method: 'POST' })).status).toBe(404);
  });

  it('answers the server time from a form post', async () => {
    const r = await fetch(new URL('/sntp/getLongTime', base), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    const body = (await r.json()) as { timeLong: string; status: string };
    expect(body.status).toBe('00');
    // `timeLong` is a string of milliseconds. The five seconds leave room for a slow run, and hold
    // only while the sandbox's clock has not been moved ahead.
    expect(Math.abs(Number(body.timeLong) - Date.now())).toBeLessThan(5000);
  });

  it('applies a fault for its count of requests, and a reset removes faults', async () => {
    await post('/__sandbox/fault', { path: '/sntp/getLongTime', status: 503, times: 1 });
    expect((await fetch(new URL('/sntp/getLongTime', base), { method: 'POST' })).status).toBe(503);
    expect((await fetch(new URL('/sntp/getLongTime', base), { method: 'POST' })).status).toBe(200);
    // No request is made between setting this fault and the reset, so the 200 that follows can
    // come only from the reset having removed it.
    await post('/__sandbox/fault', { path: '/sntp/getLongTime', status: 500 });
    await post('/__sandbox/reset', {});
    expect((await fetch(new URL('/sntp/getLongTime', base), { method: 'POST' })).status).toBe(200);
    // A fault without a path is refused.
    expect((await post('/__sandbox/fault', { status: 500 })).status).toBe(400);
  });

  it('starts a session only for a seeded user, and reports the last TAC sent', async () => {
    expect((await post('/__sandbox/session', { login_id: 'nobody' })).status).toBe(404);
    const r = await post('/__sandbox/session', { login_id: 'badrul2' });
    // 48 hex digits are the 24 random bytes of the session id.
    expect(r.headers.get('set-cookie')).toMatch(
      /^NORVIA_SID=[0-9a-f]{48}; Path=\/; HttpOnly; SameSite=Strict$/,
    );

    // No TAC has been sent at this point, so there is none to report. This relies on no earlier
    // test leaving one in the shared sandbox.
    expect((await fetch(new URL('/__sandbox/tac/last', base))).status).toBe(404);
    const tac = sandbox.ctx.sendTac('60123450002');
    expect(tac).toMatch(/^\d{6}$/);
    // A later TAC for another number: without the `mobile_no` filter, the query below would return
    // this one.
    sandbox.ctx.sendTac('60199999999');
    const last = (await (await fetch(new URL('/__sandbox/tac/last?mobile_no=60123450002', base))).json()) as {
      tac: string;
    };
    expect(last.tac).toBe(tac);
  });

  it('seeds level-2 and level-3 users with balances and a one-time-password registration each, restored by a reset', async () => {
    const users = [...sandbox.ctx.state.users.values()];
    // Comparing sets checks both directions: each level is present, and no user has another.
    expect(new Set(users.map((u) => u.user_account_lvl))).toEqual(new Set(['2', '3']));
    for (const u of users) {
      expect(u.pin).toMatch(/^\d{6}$/);
      expect(u.motp.username && u.motp.secret).toBeTruthy();
      expect(u.accounts.some((a) => a.accountGroup === '1')).toBe(true);
    }
    // Changes the live state directly. The reset clones the fixtures again, so the seed itself is
    // not touched by this.
    users[0].accounts[0].balanceSen = 1;
    await post('/__sandbox/reset', {});
    // Looked up again through `ctx.state`, because the `users` array still holds the objects from
    // before the reset.
    expect(fromSen(sandbox.ctx.state.users.get('aina3')!.accounts[0].balanceSen)).toBe('1,234.50');
  });
});
