/**
 * A seeded user's sign-in as a person does it, for the bench cases: the one-time-password registration
 * put on this browser, the login page, the PIN on the keypad, Submit, the balance on the dashboard.
 * The steps wait with Playwright alone, so they run outside the test runner.
 */
import type { CDPSession, Page } from 'playwright-core';
import type { SeedUser } from '../sandbox/fixtures/users';

const TOP = '.norvia-page[data-top="true"]';

export async function waitForTop(page: Page, route: string): Promise<void> {
  await page.locator(`${TOP}[data-route="${route}"]`).waitFor();
}

export async function control(baseURL: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(baseURL + path, {
    method: 'POST',
    // The controls obey pages of the sandbox's own origin only.
    headers: { 'content-type': 'application/json', origin: new URL(baseURL).origin },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** The balance text the dashboard shows for `user` ("RM 1,234.50"). */
export function balanceText(user: SeedUser): string {
  const sen = user.accounts.find((a) => a.accountGroup === '1')?.balanceSen ?? 0;
  return `RM ${(sen / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** Opens the app and binds `user`'s registration to this browser's device id, as a phone holds it. */
export async function registerOnThisBrowser(page: Page, baseURL: string, user: SeedUser): Promise<void> {
  await page.goto(baseURL + '/');
  await page.locator(TOP).waitFor();
  await page.waitForFunction(() => 'norviaIdentityTest' in window);
  const deviceId = await page.evaluate(() =>
    (window as unknown as { norviaIdentityTest: { deviceId(): string } }).norviaIdentityTest.deviceId(),
  );
  // A fresh sandbox for each sign-in: it accepts each one-time password once, and the same PIN in the
  // same 30-second window makes the same password.
  await control(baseURL, '/__sandbox/reset', {});
  await control(baseURL, '/__sandbox/motp', { login_id: user.login_id, device_id: deviceId });
  await page.evaluate(
    ([u, s]) =>
      (
        window as unknown as { norviaIdentityTest: { setRegistration(u: string, s: string): Promise<void> } }
      ).norviaIdentityTest.setRegistration(u, s),
    [user.motp.username, user.motp.secret] as const,
  );
  await page.reload();
  await waitForTop(page, '/');
}

/** From the dashboard through the login page to the PIN page, and the PIN typed (not submitted). */
export async function typePinFromLogin(page: Page, user: SeedUser): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { norviaTest: { Nav: { open(n: string): void } } }).norviaTest.Nav.open('/login'),
  );
  await waitForTop(page, '/login');
  const top = page.locator(TOP);
  await page.waitForFunction(
    ([sel, name]) => (document.querySelector(`${sel} input`) as HTMLInputElement | null)?.value === name,
    [TOP, user.motp.username] as const,
  );
  await top.getByRole('button', { name: 'Log in' }).click();
  await waitForTop(page, '/security_pin');
  await typePin(page, user.pin);
}

/** On the PIN page: the PIN typed on the keypad (not submitted). */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const d of pin)
    await page
      .locator(TOP)
      .locator('.pin-key', { hasText: new RegExp(`^${d}$`) })
      .click();
  await page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(`${sel} .pin-cell.filled`).length === n,
    [TOP, pin.length] as const,
  );
}

/**
 * Presses Submit and returns the milliseconds, measured inside the page, from the press to the
 * dashboard showing `user`'s balance.
 */
export async function submitAndTimeBalance(page: Page, user: SeedUser): Promise<number> {
  const expected = balanceText(user);
  await page.evaluate(
    ([sel, text]) => {
      const w = window as unknown as { benchT0?: number; benchT1?: number };
      delete w.benchT0;
      delete w.benchT1;
      document.addEventListener(
        'click',
        (e) => {
          if ((e.target as Element | null)?.closest?.('.security-submit')) w.benchT0 ??= performance.now();
        },
        true,
      );
      // No named functions in here: the bench's TypeScript loader would wrap them in a helper that
      // does not exist in the page.
      const observer = new MutationObserver(function () {
        const el = document.querySelector(`${sel}[data-route="/"] [data-testid="balance"]`);
        if (w.benchT0 !== undefined && el?.textContent === text) {
          w.benchT1 ??= performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    [TOP, expected] as const,
  );
  await page.locator(TOP).locator('.security-submit').click();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchT0?: number; benchT1?: number };
      return w.benchT1 !== undefined && w.benchT0 !== undefined ? w.benchT1 - w.benchT0 : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits until the sign-in has stored its session-maintain key. The dashboard opens before the
 * sign-in's values reach storage; a page closed before then leaves a browser that starts as a guest.
 */
export async function waitForStoredSession(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      // Opening a database that does not exist yet would make an empty one the app cannot upgrade.
      if (!(await indexedDB.databases()).some((d) => d.name === 'norvia-protected')) return false;
      return new Promise<boolean>((resolve) => {
        const open = indexedDB.open('norvia-protected');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!Array.from(db.objectStoreNames).includes('values')) {
            db.close();
            resolve(false);
            return;
          }
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onerror = () => resolve(false);
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).includes('session_maintain'));
          };
        };
      });
    },
    undefined,
    { timeout: 10_000, polling: 100 },
  );
}

/** A slow phone on a mobile network: round trip, throughput and CPU slow-down through the DevTools protocol. */
export interface Slowdown {
  rttMs: number;
  downloadKbps: number;
  uploadKbps: number;
  cpuRate: number;
}

/** The network and CPU of Lighthouse's mobile profile. */
export const MOBILE_SLOWDOWN: Slowdown = { rttMs: 150, downloadKbps: 1638.4, uploadKbps: 750, cpuRate: 4 };

/** `Network.emulateNetworkConditions`'s parameters for `s` (throughputs in bytes a second). */
export function networkConditions(s: Slowdown) {
  return {
    offline: false,
    latency: s.rttMs,
    downloadThroughput: (s.downloadKbps * 1024) / 8,
    uploadThroughput: (s.uploadKbps * 1024) / 8,
  };
}

export async function slowDown(page: Page, s: Slowdown): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', networkConditions(s));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: s.cpuRate });
  return cdp;
}

/** A slow phone's CPU alone (the network as it is): `rate` times slower. */
export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
