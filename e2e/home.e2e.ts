/**
 * The dashboard as a guest and signed in: the home tab's balance and cards, the profile tab's two
 * layouts, and the gates of the protected tiles for each user level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshotPath, useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, expectBalance, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { getUserInfo } from '../src/services/api/home';
import { quiet, settled, tap } from './support/settled';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const badrul = SEED_USERS.find((u) => u.login_id === 'badrul2')!;

describe('guest dashboard', () => {
  const app = useApp();

  it('shows the guest home and profile, and a protected tile opens the login page', async () => {
    await control(app, '/__sandbox/reset');
    await app.open('/');
    const top = topPage(app);
    await expect.poll(() => top.getByTestId('balance').textContent()).toBe('RM 0.00');
    await expect.poll(() => top.getByTestId('highlight').count()).toBeGreaterThan(0);
    // The pull-to-refresh, put together in steps, found its content drawn and took its native look.
    const refresher = top.getByTestId('dash-tab-0').locator('ion-refresher');
    await expect.poll(() => refresher.getAttribute('class')).toContain('refresher-native');
    await expectAccessible(app, 'guest home tab');
    // The season-pass and inbox tabs say that they have nothing to show.
    for (const [tab, panel, empty, text] of [
      [
        'Seasons',
        'dash-tab-1',
        'pass-empty',
        'Oops!You do not have an active season pass in your account.Apply Now',
      ],
      ['Notification', 'dash-tab-2', 'empty-state', 'No record found.'],
    ]) {
      await top.getByRole('tab', { name: tab }).click();
      await expect.poll(() => top.getByTestId(panel).getByTestId(empty).textContent()).toBe(text);
      await expectAccessible(app, `guest ${tab} tab`);
    }
    await top.getByRole('tab', { name: 'Profile' }).click();
    await expect.poll(() => top.getByTestId('profile-guest').isVisible()).toBe(true);
    await expect.poll(() => top.getByText('Hello! Guest').isVisible()).toBe(true);
    await expectAccessible(app, 'guest profile tab');
    const rows = await top.getByTestId('dash-tab-3').getByTestId('profile-row').allTextContents();
    expect(rows.slice(-2)).toEqual(['Login', 'Register']);
    expect(rows).toHaveLength(6);
    await top.getByRole('tab', { name: 'Home' }).click();
    await top.getByTestId('tile-3').click();
    await app.waitForTop('/login');
    await expectAccessible(app, 'login page without a registration');
  });

  it('shows the older profile layout at its own route', async () => {
    await app.open('/profile');
    await app.waitForTop('/profile');
    const top = topPage(app);
    await expect.poll(() => top.getByTestId('profile-guest').isVisible()).toBe(true);
    expect(await top.getByTestId('profile-guest').getByRole('button').allTextContents()).toEqual([
      'Login',
      'Sign Up',
    ]);
    expect(await top.getByTestId('version-line').textContent()).toMatch(/^Ver\. .+, Built Date: 03-04-2024$/);
    await expectAccessible(app, 'older profile page');
    await top.getByRole('button', { name: 'Sign Up' }).click();
    await app.waitForTop('/create_account/revamp/mobile');
  });
});

describe('signed-in dashboard', () => {
  const app = useApp();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  it('shows a verified user the balance with grouping commas, the cards, the badge and the signed-in profile', async () => {
    await signIn(app, aina);
    const top = topPage(app);
    await expectBalance(app, 'RM 1,234.50');
    expect(await top.getByTestId('balance-card').textContent()).toContain('NorviaPay');
    expect(await top.getByTestId('scan-pay').textContent()).toContain('Scan & Pay');
    // A verified user is not invited to verify.
    expect(await top.getByTestId('activation-banner').count()).toBe(0);
    expect(await top.getByTestId('inbox-badge').textContent()).toBe('3');
    // The badge is read with its tab.
    expect(await top.getByRole('tab', { name: /^Notification\W+3 unread$/ }).count()).toBe(1);
    await expectAccessible(app, 'signed-in home tab');
    for (const tab of ['Seasons', 'Notification']) {
      await top.getByRole('tab', { name: tab }).click();
      // The passes load when their tab is first shown.
      if (tab === 'Seasons')
        await expect.poll(() => top.getByTestId('dash-tab-1').getByTestId('pass-card').count()).toBe(2);
      await expectAccessible(app, `signed-in ${tab} tab`);
    }

    await top.getByRole('tab', { name: 'Profile' }).click();
    const profile = top.getByTestId('dash-tab-3');
    await expect.poll(() => profile.getByTestId('profile-signed-in').isVisible()).toBe(true);
    expect(await profile.getByText(aina.name).isVisible()).toBe(true);
    expect(await profile.getByText('View Profile').isVisible()).toBe(true);
    const status = profile.getByTestId('verification-status');
    expect(await status.textContent()).toBe('Verified');
    expect(await status.getAttribute('class')).toContain('verified');
    await expectAccessible(app, 'signed-in profile tab');
    const rows = await profile.getByTestId('profile-row').allTextContents();
    // Two account rows, then five general rows without "Register".
    expect(rows.map((r) => r.replace('Verified', ''))).toEqual([
      'Account Verification',
      'My Profile',
      'Settings',
      'About Us',
      'Help Center',
      'Terms and Condition',
      'Logout',
    ]);
  });

  it('tells a user whose home information failed right after sign-in, and a tap on the balance card retries', async () => {
    await control(app, '/__sandbox/fault', { path: getUserInfo.path, malformed: true, times: 1 });
    await signIn(app, aina);
    const top = topPage(app);
    await expectBalance(app, 'Balance not available. Tap to try again.');
    await app.page.screenshot({ path: screenshotPath('home information failed') });
    await top.getByTestId('balance-card').click();
    await expectBalance(app, 'RM 1,234.50');
    expect(await app.topRoute()).toBe('/');
  });

  it('shows a registered, unverified user "RM 0.00" and the verification reminder on a money tile', async () => {
    await signIn(app, badrul);
    const top = topPage(app);
    await top.getByRole('tab', { name: 'Profile' }).click();
    // The home information has arrived once the profile shows the user's name.
    await expect
      .poll(() => top.getByTestId('dash-tab-3').getByText(badrul.name).isVisible(), { timeout: 10_000 })
      .toBe(true);
    expect(await top.getByTestId('verification-status').textContent()).toBe('Not Verified');
    await top.getByRole('tab', { name: 'Home' }).click();
    // The back-end reports 50.75, but a level-2 user's balance is not shown.
    expect(await top.getByTestId('balance').textContent()).toBe('RM 0.00');
    expect(await top.getByTestId('activation-banner').isVisible()).toBe(true);
    await expectAccessible(app, 'unverified home tab with the activation banner');

    await top.getByTestId('tile-3').click();
    const dialog = app.page.locator('ion-modal.norvia-picture-dialog .norvia-picture-body');
    await expect
      .poll(() =>
        dialog
          .locator('.norvia-picture-title')
          .textContent({ timeout: 500 })
          .catch(() => null),
      )
      .toBe('Oops!');
    expect(await dialog.locator('.norvia-picture-text').textContent()).toBe(
      'Verify your IC/Passport to start making payments',
    );
    await expect.poll(() => dialog.getByRole('button', { name: 'Verify Now' }).isVisible()).toBe(true);
    // Named by its title; the page behind it is out of reach while it is up.
    expect(await app.page.getByRole('dialog', { name: 'Oops!' }).count()).toBe(1);
    expect(await topPage(app).getAttribute('inert')).not.toBeNull();
    await expectAccessible(app, 'verification reminder');
    // The reminder does not go away by a tap outside or Escape, only by Skip (or its close icon).
    await app.page.keyboard.press('Escape');
    await quiet(app.page);
    expect(await dialog.count()).toBe(1);
    await settled(dialog);
    await tap(dialog.getByRole('button', { name: 'Skip' }), { timeout: 5000 });
    await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(0);
    expect(await app.topRoute()).toBe('/');
    expect(await topPage(app).getAttribute('inert')).toBeNull();

    // Season parking lets a registered user go on without verification.
    await top.getByTestId('tile-7').click();
    await app.waitForTop('/season_parking_search');
  });
});
