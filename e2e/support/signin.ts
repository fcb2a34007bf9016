/**
 * Signing a seeded user in the real way: the user's one-time-password registration put on this
 * browser (as account creation would have done), the login page, the PIN typed on the keypad, the
 * dashboard signed in. Also the sandbox controls and the storage boxes as a journey reads them.
 */
import { expect } from 'vitest';
import type { App } from './app';
import type { SeedUser } from '../../sandbox/fixtures/users';
import type { LedgerEntry } from '../../sandbox/ledger';
import { getUserInfo } from '../../src/services/api/home';

/** Posts a JSON body to one of the sandbox's test controls. */
export async function control(app: App, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(app.baseURL + path, {
    method: 'POST',
    // The controls obey pages of the sandbox's own origin only.
    headers: { 'content-type': 'application/json', origin: new URL(app.baseURL).origin },
    body: JSON.stringify(body),
  });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

/**
 * Every request the sandbox at `baseURL` has seen since its reset, oldest first. A record that lost
 * its oldest requests is refused: a count over it could stand still while requests come.
 */
export async function seenRequests(baseURL: string): Promise<{ method: string; path: string }[]> {
  const res = await fetch(baseURL + '/__sandbox/requests');
  const dropped = Number(res.headers.get('x-requests-dropped') ?? '0');
  if (dropped > 0)
    throw new Error(
      `The sandbox's request record lost its ${dropped} oldest requests; counts over it are wrong.`,
    );
  return (await res.json()) as { method: string; path: string }[];
}

/** The back-end requests the sandbox has seen (page and asset loads left out). */
export async function seenPaths(app: App): Promise<string[]> {
  return (await seenRequests(app.baseURL)).filter((r) => r.method === 'POST').map((r) => r.path);
}

/** The sandbox's money movements, oldest first. */
export async function ledger(app: App): Promise<LedgerEntry[]> {
  return (await (await fetch(app.baseURL + '/__sandbox/ledger')).json()) as LedgerEntry[];
}

/** The wallet balance of the seeded user `login_id`, in sen. */
export async function walletSen(app: App, login_id: string): Promise<number> {
  const users = (await (await fetch(app.baseURL + '/__sandbox/users')).json()) as {
    login_id: string;
    accounts: { accountGroup: string; balanceSen: number }[];
  }[];
  return users.find((u) => u.login_id === login_id)!.accounts.find((a) => a.accountGroup === '1')!.balanceSen;
}

/** The page on top of the navigation stack. */
export function topPage(app: App) {
  return app.page.locator('.norvia-page[data-top="true"]');
}

/** Opens the app and registers `user` on this browser, bound to its device id. */
export async function registerOnThisBrowser(app: App, user: SeedUser): Promise<void> {
  await app.open('/');
  await app.page.waitForFunction(() => 'norviaIdentityTest' in window);
  const deviceId = await app.page.evaluate(() =>
    (window as unknown as { norviaIdentityTest: { deviceId(): string } }).norviaIdentityTest.deviceId(),
  );
  await control(app, '/__sandbox/motp', { login_id: user.login_id, device_id: deviceId });
  await app.page.evaluate(
    ([u, s]) =>
      (
        window as unknown as { norviaIdentityTest: { setRegistration(u: string, s: string): Promise<void> } }
      ).norviaIdentityTest.setRegistration(u, s),
    [user.motp.username, user.motp.secret] as const,
  );
  // As on a phone that holds the registration from an earlier run.
  await app.page.reload();
  await app.waitForTop('/');
}

/** From the dashboard through the login page to the PIN page. */
export async function pinPageFromLogin(app: App, user: SeedUser): Promise<void> {
  await app.nav('open', '/login');
  await app.waitForTop('/login');
  const top = topPage(app);
  await expect.poll(() => top.locator('input').first().inputValue()).toBe(user.motp.username);
  await top.getByRole('button', { name: 'Log in' }).click();
  await app.waitForTop('/security_pin');
}

export async function typePin(app: App, pin: string): Promise<void> {
  const top = topPage(app);
  for (const d of pin) await top.locator('.pin-key', { hasText: new RegExp(`^${d}$`) }).click();
  await expect.poll(() => top.locator('.pin-cell.filled').count()).toBe(pin.length);
}

/** Registers `user`, signs in with the PIN and waits for the signed-in dashboard's home information. */
export async function signIn(app: App, user: SeedUser): Promise<void> {
  await registerOnThisBrowser(app, user);
  await pinPageFromLogin(app, user);
  const before = (await seenPaths(app)).length;
  await typePin(app, user.pin);
  await topPage(app).locator('.security-submit').click();
  await app.waitForTop('/');
  await expect
    .poll(async () => (await seenPaths(app)).slice(before), { timeout: 10_000 })
    .toContain(getUserInfo.path);
  // The dashboard opens before the sign-in's values reach storage; a reload must find them there.
  await waitForMaintainKey(app);
}

/**
 * A fresh sandbox with `user` signed in, its clock then moved on a minute: the PIN step's one-time
 * password must differ from the sign-in's, as it does a few seconds later on a phone.
 */
export async function signInToPay(app: App, user: SeedUser): Promise<void> {
  await control(app, '/__sandbox/reset');
  await signIn(app, user);
  await control(app, '/__sandbox/clock', { advanceMs: 60_000 });
}

/** Waits until the sign-in has stored its session-maintain key: a restart signs in again with it. */
async function waitForMaintainKey(app: App): Promise<void> {
  const keys = async () => Object.keys((await databaseContents(app, 'norvia-protected')).values ?? {});
  await expect.poll(keys, { timeout: 10_000 }).toContain('session_maintain');
}

/** On the PIN page: the PIN typed, then Submit tapped twice (what it pays must go once). */
export async function submitPinTwice(app: App, pin: string): Promise<void> {
  await typePin(app, pin);
  await topPage(app).locator('.security-submit').dblclick();
}

/** Waits until the top page's balance card shows `text`. */
export async function expectBalance(app: App, text: string): Promise<void> {
  await expect.poll(() => topPage(app).getByTestId('balance').textContent(), { timeout: 10_000 }).toBe(text);
}

/**
 * A dashboard tab's pull-to-refresh (the home tab's unless told). The pull gesture is the toolkit's
 * own and scripted touches do not start it in headless Chromium, so this sends the refresh event that
 * a finished pull sends.
 */
export async function pullToRefresh(app: App, tab = 0): Promise<void> {
  await topPage(app)
    .getByTestId(`dash-tab-${tab}`)
    .locator('ion-refresher')
    .evaluate((el: HTMLElement & { complete(): Promise<void> }) => {
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => void el.complete() } }));
    });
}

/** Every key of every store of a browser database, with its value (protected values stay sealed). */
export async function databaseContents(
  app: App,
  database: string,
): Promise<Record<string, Record<string, unknown>>> {
  return app.page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const out: Record<string, Record<string, unknown>> = {};
    for (const store of Array.from(db.objectStoreNames)) {
      const tx = db.transaction(store, 'readonly');
      const s = tx.objectStore(store);
      const [keys, values] = await Promise.all(
        [s.getAllKeys(), s.getAll()].map(
          (req) =>
            new Promise<unknown[]>((resolve, reject) => {
              req.onsuccess = () => resolve(req.result as unknown[]);
              req.onerror = () => reject(req.error);
            }),
        ),
      );
      // Sealed values are binary; only their presence matters here.
      out[store] = Object.fromEntries(
        keys.map((k, i) => [String(k), store === 'values' ? 'sealed' : values[i]]),
      );
    }
    db.close();
    return out;
  }, database);
}
