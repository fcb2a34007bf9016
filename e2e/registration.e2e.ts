/**
 * Registration at level 2 and account recovery, as a person does them: real pages, the TAC read from
 * the sandbox as a phone would receive it, the PIN on the keypad.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, expectBalance, topPage, typePin } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { settled, tap } from './support/settled';

describe('registration and recovery', () => {
  const app = useApp();
  const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

  // Takes the full number with its country code, such as 60177771234, not the national form typed
  // on the page. A failed request stops the test here instead of an undefined code being typed
  // later.
  async function lastTac(mobile: string): Promise<string> {
    const res = await fetch(`${app.baseURL}/__sandbox/tac/last?mobile_no=${mobile}`);
    expect(res.ok).toBe(true);
    return ((await res.json()) as { tac: string }).tac;
  }

  /** The top alert dialog's button by its text, once the dialog has opened. */
  async function dialogButton(name: string): Promise<Locator> {
    // The last dialog in the document is taken, so one opened over another is the one answered.
    // The exact match matters for short names: a loose "No" would also match any button whose name
    // merely contains those letters.
    return settled(app.page.getByTestId('alert-dialog').last().getByRole('button', { name, exact: true }));
  }

  // Typing the six digits does not send them; the separate button does. The recovery case also
  // uses this for the TAC, which is entered on the same keypad page.
  async function submitPin(pin: string) {
    await typePin(app, pin);
    await topPage(app).locator('.security-submit').click();
  }

  // Goes from a fresh start to the TAC page, where enterCode takes over. The number may carry its
  // leading zero or not: the callers pass 0177771234 and a seeded number with its first two digits
  // cut off, and both must reach the same page.
  async function mobilePage(national: string, email: string) {
    await app.open('/');
    await app.nav('open', '/login');
    await app.waitForTop('/login');
    await topPage(app).getByRole('button', { name: 'Register Now' }).click();
    await app.waitForTop('/create_account/revamp/mobile');
    const top = topPage(app);
    await top.getByLabel('Mobile Number').fill(national);
    await top.getByLabel('Email Address').fill(email);
    await expectAccessible(app, 'registration mobile number page');
    await top.getByRole('button', { name: 'Submit' }).click();
    await app.waitForTop('/otp');
  }

  // Expects the TAC page on top and the full number whose code was sent. It does not wait for a
  // page after Next, because that depends on the number: personal details for a new one, the
  // user-exists page for a registered one. The caller waits for the one it expects.
  async function enterCode(mobile: string) {
    const top = topPage(app);
    // The count-down starts with the page.
    await expect
      .poll(() => top.getByRole('timer').textContent())
      .toBe('Did not receive TAC? Request a new TAC in 120 seconds');
    // This value lets a phone's keyboard offer the code from the message.
    expect(await top.getByLabel('Verification code').getAttribute('autocomplete')).toBe('one-time-code');
    await expectAccessible(app, 'TAC code page');
    await top.getByLabel('Verification code').fill(await lastTac(mobile));
    await top.getByRole('button', { name: 'Next' }).click();
  }

  it('a new user registers at level 2, is signed in and sees the level-2 dashboard', async () => {
    await control(app, '/__sandbox/reset');
    // The same number as the national one below with a 6 in front: 6 and 0177771234 give
    // 60177771234, the form the sandbox is asked by.
    const mobile = '60177771234';
    await mobilePage('0177771234', 'nur.aina@example.test');
    await enterCode(mobile);
    await app.waitForTop('/create_account/revamp/personal_info');

    const top = topPage(app);
    await top.getByLabel('Full Name').fill('NUR AINA BINTI SALLEH');
    await top.getByLabel('Date of Birth').click();
    const picker = app.page.locator('ion-modal.reg-date-modal ion-datetime');
    await picker.waitFor();
    // The limits are read as properties of the element, since the wheel itself is not worked by
    // hand here.
    expect(
      await picker.evaluate((el) => [(el as HTMLIonDatetimeElement).min, (el as HTMLIonDatetimeElement).max]),
    ).toEqual(['1900-01-01', '2030-01-01']);
    // The wheel is the platform's; the date is chosen on the element, then confirmed with its button.
    await picker.evaluate((el) => ((el as HTMLIonDatetimeElement).value = '1996-03-09'));
    const buttons = app.page.locator('ion-modal.reg-date-modal ion-buttons[slot="buttons"] ion-button');
    // Drawn as written, not in capitals.
    await expect
      .poll(() => buttons.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText)))
      .toEqual(['Cancel', 'Done']);
    await tap(app.page.locator('ion-modal.reg-date-modal').getByRole('button', { name: 'Done' }));
    // The picker works in year-month-day order and the field shows day first, so 1996-03-09 must
    // come out as 09-03-1996. This also waits for the dialog's value to reach the form before Next
    // is pressed.
    await expect.poll(() => top.getByLabel('Date of Birth').inputValue()).toBe('09-03-1996');
    await expectAccessible(app, 'personal details page');
    await top.getByRole('button', { name: 'Next' }).click();

    await app.waitForTop('/security_pin');
    // In registration the repeat has its own route, so waiting for that route is enough to know
    // the first PIN was taken. Recovery differs, as its test shows.
    await submitPin('482910');
    await app.waitForTop('/security_pin/reconfirm');
    await submitPin('482910');
    // Two dialogs follow one another. Each call waits for its own button, so the second is not
    // looked for before the first has been answered.
    await (await dialogButton('OK')).click();
    await (await dialogButton('No')).click();
    await app.waitForTop('/');

    const dash = topPage(app);
    await dash.getByRole('tab', { name: 'Profile' }).click();
    await expect
      .poll(() => dash.getByTestId('dash-tab-3').getByText('NUR AINA BINTI SALLEH').isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(await dash.getByTestId('verification-status').textContent()).toBe('Not Verified');
    await dash.getByRole('tab', { name: 'Home' }).click();
    await expectBalance(app, 'RM 0.00');
    expect(await dash.getByTestId('activation-banner').isVisible()).toBe(true);

    // The new user is in the sandbox's state, at level 2.
    const reg = await (await fetch(`${app.baseURL}/__sandbox/registration?mobile_no=${mobile}`)).json();
    // The same answer also holds the user name given to the new registration, which the login page
    // is compared with at the end of the test.
    expect(reg).toMatchObject({ registered: true, level: '2' });

    // Logged out in the same run, the login page shows the new registration's user name.
    await dash.getByRole('tab', { name: 'Profile' }).click();
    await dash.getByTestId('dash-tab-3').getByTestId('profile-row').filter({ hasText: 'Logout' }).click();
    await tap(await dialogButton('OK'));
    // The dialog stays over the dashboard until the log-out has ended; the dashboard was already on
    // top, so only the guest profile under a closed dialog says it is over.
    await expect.poll(() => app.page.getByTestId('alert-dialog').count()).toBe(0);
    await dash.getByTestId('dash-tab-3').getByText('Hello! Guest').waitFor();
    await app.nav('open', '/login');
    await app.waitForTop('/login');
    await expect.poll(() => topPage(app).locator('input').first().inputValue()).toBe(reg.login_id);
  }, 120_000);

  it('registering a number that is already registered shows the user-exists page, which leads to recovery', async () => {
    await control(app, '/__sandbox/reset');
    // Cutting the first two digits leaves the national part without a leading zero. The code is
    // then looked up by the uncut number, as that is what the sandbox keeps.
    await mobilePage(aina.mobile_no.slice(2), 'someone@example.test');
    await enterCode(aina.mobile_no);
    await app.waitForTop('/create_account/user_exist');
    const top = topPage(app);
    expect(await top.getByRole('heading').textContent()).toBe('Existing User');
    // The number appears masked: the first four digits, three stars, the last four.
    expect(await top.getByText('6012***0001').isVisible()).toBe(true);
    expect(await top.getByTestId('wallet-banner').count()).toBe(0);
    await expectAccessible(app, 'user-exists page');
    await top.getByRole('button', { name: 'Recover Account' }).click();
    await app.waitForTop('/login/forgot_password');
  });

  it('a seeded user on a fresh browser recovers the account with the identity number, a new PIN and the TAC, then signs in with the new PIN', async () => {
    await control(app, '/__sandbox/reset');
    await app.open('/');
    await app.nav('open', '/login');
    await app.waitForTop('/login');
    // No registration on this browser: "Log in" offers registration or recovery.
    await topPage(app).getByRole('button', { name: 'Log in' }).click();
    await (await dialogButton('Existing User')).click();
    await app.waitForTop('/login/forgot_password');

    await topPage(app).getByLabel('Mobile Number').fill(aina.mobile_no.slice(2));
    await expectAccessible(app, 'recovery mobile number page');
    await topPage(app).getByRole('button', { name: 'NEXT' }).click();
    await app.waitForTop('/login/account_recovery_lvl3');
    await topPage(app).getByLabel('IC / Passport Number').fill(aina.id_no);
    await expectAccessible(app, 'recovery identity page');
    await topPage(app).getByRole('button', { name: 'NEXT' }).click();

    await app.waitForTop('/security_pin');
    await submitPin('650412');
    await app.waitForTop('/security_pin');
    // The route is the same for the first entry and the repeat, so the wait above can succeed
    // while the first step is still showing. Only the changed line proves that the page has moved
    // on; without this poll the second PIN could be typed into the first step.
    await expect
      .poll(() => topPage(app).getByTestId('security-first-line').textContent())
      .toBe('Please verify and re-enter your 6-digit PIN');
    await submitPin('650412');
    await app.waitForTop('/security_pin/validate_tac');
    const tacPage = topPage(app);
    // The wording is compared to the letter, with the spacing as the page draws it, and the number
    // shows only its country code and last four digits.
    await expect
      .poll(() => tacPage.getByTestId('security-first-line').textContent())
      .toBe("Please enter the TAC we 've just sent to the number +60*******0001");
    await expectAccessible(app, 'PIN page asking for the TAC');
    await submitPin(await lastTac(aina.mobile_no));
    await (await dialogButton('No')).click();
    await app.waitForTop('/');
    // The seeded balance shows that recovery led back to the existing wallet; a new registration
    // starts at RM 0.00.
    await expectBalance(app, 'RM 1,234.50');

    // Signed out and in again: the new PIN is the one that works now (in the next password window).
    await control(app, '/__sandbox/clock', { advanceMs: 30_000 });
    await app.page.reload();
    await app.waitForTop('/');
    await app.nav('open', '/login');
    await app.waitForTop('/login');
    // After recovery this browser knows its user, so the name is filled in and "Log in" leads
    // straight to the PIN. On the fresh browser above, the same button opened the dialog with the
    // choice of registration or recovery.
    await expect.poll(() => topPage(app).locator('input').first().inputValue()).toBe(aina.login_id);
    await topPage(app).getByRole('button', { name: 'Log in' }).click();
    await app.waitForTop('/security_pin');
    await submitPin('650412');
    await app.waitForTop('/');
    await expectBalance(app, 'RM 1,234.50');
  });
});
