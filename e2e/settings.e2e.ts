/**
 * The settings journeys of a signed-in user on the sandbox: the PIN change and a sign-in with the new
 * PIN, the password change, biometric sign-in switched on and off, and the language switched to Malay
 * and back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, databaseContents, seenPaths, signIn, topPage, typePin } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { tap } from './support/settled';
import { getUserInfo } from '../src/services/api/home';
import { authenticatePinChallenge, authenticateSetBioLogin } from '../src/services/api/authenticate';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
/**
 * Has to differ from the seeded PIN, or the sign-in at the end would succeed without a change
 * having taken place.
 */
const NEW_PIN = '246802';
const SETTINGS = '/dashboard/home/settings/settings_page';

describe('settings', () => {
  const app = useApp();
  // These are functions because the journeys move between pages: each call looks at the page on
  // top at that moment, not at the one that was there when the suite was set up.
  const dialog = () => app.page.getByTestId('alert-dialog');
  const dialogTitle = () => dialog().locator('.norvia-dialog-title');
  const firstLine = () => topPage(app).getByTestId('security-first-line');

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
  });

  /** From the dashboard's profile tab to the settings page. */
  async function openSettings(tab = 'Profile', row = 'Settings'): Promise<void> {
    // `exact` matters because a name otherwise matches as a part of the label: 'Profil' would also
    // find 'Profile', and the language test could no longer tell the two languages apart. The
    // labels are parameters for the same test, which comes here once in each language.
    await topPage(app).getByRole('tab', { name: tab, exact: true }).click();
    await topPage(app).getByRole('button', { name: row, exact: true }).click();
    await app.waitForTop(SETTINGS);
  }

  // Expects a PIN page on top that is ready for this very PIN. It does not wait for the outcome,
  // so each caller has to wait for the next text, route or dialog before it goes on.
  async function submitPin(pin: string): Promise<void> {
    await typePin(app, pin);
    await topPage(app).locator('.security-submit').click();
  }

  /** The sandbox takes each one-time password once: the next PIN step with the same PIN comes a minute on. */
  const nextWindow = () => control(app, '/__sandbox/clock', { advanceMs: 60_000 });

  /** Where a script could read a value after the journey: the console, web storage, the boxes, the address. */
  async function readable(consoleLines: string[]): Promise<string> {
    const storage = await app.page.evaluate(() =>
      Object.entries({ ...localStorage, ...sessionStorage }).join('\n'),
    );
    // The boxes are turned into text as a whole, so that a value is found at whatever depth it
    // lies. The four places are joined into one string, and a single `not.toContain` then covers
    // them all.
    const boxes = JSON.stringify(await databaseContents(app, 'norvia-boxes'));
    return [consoleLines.join('\n'), storage, boxes, app.page.url()].join('\n');
  }

  // A regular expression is accepted as well, for a row whose label depends on the language.
  const row = (name: string | RegExp) => topPage(app).getByTestId('settings-row').filter({ hasText: name });

  it('changes the PIN, then signs in with the new one', async () => {
    const consoleLines: string[] = [];
    // Attached before the sign-in so that lines printed while the first PIN is typed are collected
    // too. `void` drops the new length that `push` returns.
    app.page.on('console', (m) => void consoleLines.push(m.text()));
    await signIn(app, aina);
    // The sign-in has just used up a one-time password made from this PIN, and the first step of
    // the change asks for the same PIN again.
    await nextWindow();
    await openSettings();
    await expectAccessible(app, 'settings page');
    await row('Change 6-digit PIN').click();
    await app.waitForTop('/security_pin');
    // The current and the new PIN are both asked for on `/security_pin`, so the route can't show
    // which step is on. Typing before the text has changed could put the new PIN into the step for
    // the current one.
    await expect.poll(() => firstLine().textContent()).toBe('Please enter your current 6-digit PIN');
    await submitPin(aina.pin);
    await expect.poll(() => firstLine().textContent()).toBe('Please enter your new 6-digit PIN');
    await submitPin(NEW_PIN);
    await app.waitForTop('/security_pin/reconfirm');
    await expect.poll(() => firstLine().textContent()).toBe('Please verify and re-enter your 6-digit PIN');
    await submitPin(NEW_PIN);
    await expect.poll(() => dialogTitle().textContent()).toBe('Your PIN has been changed successfully.');
    await expectAccessible(app, 'PIN changed dialog');
    await tap(dialog().getByRole('button', { name: 'OK', exact: true }));
    await app.waitForTop('/');
    // A single page is left, so the settings and PIN pages are gone from the stack and going back
    // can't reach them.
    expect(await app.page.locator('.norvia-page').count()).toBe(1);

    // Sign in again, now with the new PIN.
    await app.nav('open', '/login');
    await app.waitForTop('/login');
    await topPage(app).getByRole('button', { name: 'Log in' }).click();
    await app.waitForTop('/security_pin');
    // The mark is set before the PIN is sent, as the home information was already requested by the
    // first sign-in and would satisfy the wait below at once.
    const before = (await seenPaths(app)).length;
    await submitPin(NEW_PIN);
    await app.waitForTop('/');
    await expect
      .poll(async () => (await seenPaths(app)).slice(before), { timeout: 10_000 })
      .toContain(getUserInfo.path);
    // Zero failures over the whole journey means that no step sent a PIN which the back-end
    // counted as wrong, something the pages alone would not show.
    const identity = await (await fetch(`${app.baseURL}/__sandbox/identity?login_id=aina3`)).json();
    expect(identity.failures).toBe(0);
    const seen = await readable(consoleLines);
    for (const pin of [aina.pin, NEW_PIN]) expect(seen).not.toContain(pin);
  });

  it('changes the password', async () => {
    const consoleLines: string[] = [];
    app.page.on('console', (m) => void consoleLines.push(m.text()));
    await signIn(app, aina);
    await nextWindow();
    await app.nav('open', '/dashboard/home/settings/change_pw');
    await app.waitForTop('/dashboard/home/settings/change_pw');
    const top = topPage(app);
    const next = top.getByRole('button', { name: 'Next', exact: true });
    // The first press is made on the empty form, to see it refused before a PIN is asked for.
    await next.click();
    await expect
      .poll(() => top.getByRole('alert').first().textContent())
      .toBe('Your Password cannot be empty');
    await top.getByTestId('new-password').fill('Str0ng!Pass');
    // One letter short of the new password, so that both fields are filled and the difference
    // between them is what stops the form. The full text is entered further down.
    await top.getByTestId('confirm-password').fill('Str0ng!Pas');
    await next.click();
    // All the alerts are gathered, since more than one field may show a message and the order is
    // of no concern here.
    await expect
      .poll(() => top.getByRole('alert').allTextContents())
      .toContain('Your Password is not matched with confirm password');
    expect(await top.getByTestId('new-password').getAttribute('type')).toBe('password');
    await top.getByRole('button', { name: 'Show password' }).first().click();
    expect(await top.getByTestId('new-password').getAttribute('type')).toBe('text');
    await top.getByTestId('confirm-password').fill('Str0ng!Pass');
    await next.click();
    await app.waitForTop('/security_pin');
    // The change is confirmed with the current PIN, which the sign-in has already used once;
    // moving the clock at the start of the test makes this second use possible.
    await submitPin(aina.pin);
    await expect.poll(() => dialogTitle().textContent()).toBe('Password Changed Successfully');
    await tap(dialog().getByRole('button', { name: 'Ok', exact: true }));
    await app.waitForTop('/');
    const identity = await (await fetch(`${app.baseURL}/__sandbox/identity?login_id=aina3`)).json();
    expect(identity.password_changed).toBe(true);
    // The password was held for the one request only.
    expect(await readable(consoleLines)).not.toContain('Str0ng!Pass');
  });

  it('switches biometric sign-in on and off', async () => {
    await signIn(app, aina);
    const biometric = () => topPage(app).getByRole('switch', { name: /Biometric Login/ });

    // Each pair holds the state that the switch must show before it is tapped and the title that
    // ends the pass. The first goes from off to on; the second expects 'true', which also proves
    // that the first change outlived the return to the dashboard.
    for (const [before, done] of [
      ['false', 'Biometric setup successful'],
      ['true', 'Biometric Disabled'],
    ] as const) {
      // Both passes type the same PIN, so each needs a time window of its own, the first one
      // because of the sign-in before it.
      await nextWindow();
      await openSettings();
      await expect.poll(() => biometric().getAttribute('aria-checked')).toBe(before);
      await biometric().click();
      await app.waitForTop('/security_pin');
      await submitPin(aina.pin);
      // The browser's stand-in for the fingerprint prompt.
      await expect.poll(() => dialogTitle().textContent()).toBe('Authentication required');
      await app.page.getByRole('button', { name: 'Verify identity' }).click();
      await expect.poll(() => dialogTitle().textContent()).toBe(done);
      await tap(dialog().getByRole('button', { name: 'OK', exact: true }));
      await app.waitForTop('/');
    }
    // A third visit, without a change, shows that switching off has lasted as well.
    await openSettings();
    await expect.poll(() => biometric().getAttribute('aria-checked')).toBe('false');
    const paths = await seenPaths(app);
    // The list is not cut at a mark, so the counts span both passes: the PIN challenge is asked
    // for once in each, two in all, whereas the request that sets the biometric sign-in is made in
    // just one of them.
    expect(paths.filter((p) => p === authenticatePinChallenge.path)).toHaveLength(2);
    expect(paths.filter((p) => p === authenticateSetBioLogin.path)).toHaveLength(1);
  });

  it('switches the language to Malay and back', async () => {
    await signIn(app, aina);
    // The text is looked up in the element's `message` attribute, as `ion-toast` draws it inside
    // its own shadow tree.
    const toast = (text: string) => app.page.locator(`ion-toast[message="${text}"]`);
    // The tab, row, badge and choice are in the language before the switch, the toast in the one
    // after it. The first pass goes from 'EN' by way of 'Malay' to a Malay toast; the second
    // starts at 'Profil' and 'BM' and ends in English, so it depends on the first.
    for (const [tab, settingsRow, badge, choose, toastText] of [
      ['Profile', 'Settings', 'EN', 'Malay', 'Bahasa telah ditukar kepada Bahasa Melayu'],
      ['Profil', 'Tetapan', 'BM', 'Inggeris', 'Language has been changed to English'],
    ]) {
      await openSettings(tab, settingsRow);
      await expect.poll(() => topPage(app).getByTestId('language-badge').textContent()).toBe(badge);
      await row(/Language|Bahasa/).click();
      await app.waitForTop('/dashboard/home/settings/chg_language_page');
      await expectAccessible(app, `language page (${badge})`);
      const chosen = topPage(app).getByRole('radio', { checked: true });
      expect(await chosen.count()).toBe(1);
      await topPage(app).getByRole('radio', { name: choose }).click();
      await app.waitForTop('/');
      await expect.poll(() => toast(toastText).count()).toBe(1);
      // The toast has to be gone before the next pass starts, so that it can't lie over what is
      // tapped there.
      await expect.poll(() => toast(toastText).count(), { timeout: 5000 }).toBe(0);
    }
    // The exact English label is the proof of the way back, as the Malay 'Profil' would not match
    // it.
    await expect.poll(() => topPage(app).getByRole('tab', { name: 'Profile', exact: true }).count()).toBe(1);
  });
});
