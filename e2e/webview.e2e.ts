/**
 * The in-app web view over the sandbox's stand-in pages: the council page in Malay, links handed to
 * the phone while the page stays, the system back refused, and a server-given page on a host the
 * build does not allow.
 */
import { describe, expect, it } from 'vitest';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { quiet } from './support/settled';
import { control, topPage } from './support/signin';
import { ms_MY } from '../src/translation/ms';

/**
 * Addresses the app handed to the phone (the browser's new windows, and the dialler and mail links it
 * taps), recorded instead of opened.
 */
async function recordOutside(a: App) {
  // An init script runs before the page's own scripts on every later load, so this must be called
  // before the app is opened, and each load starts with an empty list. It also runs inside frames,
  // where it fills that frame's own list.
  await a.page.addInitScript(() => {
    const w = window as unknown as { norviaOpened: string[] };
    w.norviaOpened = [];
    window.open = (url?: string | URL) => {
      w.norviaOpened.push(String(url));
      // `null` is what a browser returns when no window was opened.
      return null;
    };
    // The original method is kept so that other links still work. Only clicks made by script pass
    // through here; a user's tap on a link does not call `click()`.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) w.norviaOpened.push(this.href);
      else click.call(this);
    };
  });
}
/** Counts the page's position requests and their answers. */
async function countPositionAsks(a: App) {
  // Has to be installed before the app loads, like the recorder above. Only `getCurrentPosition`
  // is counted.
  await a.page.addInitScript(() => {
    const asks = { asked: 0, answered: 0 };
    (window as unknown as { norviaPositionAsks: typeof asks }).norviaPositionAsks = asks;
    const geo = navigator.geolocation;
    // Bound to its object, because the browser's method throws when called without it.
    const read = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => {
      asks.asked++;
      read(
        (p) => (asks.answered++, ok(p)),
        (e) => (asks.answered++, fail?.(e)),
        options,
      );
    };
  });
}

/** Waits until the page has asked for the position and had every ask answered, through its replies and a frame. */
async function positionAsksAnswered(a: App) {
  const settledAsks = () =>
    a.page.evaluate(() => {
      const { asked, answered } = (
        window as unknown as { norviaPositionAsks: { asked: number; answered: number } }
      ).norviaPositionAsks;
      // Without `asked > 0`, 0 === 0 would pass before the app had asked at all.
      return asked > 0 && asked === answered;
    });
  // An answer may lead the app to ask again. If asks and answers stand at 1 and 1, and a second
  // ask goes out during the quiet spell, the counts are 2 and 1 and the loop waits once more. It
  // ends only when they are still equal after the page has settled.
  do {
    await expect.poll(settledAsks).toBe(true);
    await quiet(a.page);
  } while (!(await settledAsks()));
}

/**
 * Reads the list of the app's own window, not of the framed page, and needs `recordOutside` to
 * have run before the load.
 */
const opened = (a: App) =>
  a.page.evaluate(() => (window as unknown as { norviaOpened: string[] }).norviaOpened);

/**
 * Loads the app afresh, sets the language and the word that selects the page, and only then opens
 * the web view. The word must come first: opened without one, the web view shows its refusal, as a
 * test below checks.
 */
async function openWord(a: App, from: string, language = 'en') {
  await a.open('/');
  // The hooks appear on `window` only once the app's scripts have run.
  await a.page.waitForFunction(() => 'norviaRegistrationTest' in window);
  await a.page.evaluate(
    async ([f, lang]) => {
      const w = window as unknown as {
        norviaTest: {
          LocaleAdapter: { setLocale(l: string): Promise<void>; updateLocale(l: string): Promise<void> };
        };
        norviaRegistrationTest: { setFrom(from: string): Promise<void> };
      };
      await w.norviaTest.LocaleAdapter.setLocale(lang);
      await w.norviaTest.LocaleAdapter.updateLocale(lang);
      await w.norviaRegistrationTest.setFrom(f);
    },
    [from, language] as const,
  );
  await a.nav('open', '/home/webview');
  await a.waitForTop('/home/webview');
}

