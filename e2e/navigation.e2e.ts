/*
 * Drives the app's page stack in a real browser and checks it against the address bar: which route
 * is on top, what the address says and how many page elements exist. Routes are opened either
 * through the app's own navigation or by loading an address, and closed by the back arrow or the
 * browser's history. The start-up tests also cover the look of the document and which script
 * chunks are fetched. Each test opens the app itself, after any listener or media setting that has
 * to be in place first.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { quiet } from './support/settled';

describe('navigation', () => {
  const app = useApp();

  it('starts on the dashboard at "/" in Material mode with the brand colour, light', async () => {
    await app.open('/');
    expect(await app.topRoute()).toBe('/');
    expect(await app.address()).toBe('/');
    // A custom property's value can keep the spaces and letter case of its style sheet, so it is
    // trimmed and lowered before the comparison.
    const look = await app.page.evaluate(() => ({
      md: document.documentElement.classList.contains('md'),
      primary: getComputedStyle(document.documentElement)
        .getPropertyValue('--ion-color-primary')
        .trim()
        .toLowerCase(),
      title: document.title,
    }));
    expect(look).toEqual({ md: true, primary: '#cc1512', title: 'Norvia' });
  });

  it("loads no other route's binding or pages at start-up, and a route's own chunks when it opens", async () => {
    const scripts: string[] = [];
    // Listening starts before the app is opened, or the start-up scripts would be missed.
    app.page.on('request', (r) => {
      // Only the path is kept; a query string would defeat the patterns below, which end at .js.
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await app.open('/');
    // An empty result proves something only after the loading has ended, so the network must fall
    // idle first.
    await app.page.waitForLoadState('networkidle');
    expect(scripts.filter((s) => /(Binding|Pages)-[\w-]+\.js$/.test(s))).toEqual([]);
    await app.nav('open', '/season_home');
    await app.waitForTop('/season_home');
    await expectAccessible(app, 'a titled page with a back arrow');
    expect(scripts.some((s) => /SeasonParkingPages-[\w-]+\.js$/.test(s))).toBe(true);
    expect(scripts.some((s) => /SeasonParkingBinding-[\w-]+\.js$/.test(s))).toBe(true);
  });

  it('stays light and keeps its text size when the phone asks for dark mode', async () => {
    // Set before the app loads, so that start-up already sees the dark preference.
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.open('/');
    const style = await app.page.evaluate(() => {
      const s = getComputedStyle(document.documentElement);
      return { scheme: s.colorScheme, fontSize: s.fontSize };
    });
    expect(style).toEqual({ scheme: 'light', fontSize: '16px' });
  });

  // The name works with or without its leading slash, and both forms end at the same address.
  it.each(['security_pin', '/security_pin'])('opening "%s" shows the PIN route', async (name) => {
    await app.open('/');
    await app.nav('open', name);
    await app.waitForTop('/security_pin');
    expect(await app.address()).toBe('/security_pin');
    // A second open of the top route does nothing.
    await app.nav('open', name === '/security_pin' ? 'security_pin' : '/security_pin');
    await quiet(app.page);
    // Two pages are the dashboard and the PIN page; a duplicate of the PIN page would make three.
    expect(await app.page.locator('.norvia-page').count()).toBe(2);
  });

  it.each([
    ['/dashboard/home', '/'],
    ['/profile/about_us/extra', '/profile/about_us'],
    ['/help_center/norvia?item=3', '/help_center/norvia'],
    // A page that needs its flow starts on the dashboard, where the flow starts.
    ['/mastercard/enrol/extra', '/'],
  ])('loading "%s" opens "%s"', async (address, route) => {
    await app.open(address);
    await app.waitForTop(route);
    // The query survives unless the route falls back to the dashboard. For
    // '/help_center/norvia?item=3' q is 19 and '?item=3' is added to the route; without a question
    // mark q is -1 and nothing is added.
    const q = address.indexOf('?');
    await expect.poll(() => app.address()).toBe(route + (q >= 0 && route !== '/' ? address.slice(q) : ''));
  });

  it('keeps the route on reload', async () => {
    await app.open('/');
    await app.nav('open', '/profile/about_us');
    await app.waitForTop('/profile/about_us');
    await app.page.reload();
    await app.waitForTop('/profile/about_us');
  });

  it("closes the top page with its back arrow and with the browser's back", async () => {
    await app.open('/');
    await app.nav('open', '/season_home');
    await app.waitForTop('/season_home');
    await app.nav('open', '/season_parking_type');
    await app.waitForTop('/season_parking_type');

    await app.page.locator('.norvia-page[data-top="true"]').getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/season_home');
    expect(await app.address()).toBe('/season_home');

    // Arriving at the dashboard shows that the arrow left no extra history entry: had it pushed
    // one, going back would reopen the parking type page.
    await app.page.goBack();
    await app.waitForTop('/');
    expect(await app.address()).toBe('/');
    expect(await app.page.locator('.norvia-page').count()).toBe(1);
  });
});
