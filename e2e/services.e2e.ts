/**
 * The services page: without the location permission, the council-information tile opens its page at
 * once while smart counters and council offices ask for consent first.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, topPage } from './support/signin';

describe('services page', () => {
  const app = useApp();

  // The refusal has to come before the agreement: agreeing leaves the services page, while
  // refusing must leave it on top and its tile still usable.
  it('opens the information page at once and asks before the smart counters, whose refusal changes nothing', async () => {
    await control(app, '/__sandbox/reset');
    // Clearing the grants before the app opens makes the consent question appear; a location grant
    // left in the browser context could let the tile skip it.
    await app.page.context().clearPermissions();
    await app.open('/');
    await app.nav('open', '/services');
    await app.waitForTop('/services');
    const page = topPage(app);
    await page.getByRole('button', { name: 'BEXA Info' }).waitFor();
    await expectAccessible(app, 'services page');

    await page.getByRole('button', { name: 'BEXA Info' }).click();
    await app.waitForTop('/home/webview');
    // Both tiles lead to the same route, `/home/webview`, so the title is what tells which page
    // has opened.
    await expect.poll(() => topPage(app).getByTestId('appbar-title').textContent()).toBe('BEXA Info');
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/services');

    await topPage(app).getByRole('button', { name: 'Smart Counters' }).click();
    const no = app.page.getByRole('button', { name: 'No thanks' });
    await no.waitFor();
    await expectAccessible(app, 'location consent');
    await no.click();
    // The consent has to be gone before the route is read, so that the route is the one the
    // refusal ended on.
    await expect.poll(() => no.count()).toBe(0);
    expect(await app.topRoute()).toBe('/services');

    await topPage(app).getByRole('button', { name: 'Smart Counters' }).click();
    await app.page.getByRole('button', { name: 'Agree' }).click();
    await app.waitForTop('/home/webview');
    await expect.poll(() => topPage(app).getByTestId('appbar-title').textContent()).toBe('Smart Counters');
  });
});
