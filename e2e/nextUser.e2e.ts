/**
 * One phone, two users: what the first user left in the app (a profile picture, an opened pass, a
 * half-typed season application, a council cart, a receipt viewed) is gone after the log-out, for the
 * guest and for the next user, who recovers the account on this phone and signs in.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, type App } from './support/app';
import { control, expectBalance, signIn, topPage, typePin } from './support/signin';
import { quiet, settled, tap } from './support/settled';
import { SEED_USERS } from '../sandbox/fixtures/users';

/**
 * Aina uses the phone first and chong after her; the values typed for her are the ones that must
 * not turn up for him.
 */
const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const chong = SEED_USERS.find((u) => u.login_id === 'chong3')!;

/** A 1×1 PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Takes the last dialog, as an earlier one may still be in the DOM, and matches the name exactly,
 * since a plain string would also match as part of a longer name.
 */
const dialogButton = (app: App, name: string): Promise<Locator> =>
  settled(app.page.getByTestId('alert-dialog').last().getByRole('button', { name, exact: true }));

/**
 * Points at the dashboard only while it is the top page, so each flow goes back to '/' before
 * using it or tab.
 */
const dash = (app: App) => topPage(app);
/**
 * A pattern serves for a tab whose name may go on after the word, as /^Notification/ does.
 */
const tab = (app: App, name: string | RegExp) => dash(app).locator('.dash-bar').getByRole('tab', { name });

/**
 * Closes pages one at a time until the route is on top; if it is on top already, nothing happens.
 * The route has to be in the stack.
 */
async function backTo(app: App, route: string): Promise<void> {
  while ((await app.topRoute()) !== route) {
    const from = await app.topRoute();
    await app.nav('back');
    // Waits for the top to change before the next back, or a second one could be sent while the
    // first is under way and close a page too many. If nothing changes the poll fails, so the loop
    // can't run for ever.
    await expect.poll(() => app.topRoute()).not.toBe(from);
  }
}

/** The council's pay menu to the assessment tax search. */
async function taxSearch(app: App): Promise<void> {
  // Opened by route, so it doesn't matter which dashboard tab is showing.
  await app.nav('open', '/bexa/pay');
  await app.waitForTop('/bexa/pay');
  await topPage(app).getByRole('button', { name: 'Assessment Tax', exact: true }).click();
  await app.waitForTop('/bexa_services/cukai');
}

/**
 * Taps Submit once. It enters the new PIN, its repetition and the TAC alike, as all three use the
 * same keypad.
 */
async function submitPin(app: App, pin: string): Promise<void> {
  await typePin(app, pin);
  await topPage(app).locator('.security-submit').click();
}

/** From the home tile to the first step of a season application at Jalan Dato Onn. */
async function seasonApplication(app: App): Promise<void> {
  // The tile is on the Home tab, so callers select that tab first.
  await dash(app).getByTestId('tile-7').click();
  await app.waitForTop('/season_parking_search');
  await topPage(app).getByRole('button', { name: 'Explore Jalan Dato Onn Car Park' }).click();
  await app.waitForTop('/season_location_details');
  await topPage(app).getByRole('button', { name: 'Apply Now' }).click();
  await app.waitForTop('/season_parking_type');
}

