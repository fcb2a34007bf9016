/**
 * What the dashboard shows is rebuilt from the session: a reload with a live session brings back the
 * balance, the badge, the passes and a pass page; the passes load with the sign-in, so a season
 * payment's receipt carries its validity and car park; the biometric switch shows what is stored
 * after a cancelled switch-off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { control, expectBalance, seenPaths, signIn, topPage, typePin } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { quiet } from './support/settled';
import { authenticateLogin } from '../src/services/api/authenticate';
import { getUserInfo } from '../src/services/api/home';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('state rebuilt from the session', () => {
  const app = useApp();
  const seasonTab = () => topPage(app).getByTestId('dash-tab-1');

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
  });

  it('a reload with a live session restores the balance, the badge, the passes and a pass page', async () => {
    const before = (await seenPaths(app)).length;
    await app.page.reload();
    await app.waitForTop('/');
    await expectBalance(app, 'RM 1,234.50');
    await expect.poll(() => topPage(app).getByTestId('inbox-badge').textContent()).toMatch(/^\d+$/);
    // The live session is taken up as it is: no second sign-in, and the home information asked once.
    await quiet(app.page);
    const made = (await seenPaths(app)).slice(before);
    expect(made).not.toContain(authenticateLogin.path);
    expect(made.filter((p) => p === getUserInfo.path)).toHaveLength(1);

    await topPage(app).getByRole('tab', { name: 'Seasons' }).click();
    const card = seasonTab().locator('[data-pass="SP-7001"]');
    await card.locator('.pass-card-title').click();
    await app.waitForTop('/season_parking_my_pass/details');
    const pageText = () => topPage(app).innerText();
    await expect.poll(pageText).toContain('Jalan Dato Onn');

    await app.page.reload();
    await app.waitForTop('/season_parking_my_pass/details');
    await expect.poll(pageText, { timeout: 10_000 }).toContain('Jalan Dato Onn');
    expect(await pageText()).not.toContain('no longer in your account');
  });

  it("a season payment's receipt in Activities carries its validity and car park", async () => {
    const top = topPage(app);
    // The Seasons tab is never opened: the passes came with the sign-in.
    await top
      .locator('.dash-bar')
      .getByRole('tab', { name: /^Notification/ })
      .click();
    await top.getByRole('tab', { name: 'Activities' }).click();
    const season = top
      .getByTestId('activity-row')
      .filter({ hasText: /season/i })
      .first();
    await expect.poll(() => season.count(), { timeout: 10_000 }).toBe(1);
    await season.getByRole('button').first().click();
    await app.waitForTop('/notification/activities_details');
    await topPage(app).getByRole('button', { name: 'Generate e-Receipt' }).click();
    await app.waitForTop('/receipt_invoice');
    const receipt = () => topPage(app).innerText();
    await expect.poll(receipt).toContain('01 Dec 2026 - 31 Dec 2026');
    expect(await receipt()).toContain('Jalan Dato Onn');
  });

  it('the biometric switch shows what is stored after a cancelled switch-off', async () => {
    const dialog = () => app.page.getByTestId('alert-dialog');
    const biometric = () => topPage(app).getByRole('switch', { name: /Biometric Login/ });
    const openSettings = async () => {
      await topPage(app).getByRole('tab', { name: 'Profile', exact: true }).click();
      await topPage(app).getByRole('button', { name: 'Settings', exact: true }).click();
      await app.waitForTop('/dashboard/home/settings/settings_page');
    };
    const throughPin = async () => {
      // The sandbox takes each one-time password once.
      await control(app, '/__sandbox/clock', { advanceMs: 60_000 });
      await biometric().click();
      await app.waitForTop('/security_pin');
      await typePin(app, aina.pin);
      await topPage(app).locator('.security-submit').click();
      await expect
        .poll(() => dialog().locator('.norvia-dialog-title').textContent())
        .toBe('Authentication required');
    };
    await openSettings();
    // The browser's stand-in for the sensor is there: no "not available" notice.
    expect(await app.page.getByText('Local Authentication not available').count()).toBe(0);
    await throughPin();
    await app.page.getByRole('button', { name: 'Verify identity' }).click();
    await dialog().getByRole('button', { name: 'OK', exact: true }).click();
    await app.waitForTop('/');

    await openSettings();
    await expect.poll(() => biometric().getAttribute('aria-checked')).toBe('true');
    await throughPin();
    await app.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Switched off whatever the sensor said; the settings page under the PIN step shows it at once.
    await app.nav('back');
    await app.waitForTop('/dashboard/home/settings/settings_page');
    await expect.poll(() => biometric().getAttribute('aria-checked')).toBe('false');
    expect(await app.page.getByText('Local Authentication not available').count()).toBe(0);
  });
});
