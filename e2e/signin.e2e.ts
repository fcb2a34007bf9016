/**
 * Sign-in journeys on the sandbox: a seeded user's registration on this browser, the PIN typed on the
 * PIN page's keypad, the dashboard signed in; wrong PINs; the forced update dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import {
  control,
  pinPageFromLogin,
  registerOnThisBrowser,
  seenPaths,
  topPage,
  typePin,
} from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { quiet, settled, tap } from './support/settled';
import { getUserInfo } from '../src/services/api/home';
import { authenticateLogin } from '../src/services/api/authenticate';
import { getLongTime } from '../src/services/api/sntp';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('sign-in with the PIN', () => {
  const app = useApp();

  async function submit() {
    await topPage(app).locator('.security-submit').click();
  }

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  it('signs the user in from the login page and lands on the dashboard', async () => {
    await registerOnThisBrowser(app, aina);
    await pinPageFromLogin(app, aina);
    const top = topPage(app);
    await expect
      .poll(() => top.getByTestId('security-first-line').textContent())
      .toBe('Please enter your 6-digit PIN to login');
    await expectAccessible(app, 'PIN page');
    await typePin(app, aina.pin);
    // The digits are masked.
    expect(await top.locator('.pin-cell.filled').allTextContents()).toEqual(Array(6).fill('•'));
    const before = (await seenPaths(app)).length;
    // A second tap while the sign-in runs does nothing.
    await topPage(app).locator('.security-submit').dblclick();
    await app.waitForTop('/');
    expect(await app.page.locator('.norvia-page').count()).toBe(1);
    await expect.poll(async () => (await seenPaths(app)).slice(before)).toContain(getUserInfo.path);
    // Every request the sign-in starts, and those their replies start, has been answered.
    await quiet(app.page);
    const made = (await seenPaths(app)).slice(before);
    // Server time, sign-in, then the home information beside the lists that the sign-in's restart
    // of the tab controllers loads (in whichever order their replies race), none twice.
    expect(made.slice(0, 2)).toEqual([getLongTime.path, authenticateLogin.path]);
    expect(made.slice(2)).toContain(getUserInfo.path);
    expect(new Set(made).size).toBe(made.length);
    // Signed in: the home tab shows the wallet balance of the seeded user.
    await expect.poll(() => topPage(app).textContent(), { timeout: 10_000 }).toContain('1,234.50');
    await expectAccessible(app, 'dashboard after sign-in');
    const cookies = await app.page.context().cookies();
    expect(cookies.some((c) => c.name === 'NORVIA_SID')).toBe(true);
  });

  it('shows "Invalid PIN" with "Recover Account" and "Cancel" after three wrong PINs', async () => {
    await registerOnThisBrowser(app, aina);
    await pinPageFromLogin(app, aina);
    const dialog = app.page.getByTestId('alert-dialog');
    for (let i = 1; i <= 3; i++) {
      await typePin(app, '000000');
      await submit();
      await expect
        .poll(async () => (await seenPaths(app)).filter((p) => p === authenticateLogin.path).length)
        .toBe(i);
      if (i < 3) {
        // The refusal's toast shows above the Submit button, clear of the keypad, and the cells
        // are empty for the next try.
        const toast = app.page.locator('ion-toast');
        await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(1);
        // Measured where it comes to rest, not on its way in.
        await settled(toast);
        const keypad = await topPage(app).locator('.pin-keypad').boundingBox();
        const footer = await topPage(app).locator('.security-footer').boundingBox();
        await expect
          .poll(async () => {
            const box = await toast.evaluate((t) =>
              t.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().toJSON(),
            );
            return !!box && box.top >= keypad!.y + keypad!.height && box.bottom <= footer!.y + 1;
          })
          .toBe(true);
        expect(await topPage(app).locator('.pin-cell.filled').count()).toBe(0);
        await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0);
      }
    }
    await expect.poll(() => dialog.locator('.norvia-dialog-title').textContent()).toBe('Invalid PIN');
    expect(await dialog.locator('.norvia-dialog-message').textContent()).toBe(
      'It looks like you have entered the wrong PIN three times. Please proceed to recover your account.',
    );
    expect(await dialog.locator('.norvia-dialog-actions button').allTextContents()).toEqual([
      'Recover Account',
      'Cancel',
    ]);
    expect(await app.page.getByRole('alertdialog', { name: 'Invalid PIN' }).count()).toBe(1);
    await expectAccessible(app, '"Invalid PIN" dialog');
    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await app.topRoute()).toBe('/security_pin');
  });

  it('shows the forced "New Version" dialog when the back-end requires a newer version', async () => {
    await control(app, '/__sandbox/version', { latest: '2.10.0', android_store_minimum: '2.10.0' });
    try {
      await app.open('/');
      const dialog = app.page.getByTestId('alert-dialog');
      await expect.poll(() => dialog.locator('.norvia-dialog-title').textContent()).toBe('New Version');
      expect(await dialog.locator('.norvia-dialog-actions button').allTextContents()).toEqual(['Update']);
      await expectAccessible(app, '"New Version" dialog');
      await app.page.keyboard.press('Escape');
      await tap(dialog.getByRole('button', { name: 'Update' }));
      await quiet(app.page);
      expect(await dialog.count()).toBe(1);
      await settled(dialog);
    } finally {
      // The file's later tests must not meet the required update.
      await control(app, '/__sandbox/reset');
    }
  });
});