describe('the next user of the phone', () => {
  const app = useApp();

  // One long test, because what is checked is state carried over within a single running app:
  // everything is left behind first, then looked for as the guest and again as the next user. The
  // page is never reloaded in between, which could clear that state by itself.
  it('sees nothing of the user who logged out: picture, passes, forms, cart, receipts', async () => {
    // Starts from the seeded data, so that balances, passes and activities are the ones expected
    // below.
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await expectBalance(app, 'RM 1,234.50');

    // A profile picture.
    const chooser = app.page.waitForEvent('filechooser');
    // The hook's promise is dropped with void on purpose: returned, it would make evaluate wait
    // for a picture that is only supplied after this call. The file chooser is awaited from before
    // the call, so its event can't be missed.
    await app.page.evaluate(() => {
      void (
        window as unknown as { norviaHomeTest: { pictureFromGallery(): Promise<void> } }
      ).norviaHomeTest.pictureFromGallery();
    });
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
    await app.waitForTop('/');
    await tab(app, 'Profile').click();
    // Seeing the picture here gives meaning to the later checks that it is gone.
    await expect
      .poll(() => dash(app).getByTestId('profile-picture').isVisible(), { timeout: 10_000 })
      .toBe(true);

    // A pass opened.
    await tab(app, 'Seasons').click();
    await dash(app).getByTestId('dash-tab-1').locator('[data-pass="SP-7001"] .pass-card-title').click();
    await app.waitForTop('/season_parking_my_pass/details');
    await expect.poll(() => topPage(app).innerText()).toContain('Jalan Dato Onn');
    await backTo(app, '/');

    // A season application typed as far as the vehicle, then left.
    await tab(app, 'Home').click();
    await seasonApplication(app);
    // Type 2 is chosen because a fresh application shows 1, so a leftover choice would be noticed.
    await topPage(app).getByLabel('Season Pass Type').selectOption('2');
    await topPage(app).getByRole('button', { name: 'Submit' }).click();
    await app.waitForTop('/season_personal_info');
    // The company name and work email differ from anything in the next user's profile, so either
    // one showing up later must come from this form.
    await topPage(app).getByLabel('Company Name').fill('AINA SDN BHD');
    await topPage(app).getByLabel('Email Address').fill('aina.work@example.test');
    await topPage(app).getByRole('button', { name: 'Submit' }).click();
    await app.waitForTop('/season_vehicle_info');
    await topPage(app).getByLabel('Vehicle Registration Number').fill('AIN 1');
    await topPage(app).getByLabel('Brand').selectOption({ label: 'Honda' });
    // The application is left without submitting the vehicle, so its values exist only in the app.
    await backTo(app, '/');

    // A tax account in the council cart, then back to the dashboard.
    await taxSearch(app);
    await topPage(app).getByLabel('Tax Account No.').fill('T1001234');
    await topPage(app).getByRole('button', { name: 'Search' }).click();
    await app.waitForTop('/bexa_services/cukai/details');
    await topPage(app).getByRole('button', { name: 'Full-year' }).click();
    await topPage(app).getByRole('button', { name: 'Checkout' }).click();
    await app.waitForTop('/bexa/cart_page');
    // The cart must really hold a row before the log-out, or finding it empty afterwards would
    // prove nothing.
    await expect.poll(() => topPage(app).getByTestId('cart-row').count()).toBe(1);
    await backTo(app, '/');

    // A season payment's receipt viewed.
    await tab(app, /^Notification/).click();
    await dash(app).getByRole('tab', { name: 'Activities' }).click();
    // The row is picked by its text, and the same pattern must match no row for the next user.
    const season = dash(app)
      .getByTestId('activity-row')
      .filter({ hasText: /season/i })
      .first();
    await season.getByRole('button').first().click();
    await app.waitForTop('/notification/activities_details');
    await topPage(app).getByRole('button', { name: 'Generate e-Receipt' }).click();
    await app.waitForTop('/receipt_invoice');
    await expect.poll(() => topPage(app).innerText()).toContain('Jalan Dato Onn');
    // Goes back through the receipt and the activity's details, so the log-out starts from the
    // dashboard.
    await backTo(app, '/');

    // Logged out.
    await tab(app, 'Profile').click();
    await dash(app)
      .getByTestId('dash-tab-3')
      .getByTestId('profile-row')
      .filter({ hasText: 'Logout' })
      .click();
    await tap(await dialogButton(app, 'OK'));
    await expect.poll(() => app.page.getByTestId('alert-dialog').count()).toBe(0);
    // The guest greeting shows that the log-out has taken effect; count doesn't wait, so the check
    // after it would otherwise read the old profile.
    await dash(app).getByTestId('dash-tab-3').getByText('Hello! Guest').waitFor();
    expect(await dash(app).getByTestId('profile-picture').count()).toBe(0);
    // The guest sees no passes, activities or balance of the user who left.
    await quiet(app.page);
    // These counts are read once, after the page has gone quiet, so rows that load late would
    // still be caught.
    expect(await dash(app).locator('[data-pass]').count()).toBe(0);
    expect(await dash(app).getByTestId('activity-row').count()).toBe(0);
    await tab(app, 'Home').click();
    // Reads the whole visible text of the page, so the old balance or name is found wherever it
    // stands.
    const guestHome = await dash(app).innerText();
    expect(guestHome).not.toContain('1,234.50');
    expect(guestHome).not.toContain(aina.name);

    // The next user recovers the account on this phone and signs in.
    await app.nav('open', '/login');
    await app.waitForTop('/login');
    await topPage(app).getByRole('button', { name: 'Recover Account' }).click();
    await app.waitForTop('/login/forgot_password');
    // The field takes the number without its first two digits, so 60123459876 would be typed as
    // 123459876. The sandbox is asked for the TAC with the full number.
    await topPage(app).getByLabel('Mobile Number').fill(chong.mobile_no.slice(2));
    await topPage(app).getByRole('button', { name: 'NEXT' }).click();
    await app.waitForTop('/login/account_recovery_lvl3');
    await topPage(app).getByLabel('IC / Passport Number').fill(chong.id_no);
    await topPage(app).getByRole('button', { name: 'NEXT' }).click();
    await app.waitForTop('/security_pin');
    await submitPin(app, '864200');
    // Both entries happen on the same route, so this line is the only sign used that the page now
    // expects the repetition; typing sooner could add digits to the first entry.
    await expect
      .poll(() => topPage(app).getByTestId('security-first-line').textContent())
      .toBe('Please verify and re-enter your 6-digit PIN');
    await submitPin(app, '864200');
    await app.waitForTop('/security_pin/validate_tac');
    // Fetched only once the TAC page is on top, so that the last code for this number is the one
    // just sent.
    const tac = (await (
      await fetch(`${app.baseURL}/__sandbox/tac/last?mobile_no=${chong.mobile_no}`)
    ).json()) as {
      tac: string;
    };
    await submitPin(app, tac.tac);
    // Declines the biometric offer that follows a recovery, which would otherwise stay over the
    // dashboard.
    await tap(await dialogButton(app, 'No'));
    await app.waitForTop('/');
    // The dashboard keeps the tab it was left on.
    await tab(app, 'Home').click();
    await expectBalance(app, 'RM 300.00');

    // Their own profile, without the picture.
    await tab(app, 'Profile').click();
    // The new name is awaited first, so the missing picture is checked on the next user's profile
    // and not on the guest's.
    await dash(app).getByTestId('dash-tab-3').getByText(chong.name).waitFor();
    expect(await dash(app).getByTestId('profile-picture').count()).toBe(0);

    // Their own passes.
    await tab(app, 'Seasons').click();
    const passes = dash(app).getByTestId('dash-tab-1');
    // Waiting for this user's own pass shows that the list has loaded; only then does the absence
    // of SP-7001 count.
    await passes.locator('[data-pass="SP-7003"]').waitFor();
    expect(await passes.locator('[data-pass="SP-7001"]').count()).toBe(0);

    // An application starts afresh, filled from their own profile.
    await tab(app, 'Home').click();
    await seasonApplication(app);
    // Back at 1, where the first user had left 2.
    await expect.poll(() => topPage(app).getByLabel('Season Pass Type').inputValue()).toBe('1');
    await topPage(app).getByLabel('Season Pass Type').selectOption('2');
    await topPage(app).getByRole('button', { name: 'Submit' }).click();
    await app.waitForTop('/season_personal_info');
    const info = topPage(app);
    // Once the name has been filled in from the profile, the other fields are read without
    // waiting. Company Name must be empty rather than AINA SDN BHD.
    await expect.poll(() => info.getByLabel('Full Name').inputValue()).toBe(chong.name);
    expect(await info.getByLabel('Email Address').inputValue()).toBe(chong.email);
    expect(await info.getByLabel('Company Name').inputValue()).toBe('');
    await info.getByLabel('Company Name').fill('CHONG ENTERPRISE');
    await info.getByRole('button', { name: 'Submit' }).click();
    await app.waitForTop('/season_vehicle_info');
    expect(await topPage(app).getByLabel('Vehicle Registration Number').inputValue()).toBe('');
    // Compares the chosen option's label, since Honda was selected by label and the option's value
    // may be something else.
    expect(await topPage(app).getByLabel('Brand').locator('option:checked').textContent()).not.toBe('Honda');
    await backTo(app, '/');

    // An empty cart.
    await taxSearch(app);
    expect(await topPage(app).getByLabel('Tax Account No.').inputValue()).toBe('');
    await topPage(app).getByRole('button', { name: 'Cart' }).click();
    // With nothing in the cart the button brings up this message; the first user's row would have
    // opened the cart instead.
    await expect
      .poll(() => app.page.getByTestId('alert-dialog').last().innerText())
      .toContain('Your cart is empty');
    await tap(await dialogButton(app, 'OK'));
    await backTo(app, '/');

    // Their own activities, none of the other user's receipts.
    await tab(app, /^Notification/).click();
    await dash(app).getByRole('tab', { name: 'Activities' }).click();
    const rows = dash(app).getByTestId('activity-row');
    // This user's own row is awaited first, so a list still loading can't pass for one without
    // season payments.
    await rows.filter({ hasText: 'WXY 88' }).waitFor();
    expect(await rows.filter({ hasText: /season/i }).count()).toBe(0);
  }, 180_000);
});