/**
 * Steps into the web view of the top page only, leaving out frames on pages beneath it. The
 * locator is resolved at each use, so it stays good when the frame loads anew.
 */
const frameOf = (a: App) => a.page.frameLocator('.norvia-page[data-top="true"] iframe.norvia-webview');

describe('in-app web view', () => {
  const app = useApp();

  it('opens the application form in Malay, hands a phone link outside while the page stays, and only the back arrow leaves', async () => {
    await control(app, '/__sandbox/reset');
    await recordOutside(app);
    await openWord(app, 'application_form', 'ms');
    const frame = frameOf(app);
    await expect.poll(() => frame.locator('#where').textContent()).toMatch(/\/application-form\/\?lang=ms$/);
    const top = topPage(app);
    // The loading sign has to be gone before the accessibility check, which would otherwise judge
    // a half-ready page.
    await expect.poll(() => top.getByTestId('webview-loading').count()).toBe(0);
    expect(await top.getByTestId('appbar-title').textContent()).toBe('Borang Permohonan');
    await expectAccessible(app, 'application form in the web view');

    await frame.getByRole('link', { name: 'Call the counter' }).click();
    // The link sits inside the frame, but the number turns up in the app window's list, so it was
    // the app that handed it over.
    await expect.poll(() => opened(app)).toEqual(['tel:+60312345678']);
    // That nothing happens can't be polled for: the page is left to settle, and then the address
    // must be unchanged.
    await quiet(app.page);
    expect(await frame.locator('#where').textContent()).toMatch(/\/application-form\/\?lang=ms$/);

    // The system back does nothing here.
    await app.page.goBack();
    await quiet(app.page);
    expect(await app.topRoute()).toBe('/home/webview');

    // The button's accessible name is translated along with the page, so it is taken from the
    // Malay table.
    await top.getByRole('button', { name: ms_MY.Back }).click();
    await app.waitForTop('/');
  });

  it('"water_level" without the location permission shows only its title and loads nothing', async () => {
    await control(app, '/__sandbox/reset');
    // Cleared before the app loads, so that its first position request already meets the missing
    // permission.
    await app.page.context().clearPermissions();
    await countPositionAsks(app);
    await openWord(app, 'water_level');
    const top = topPage(app);
    await expect.poll(() => top.getByTestId('appbar-title').textContent()).toBe('Water Level');
    // The page would load once a position request is answered with the permission; every request
    // made has its answer before the check.
    await positionAsksAnswered(app);
    expect(await top.locator('iframe').count()).toBe(0);
    expect(await top.getByTestId('webview-waiting').isVisible()).toBe(true);
    await expectAccessible(app, 'water level without location');
  });

  it('lets a location-first page read the position while the app holds the permission, and no other page', async () => {
    await control(app, '/__sandbox/reset');
    const context = app.page.context();
    // Granted to the app's own origin, with a fixed position, so a request can be answered without
    // a real device.
    await context.grantPermissions(['geolocation'], { origin: app.baseURL });
    await context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    // Presses the framed page's button and waits until the text leaves its starting value, so it
    // returns whichever outcome came, shared or refused.
    const probe = async () => {
      const frame = frameOf(app);
      await frame.getByRole('button', { name: 'Where am I?' }).click();
      await expect.poll(() => frame.locator('#located').textContent()).not.toBe('Location not asked');
      return frame.locator('#located').textContent();
    };

    await openWord(app, 'aed');
    await expect.poll(() => topPage(app).getByTestId('appbar-title').textContent()).toBe('AED');
    expect(await probe()).toBe('Location shared');

    await openWord(app, 'application_form');
    await expect.poll(() => frameOf(app).locator('#where').textContent()).toMatch(/\/application-form$/);
    // The browser's permission is still granted at this point, so the refusal comes from how the
    // app frames this page and not from a missing permission.
    expect(await probe()).toBe('Location refused');
    // Neither page may use the camera.
    const policy = await topPage(app).locator('iframe.norvia-webview').getAttribute('allow');
    // The frame's `allow` attribute is its permissions policy; `'none'` denies the feature to
    // every origin.
    expect(policy).toContain("camera 'none'");
    // A grant stays on the browser context until it is cleared.
    await context.clearPermissions();
  });

  it('shows a refusal, and no page, for a promotion on a host the build does not allow', async () => {
    await control(app, '/__sandbox/reset');
    await app.open('/');
    const home = topPage(app);
    await home.getByRole('button', { name: 'Announcement 1 of 2' }).click();
    await app.waitForTop('/home/webview');
    const top = topPage(app);
    await expect.poll(() => top.getByTestId('webview-refused').isVisible()).toBe(true);
    // The refusal takes the place of the frame: no `iframe` exists that could have requested the
    // address.
    expect(await top.locator('iframe').count()).toBe(0);
    expect(await top.getByTestId('appbar-title').textContent()).toBe('Promotions');
    await expectAccessible(app, 'refused promotion');
    await top.getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/');
  });

  it('opened with no page to show, says it cannot open one instead of loading for ever', async () => {
    await control(app, '/__sandbox/reset');
    await app.open('/');
    // Opened directly, without the word that `openWord` sets first.
    await app.nav('open', '/home/webview');
    await app.waitForTop('/home/webview');
    const top = topPage(app);
    await expect.poll(() => top.getByTestId('webview-refused').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await top.locator('iframe').count()).toBe(0);
  });

  it('leads from the help centre to a contact page whose phone row leaves the app and web row opens the web view; terms and about show', async () => {
    await control(app, '/__sandbox/reset');
    await recordOutside(app);
    await app.open('/');
    await topPage(app).getByRole('tab', { name: 'Profile' }).click();
    await topPage(app).getByTestId('profile-row').filter({ hasText: 'Help Center' }).click();
    await app.waitForTop('/dashboard/home/settings/help_center');
    await expectAccessible(app, 'help centre choice');
    await topPage(app)
      .getByRole('button', { name: /NorviaPay Wallet/ })
      .click();
    await app.waitForTop('/help_center/qupa');
    await expectAccessible(app, 'wallet help page');
    // The brackets are escaped to match the literal "(QUPA)" in the row's name.
    await topPage(app)
      .getByRole('button', { name: /\(QUPA\)/ })
      .click();
    // The whole list is compared, so the phone row handed over this one address and nothing else.
    await expect.poll(() => opened(app)).toEqual(['tel:+60322604400']);
    await topPage(app)
      .getByRole('button', { name: /contact-us/ })
      .click();
    await app.waitForTop('/home/webview');
    expect(await topPage(app).getByTestId('appbar-title').textContent()).toBe('Contact Us');
    await expect
      .poll(() => frameOf(app).locator('#where').textContent())
      .toBe('/__sandbox/web/maker/contact-us/');
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/help_center/qupa');

    await app.nav('resetTo', '/');
    await app.nav('open', '/dashboard/home/settings/term_condition');
    await app.waitForTop('/dashboard/home/settings/term_condition');
    const terms = app.page.frameLocator('.norvia-page[data-top="true"] iframe.norvia-webview');
    await expect
      .poll(() => terms.locator('#where').textContent())
      .toBe('/__sandbox/web/paymentFiles/norviawallet_img/files/Terms_Conditions/Terms_Conditions.html');
    // The video site stays shut in the simple web view.
    await terms.getByRole('link', { name: 'Watch the video' }).click();
    // Settled first, because a page that was wrongly let through would need a moment to replace
    // the terms.
    await quiet(app.page);
    expect(await terms.locator('#where').textContent()).toContain('Terms_Conditions.html');
    await expectAccessible(app, 'terms page');

    await app.nav('open', '/profile/about_us');
    await app.waitForTop('/profile/about_us');
    // Polled so that all five sections are there when the accessibility check runs.
    await expect.poll(() => topPage(app).locator('.about-section').count()).toBe(5);
    await expectAccessible(app, 'about page');
  });
});
