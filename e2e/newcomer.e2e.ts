/**
 * A newcomer's first sign-in: a seeded user chosen on the sandbox's users page, the PIN the README
 * gives; then biometric sign-in set up through the offer and used on the next run, with the
 * browser's confirmation sheet standing in for the fingerprint prompt.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, seenPaths, topPage, typePin } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { quiet, tap } from './support/settled';
import { authenticateLogin, authenticateSetBioLogin } from '../src/services/api/authenticate';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/** The PIN of `login_id` as the README's seeded-users table gives it. */
function readmePin(login_id: string): string {
  const lines = fs.readFileSync(path.resolve(import.meta.dirname, '../README.md'), 'utf8').split('\n');
  const cells = (l: string) =>
    l
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
  const header = lines.find((l) => l.startsWith('| login id'));
  const row = lines.find((l) => l.startsWith(`| \`${login_id}\``));
  if (!header || !row) throw new Error(`README has no seeded-users row for ${login_id}`);
  return cells(row)[cells(header).indexOf('PIN')];
}

describe('newcomer', () => {
  const app = useApp();
  const top = () => topPage(app);

  /** The sandbox's users page, the user chosen, and the app's login page it leads to. */
  async function chooseOnUsersPage(login_id: string) {
    await app.page.goto('/__sandbox/');
    await app.page.getByRole('button', { name: login_id, exact: true }).click();
    await app.waitForTop('/login');
    await expect.poll(() => top().locator('input').first().inputValue()).toBe(aina.motp.username);
  }

  async function logIn() {
    await top().getByRole('button', { name: 'Log in' }).click();
    await app.waitForTop('/security_pin');
  }

  async function typePinAndSubmit(pin: string) {
    await typePin(app, pin);
    await top().locator('.security-submit').click();
  }

  async function signedInDashboard() {
    await app.waitForTop('/');
    await expect.poll(() => top().textContent(), { timeout: 10_000 }).toContain('1,234.50');
  }

  const dialogTitle = () => app.page.getByTestId('alert-dialog').locator('.norvia-dialog-title').last();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  it('chooses a seeded user on the sandbox page and signs in with the README PIN', async () => {
    await chooseOnUsersPage('aina3');
    // The one-time code has left the address.
    expect(await app.address()).toBe('/login');
    await logIn();
    await typePinAndSubmit(readmePin('aina3'));
    await signedInDashboard();
    expect((await seenPaths(app)).filter((p) => p === authenticateLogin.path)).toHaveLength(1);
  });

  it('sets up biometric sign-in through the offer and signs in with it on the next run', async () => {
    await chooseOnUsersPage('aina3');
    await logIn();
    // The sign-in that ends account creation or recovery, which offers biometric sign-in.
    await app.page.evaluate(
      (pin) =>
        (
          window as unknown as { norviaIdentityTest: { signInWithOffer(p: string): Promise<void> } }
        ).norviaIdentityTest.signInWithOffer(pin),
      readmePin('aina3'),
    );
    await expect.poll(() => dialogTitle().textContent()).toBe('Biometric Scan Available');
    await expectAccessible(app, 'biometric offer');
    await app.page.getByRole('button', { name: 'Yes', exact: true }).click();
    // The browser's stand-in for the fingerprint prompt.
    await expect.poll(() => dialogTitle().textContent()).toBe('Authentication required');
    await expectAccessible(app, 'biometric check');
    await app.page.getByRole('button', { name: 'Verify identity' }).click();
    await expect.poll(() => dialogTitle().textContent()).toBe('Biometric setup successful');
    await expectAccessible(app, 'biometric set-up result');
    expect(await seenPaths(app)).toContain(authenticateSetBioLogin.path);
    await tap(app.page.getByRole('button', { name: 'OK', exact: true }));
    await signedInDashboard();
    await expect.poll(() => app.page.getByTestId('alert-dialog').count()).toBe(0);

    // Next run: the dashboard first renews the session with the maintain key (one sign-in request);
    // then the PIN page asks for the biometric check at once, and cancelling sends nothing. The
    // phone's cookies last one run; the browser's would outlive the reload, and a live session is
    // taken up without a sign-in.
    const beforeRun = (await seenPaths(app)).length;
    await app.page.context().clearCookies();
    await app.open('/');
    await expect
      .poll(async () => (await seenPaths(app)).slice(beforeRun).includes(authenticateLogin.path), {
        timeout: 10_000,
      })
      .toBe(true);
    await signedInDashboard();
    await app.nav('open', '/login');
    await app.waitForTop('/login');
    const before = (await seenPaths(app)).length;
    await logIn();
    await expect.poll(() => dialogTitle().textContent()).toBe('Authentication required');
    await tap(app.page.getByRole('button', { name: 'Cancel', exact: true }));
    await expect.poll(() => app.page.getByTestId('alert-dialog').count()).toBe(0);
    await quiet(app.page);
    expect((await seenPaths(app)).slice(before)).not.toContain(authenticateLogin.path);
    expect(await app.topRoute()).toBe('/security_pin');

    // Back to the login page and in again: the check passes and signs in without the PIN.
    await top().getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/login');
    await logIn();
    await expect.poll(() => dialogTitle().textContent()).toBe('Authentication required');
    await app.page.getByRole('button', { name: 'Verify identity' }).click();
    await signedInDashboard();
    expect(await top().locator('.pin-cell.filled').count()).toBe(0);
    expect((await seenPaths(app)).slice(before).filter((p) => p === authenticateLogin.path)).toHaveLength(1);
  });
});
