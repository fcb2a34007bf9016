/**
 * The council's menus and link pages in Chromium: the services list with its location consent, the
 * rental menu to the property application and complaint status (the user's own NRIC lists coloured
 * cards, another is refused), the emergency page's denied dialog, the shop's web view and the
 * thank-you page's way home.
 */
import { describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { NOT_OWN_NUMBER } from '../sandbox/fixtures/councilServices';
import { useApp } from './support/app';
import { expectAccessible, settle } from './support/axe';
import { control, signIn, topPage } from './support/signin';
import { quiet, tap } from './support/settled';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

describe('council menus and link pages', () => {
  const app = useApp();
  // The top page is looked up at each call, so one helper serves whichever page is showing.
  // Without exact, a name would also match any longer label that contains it.
  const tile = (name: string) => topPage(app).getByRole('button', { name, exact: true });
  // Dialogs are searched for in the whole document and not within the top page. The locator
  // matches every open one, so a count of zero means that none is left.
  const dialog = () => app.page.locator('ion-modal.norvia-dialog');

  it('asks consent before the smart counters, then leads through the rental menu to coloured application cards', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await app.nav('open', '/bexa_services/service_list');
    await app.waitForTop('/bexa_services/service_list');
    expect(await topPage(app).locator('.tile-grid-tile').count()).toBe(13);
    await expectAccessible(app, 'council services list');

    await tile('Smart Counters').click();
    await expect
      .poll(() => dialog().getByText('Norvia Super App Would Like to Use Your Current Location').count())
      .toBe(1);
    await expectAccessible(app, 'location consent dialog');
    await tap(dialog().getByRole('button', { name: 'No thanks' }));
    // The declined dialog must be gone before the tile is tapped again, or the next tap could meet
    // the closing dialog instead of a new one.
    await expect.poll(() => dialog().count()).toBe(0);
    expect(await app.topRoute()).toBe('/bexa_services/service_list');
    // Declining is not remembered: the same tile asks again, and this time agreeing leads to the
    // web view.
    await tile('Smart Counters').click();
    await tap(dialog().getByRole('button', { name: 'Agree' }));
    await app.waitForTop('/home/webview');
    await expect.poll(() => topPage(app).getByTestId('appbar-title').textContent()).toBe('Smart Counters');
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/bexa_services/service_list');

    // A grey tile answers nothing.
    await settle(app.page);
    // force skips Playwright's checks that the target can be clicked, which would otherwise hold
    // the click back on a disabled tile until it timed out.
    await tile('Jobs').click({ force: true });
    // Straight after the click the route would still be the old one even if a navigation were
    // about to start, so the check waits for the page to go quiet.
    await quiet(app.page);
    expect(await app.topRoute()).toBe('/bexa_services/service_list');

    await tile('Rental').click();
    await app.waitForTop('/bexa/check');
    await tile('Application Status').click();
    await app.waitForTop('/bexa_services/e-kirsa');
    const top = topPage(app);
    const field = top.getByRole('textbox', { name: 'Please enter your NRIC Number' });
    // The search is tried with an empty field, then with a dashed number, and each has its own
    // alert text. The numbers accepted further down are written without dashes.
    await top.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => top.getByRole('alert').textContent()).toBe('Please enter your NRIC Number');
    await field.fill('900101-14-5566');
    await top.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => top.getByRole('alert').textContent()).toBe('Please enter a valid NRIC number');

    await field.fill(aina.id_no);
    await top.getByRole('button', { name: 'Search' }).click();
    const cards = top.getByTestId('ekirsa-card');
    // The badge texts below are read once, without waiting, so the number of cards has to be right
    // first.
    await expect.poll(() => cards.count()).toBe(5);
    expect(await cards.locator('.council-badge').allTextContents()).toEqual([
      'Success',
      'Reject',
      'Incomplete',
      'Processing',
      'Processing',
    ]);
    // The colour is checked through the class on the badge: the first card is the "Success" one
    // and must be green, the second is "Reject" and must be red.
    expect(await cards.first().locator('.council-badge.green').count()).toBe(1);
    expect(await cards.nth(1).locator('.council-badge.red').count()).toBe(1);
    // This text is polled, so it may arrive later than the cards themselves.
    await expect.poll(() => cards.first().textContent()).toContain('PUBLIC RENTAL');
    // The cards show the number searched, whatever the field holds now.
    await field.fill('1234');
    expect(await cards.first().textContent()).toContain(`NRIC No.${aina.id_no}`);
    await expectAccessible(app, 'application status cards');

    // This number is well formed but belongs to someone else, so it gets past the format check and
    // meets the refusal instead.
    await field.fill('950505105577');
    await top.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => app.page.getByText(NOT_OWN_NUMBER).count()).toBeGreaterThan(0);
    // The five cards from the earlier search must go, or they would stand under a refused number.
    // The next check makes sure the refusal is not shown as an empty result.
    await expect.poll(() => cards.count()).toBe(0);
    expect(await top.getByText('e-Kirsa Record Not Found').count()).toBe(0);
  });

  it("lists the user's complaints and opens one's items", async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await app.nav('open', '/bexa/check');
    await app.waitForTop('/bexa/check');
    await tile('Complaint Status').click();
    await app.waitForTop('/bexa_services/complaint');
    const top = topPage(app);
    await top.getByRole('textbox', { name: 'Please enter your NRIC Number' }).fill(aina.id_no);
    await top.getByRole('button', { name: 'Search' }).click();
    const cards = top.getByTestId('complaint-card');
    // As with the applications, the count is awaited before the badges are read in one go, and
    // their order is part of the expectation.
    await expect.poll(() => cards.count()).toBe(6);
    expect(await cards.locator('.council-badge').allTextContents()).toEqual([
      'Completed',
      'New',
      'Postpone',
      'Cancel',
      'Processing',
      'Processing',
    ]);
    await expectAccessible(app, 'complaint status cards');
    // The first card is the "Completed" one. Its details hold two numbered items, and the poll
    // compares the full list of headings, so a third would fail.
    await cards.first().getByRole('button', { name: 'View Details' }).click();
    await app.waitForTop('/bexa_services/complaint/details');
    const details = topPage(app);
    await expect
      .poll(() => details.locator('h3').allTextContents())
      .toEqual(['1. Complaint Details:', '2. Complaint Details:']);
    expect(await details.textContent()).toContain('Leaking pipe');
    await expectAccessible(app, 'complaint details');
  });

  it('with the location denied, AED shows the denied dialog while Clinics opens the web view', async () => {
    await control(app, '/__sandbox/reset');
    // There is no sign-in here: the emergency page has to open for a visitor as well.
    await app.open('/');
    await app.nav('open', '/emergency_services/home');
    await app.waitForTop('/emergency_services/home');
    await expectAccessible(app, 'emergency services');
    await tile('AED').click();
    await expect.poll(() => dialog().getByText('Oops! Your Location Permission is Denied').count()).toBe(1);
    await expectAccessible(app, 'location denied dialog');
    await tap(dialog().getByRole('button', { name: 'Go to Settings' }));
    // The browser has no settings page for the app: the dialog says where the site's setting is.
    await expect
      .poll(() =>
        dialog()
          .getByText(/open the site's settings/i)
          .count(),
      )
      .toBe(1);
    // After OK no dialog may be left, and the user must still be on the emergency page, since
    // nothing was opened.
    await tap(dialog().getByRole('button', { name: 'OK' }));
    await expect.poll(() => dialog().count()).toBe(0);
    expect(await app.topRoute()).toBe('/emergency_services/home');

    // The location is still denied at this point, so reaching the web view shows that Clinics does
    // not depend on it.
    await tile('Clinics').click();
    await app.waitForTop('/home/webview');
    await expect.poll(() => topPage(app).getByTestId('appbar-title').textContent()).toBe('Clinics');
  });

  it('opens "Rivla eShop" in the web view; the grey store cell does nothing', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await app.nav('open', '/shop/home');
    await app.waitForTop('/shop/home');
    await expectAccessible(app, 'shop page');
    // The grey cell is clicked with force and given time to react, as with the grey tile in the
    // services list.
    await tile('Rivla Store Partner').click({ force: true });
    await quiet(app.page);
    expect(await app.topRoute()).toBe('/shop/home');
    await tile('Rivla eShop').click();
    await app.waitForTop('/home/webview');
    // The selector is tied to the top page, because pages lower in the stack stay in the document
    // and could hold a frame of their own.
    const frame = app.page.frameLocator('.norvia-page[data-top="true"] iframe.norvia-webview');
    // The pattern is anchored at the end, so a longer number or a further parameter after uid=1001
    // would fail.
    await expect.poll(() => frame.locator('#where').textContent()).toMatch(/MarketPlace\/Go\?uid=1001$/);
  });

  it("the thank-you page's back arrow starts again from the dashboard", async () => {
    await app.open('/');
    // The shop page is opened first so that there is something beneath the thank-you page; an
    // ordinary step back would land there and not on the dashboard.
    await app.nav('open', '/shop/home');
    await app.nav('open', '/temp_event/city_walk_tq');
    await app.waitForTop('/temp_event/city_walk_tq');
    expect(await topPage(app).textContent()).toContain('Thank you for scanning!');
    await expectAccessible(app, 'thank-you page');
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/');
    expect(await app.page.evaluate(() => history.length)).toBeGreaterThan(0);
    // One page left in the document means the shop and thank-you pages were both dropped, not
    // merely covered by the dashboard.
    expect(await app.page.locator('.norvia-page').count()).toBe(1);
  });
});
