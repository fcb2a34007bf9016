/**
 * Season parking as a level-3 user sees it: car parks by keyword and nearby (the position and the
 * permission set through Chromium's overrides), the map with the sandbox's tiles and the pin, the
 * direction link, an application with two vehicles through one refused submission, and a pass's
 * vehicles added, updated and removed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import type { ReceivedApplication } from '../sandbox/routes/seasonParking';
import { useApp, type App } from './support/app';
import { expectAccessible, settle } from './support/axe';
import { control, seenPaths, signIn, topPage } from './support/signin';
import { settled, tap } from './support/settled';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const SHOTS = 'test-results';

/** The addresses handed to a new window (the browser's way out to another app), without opening one. */
async function recordOutsideLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the navigation that should be recorded. It also means that the list starts empty
  // again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[] };
    w.openedLinks = [];
    window.open = ((url?: string | URL) => {
      w.openedLinks.push(String(url));
      // A blocked window gives null, so an object is returned to look like one that did open.
      return {} as Window;
    }) as typeof window.open;
  });
}

/**
 * Reads the list of the document now loaded. The links are pushed as the page asks for them, so
 * callers poll rather than read once.
 */
const openedLinks = (app: App) =>
  app.page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function sandboxJson<T>(app: App, path: string): Promise<T> {
  return (await (await fetch(app.baseURL + path)).json()) as T;
}

/** The search page from the home tile, with the car parks of an empty search. */
async function openSearch(app: App): Promise<void> {
  // Needs the dashboard on top, as it is right after signing in.
  await topPage(app).getByTestId('tile-7').click();
  await app.waitForTop('/season_parking_search');
  // Waiting for the four rows of the first search keeps its late answer from being mistaken for
  // the result of the next one.
  await expect.poll(() => topPage(app).getByTestId('carpark-row').count()).toBe(4);
}

/**
 * Names come in the order drawn, so a comparison with a list checks the sorting too. It reads at
 * once without waiting, which is why callers poll it.
 */
const rowNames = (app: App) => topPage(app).locator('.season-row-name').allTextContents();

/** The season dialog on screen with this title. */
const dialog = (app: App, name: string) =>
  app.page.getByTestId('season-dialog').filter({ has: app.page.getByRole('heading', { name, exact: true }) });

describe('season parking', () => {
  const app = useApp();

  // The order matters: the seed data is restored first, and the link recorder is in place before
  // signing in loads the app.
  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
    await recordOutsideLinks(app.page);
    await signIn(app, aina);
  });

  it('finds car parks by keyword and nearby, and shows one on the map with its direction links', async () => {
    const context = app.page.context();
    // Granted before the nearby search is tapped, so no question comes up; the test checks further
    // down that no season dialog did. The grant holds for the app's origin only.
    await context.grantPermissions(['geolocation'], { origin: new URL(app.baseURL).origin });
    await context.setGeolocation({ latitude: 5.2946, longitude: 100.2659 });
    await openSearch(app);
    const top = topPage(app);

    await top.getByLabel('Search Location').fill('komtar');
    await top.getByRole('button', { name: 'Search', exact: true }).click();
    // A lower-case keyword must find the capitalised name, and the other three rows must go.
    await expect.poll(() => rowNames(app)).toEqual(['Komtar Multi-Storey Car Park']);

    await top.getByLabel('Search Location').fill('no such place');
    await top.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => top.getByTestId('empty-state').isVisible()).toBe(true);

    // A granted permission goes straight to the nearby search, nearest first, the coordinate with its fraction.
    await top.getByRole('button', { name: 'Find parking nearby' }).click();
    // The search before this one left no rows, so these four can only come from the nearby search.
    await expect
      .poll(() => rowNames(app))
      .toEqual([
        'Bayan Lepas Industrial Park Car Park',
        'Jalan Dato Onn Car Park',
        'Komtar Multi-Storey Car Park',
        'Padang Kota Lama Car Park',
      ]);
    expect(await app.page.getByTestId('season-dialog').count()).toBe(0);
    await app.page.screenshot({ path: `${SHOTS}/season-search.png` });

    // Swiping the second row's pictures moves only its own dots.
    const rows = top.getByTestId('carpark-row');
    // After the nearest-first sorting the second row is Jalan Dato Onn, the same row whose details
    // are opened later.
    const second = rows.nth(1).getByTestId('carousel');
    const secondDot = () => rows.nth(1).getByTestId('dots').getAttribute('data-index');
    await second.scrollIntoViewIfNeeded();
    await settle(app.page);
    // A busy machine can start the drag before the carousel listens: swipe again only while it still
    // shows its first picture.
    for (let attempt = 0; attempt < 3 && (await secondDot()) === '0'; attempt++) {
      // Measured anew for each attempt, as the row may have moved since the last one.
      const box = (await second.boundingBox())!;
      await app.page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await app.page.mouse.down();
      // The drag goes left over 60 per cent of the width: in a box 300 px wide, from 240 to 60.
      // The steps send moves in between, so the carousel sees a swipe and not one jump.
      await app.page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await app.page.mouse.up();
      // A timeout is swallowed here so that the loop can try again; the check after the loop is
      // the one that fails the test.
      await expect
        .poll(secondDot, { timeout: 2_000 })
        .toBe('1')
        .catch(() => undefined);
    }
    expect(await secondDot()).toBe('1');
    expect(await rows.nth(2).getByTestId('dots').getAttribute('data-index')).toBe('0');
    await expectAccessible(app, 'car-park search');

    // Jalan Dato Onn, at 5.4,100.3.
    await rows.nth(1).getByRole('button', { name: 'Explore Jalan Dato Onn Car Park' }).click();
    await app.waitForTop('/season_location_details');
    const details = topPage(app);
    const map = details.getByTestId('season-map');
    await map.scrollIntoViewIfNeeded();
    expect(await map.getAttribute('data-center')).toBe('5.4,100.3');
    // A tile counts once Leaflet has marked it loaded, its address is the sandbox's at zoom 13,
    // and its picture has decoded to 256 px. The width rules out an image that failed to load. At
    // least four are needed.
    await expect
      .poll(() =>
        map
          .locator('img.leaflet-tile-loaded')
          .evaluateAll(
            (imgs) =>
              imgs.filter(
                (i) =>
                  /\/__sandbox\/tiles\/[abc]\/13\/\d+\/\d+\.png$/.test((i as HTMLImageElement).src) &&
                  (i as HTMLImageElement).naturalWidth === 256,
              ).length,
          ),
      )
      .toBeGreaterThan(3);
    const pin = map.locator('.leaflet-marker-icon');
    expect(await pin.count()).toBe(1);
    // The pin sits on the map's centre, which is the car park.
    const [mapBox, pinBox] = [(await map.boundingBox())!, (await pin.boundingBox())!];
    // The centres may differ by less than 2 px. With a map 360 px wide starting at 0, the centre
    // is 180, so a pin 24 px wide must start between 166 and 170.
    expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
    expect(Math.abs(pinBox.y + pinBox.height / 2 - (mapBox.y + mapBox.height / 2))).toBeLessThan(2);
    expect(await details.locator('.season-apply-price strong').textContent()).toBe('RM 80.00');
    await app.page.screenshot({ path: `${SHOTS}/season-details.png`, fullPage: false });

    // The recorder replaces the real window, so the app stays in front and the second link can be
    // tapped straight after the first.
    await details.getByRole('button', { name: 'Google Maps' }).click();
    await details.getByRole('button', { name: 'Waze' }).click();
    await expect
      .poll(() => openedLinks(app))
      .toEqual([
        'https://www.google.com/maps?daddr=5.4,100.3',
        'https://waze.com/ul?ll=5.4,100.3&navigate=yes',
      ]);
    await expectAccessible(app, 'car-park details');
  });

  it('asks for the location permission, and a refusal for good is not asked again', async () => {
    const origin = new URL(app.baseURL).origin;
    // Refused for this site in this browser context, as a person's "Block" would.
    const cdp = await app.page.context().newCDPSession(app.page);
    // Playwright can grant permissions but has no call to refuse one, so the refusal goes through
    // Chromium's own protocol. The context id limits it to this test's browser context.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      browserContextId: targetInfo.browserContextId,
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin,
    });
    await openSearch(app);
    await topPage(app).getByRole('button', { name: 'Find parking nearby' }).click();
    // The location dialog every location question uses.
    const ask = app.page
      .locator('.location-dialog')
      .filter({ has: app.page.getByRole('heading', { name: 'Oops! Location permission is denied.' }) });
    await expect.poll(() => ask.isVisible()).toBe(true);
    expect(await ask.textContent()).toContain(
      'Norvia Super App uses location services to find nearby season parking for you.',
    );
    await settled(ask);
    await app.page.screenshot({ path: `${SHOTS}/season-permission.png` });
    await tap(ask.getByRole('button', { name: 'Cancel' }));
    // The same locator finds the dialog again after the next tap, so the first one must be gone
    // before then, or the old dialog could be answered instead.
    await expect.poll(() => ask.count()).toBe(0);

    // The browser has no settings page to open: it says where the permission is changed; nothing is searched.
    const searches = async () => (await seenPaths(app)).filter((p) => p.includes('GetLocationList')).length;
    // Opening the page has already made a search, so the count is compared with this starting
    // point and not with zero.
    const before = await searches();
    await topPage(app).getByRole('button', { name: 'Find parking nearby' }).click();
    await tap(ask.getByRole('button', { name: 'Allow' }));
    await expect.poll(() => app.page.getByText(/Location is blocked for this site/).count()).toBe(1);
    // Checked after the message has appeared, when the tap on Allow has had its effect.
    expect(await searches()).toBe(before);
  });

  it('applies with two vehicles through one refused submission', async () => {
    await openSearch(app);
    // Chosen by name, because the order of an empty search is not checked and may differ from the
    // nearby one.
    await topPage(app).getByRole('button', { name: 'Explore Jalan Dato Onn Car Park' }).click();
    await app.waitForTop('/season_location_details');
    await topPage(app).getByRole('button', { name: 'Apply Now' }).click();

    await app.waitForTop('/season_parking_type');
    expect(await topPage(app).getByLabel('Season Pass Type').inputValue()).toBe('1');
    await app.page.screenshot({ path: `${SHOTS}/season-type.png` });
    await topPage(app).getByRole('button', { name: 'Submit' }).click();

    await app.waitForTop('/season_personal_info');
    const info = topPage(app);
    // The details are filled in by the app. Waiting for the name keeps a late fill from
    // overwriting the address typed next.
    await expect.poll(() => info.getByLabel('Full Name').inputValue()).toBe(aina.name);
    await app.page.screenshot({ path: `${SHOTS}/season-personal.png` });
    // An address without a domain must be refused on the page; the form then stays open so that
    // the proper address can be typed over it.
    await info.getByLabel('Email Address').fill('aina@');
    await info.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => info.getByText('Please enter a valid email address').count()).toBe(1);
    await info.getByLabel('Email Address').fill(aina.email);
    await info.getByRole('button', { name: 'Submit' }).click();

    await app.waitForTop('/season_vehicle_info');
    const v = topPage(app);
    // The brand list is loaded, so its options are awaited before one is selected.
    await expect.poll(() => v.getByLabel('Brand').locator('option').count()).toBe(4);
    await app.page.screenshot({ path: `${SHOTS}/season-vehicle.png` });
    // A hyphen is refused as a symbol, while the space in the next plate is accepted and taken
    // out: "abc 123" is sent as ABC123.
    await v.getByLabel('Vehicle Registration Number').fill('AB-123');
    await v.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => app.page.getByText('It should not contain any symbols.').count()).toBe(1);

    // The first vehicle, primary on a reserved bay: its preferred bay, then the add dialog.
    await v.getByLabel('Vehicle Registration Number').fill('abc 123');
    // Only the brand is chosen. The colour keeps the form's own starting value, which the dialog
    // then shows as Black.
    await v.getByLabel('Brand').selectOption({ label: 'Honda' });
    await v.getByRole('button', { name: 'Next' }).click();
    const bay = dialog(app, 'Enter Preferred Parking Lot');
    // This bay is the only one in the application: the form sent at the end has one parking bay
    // and a list holding just B-12, although it carries two vehicles.
    await bay.getByLabel('Enter preferred parking lot').fill('B-12');
    await tap(bay.getByRole('button', { name: 'Add Vehicle' }));
    const add = dialog(app, 'Add Vehicle');
    await expect.poll(() => add.textContent()).toContain('Honda · Black');
    await settled(add);
    await app.page.screenshot({ path: `${SHOTS}/season-add-vehicle.png` });
    await tap(add.getByRole('button', { name: 'Add More Vehicle' }));
    // The empty field shows that the form has been cleared for the next vehicle. Typing sooner
    // could have the new plate wiped by that clearing.
    await expect.poll(() => v.getByLabel('Vehicle Registration Number').inputValue()).toBe('');

    // The second, a substitute: no bay asked.
    await v.getByLabel('Vehicle Registration Number').fill('wxy 9');
    // The option's value is the text FALSE; in the submitted form it becomes a real false for
    // isPrimary.
    await v.getByLabel('Primary Vehicle').selectOption('FALSE');
    await v.getByRole('button', { name: 'Next' }).click();
    await tap(dialog(app, 'Add Vehicle').getByRole('button', { name: 'Proceed to Apply' }));

    await app.waitForTop('/season_parking_duration');
    await expect.poll(() => topPage(app).locator('.season-package').count()).toBe(3);
    await app.page.screenshot({ path: `${SHOTS}/season-duration.png` });
    await topPage(app)
      .getByRole('button', { name: /1 Month/ })
      .click();

    await app.waitForTop('/season_payment_info');
    const summary = topPage(app);
    // Text content joins the plate and the details without a gap, hence "ABC123Honda". The order
    // is the order of adding.
    await expect
      .poll(() => summary.getByTestId('summary-vehicle').allTextContents())
      .toEqual(['ABC123Honda · Black · Primary', 'WXY9Honda · Black · Substitute']);
    await app.page.screenshot({ path: `${SHOTS}/season-summary.png`, fullPage: true });
    await expectAccessible(app, 'application summary');

    // Set just before the tap, so that the application is what gets refused. The refusal covers
    // one submission, so a second one from the double tap would be accepted and leave this page.
    await control(app, '/__sandbox/season/refuse-next');
    // A double tap submits once.
    await summary.getByRole('button', { name: 'Apply' }).dblclick();
    await expect.poll(() => app.page.getByText(/unable to process your application/).count()).toBe(1);
    expect(await app.topRoute()).toBe('/season_payment_info');
    // A refusal must lose nothing: both vehicles are still there, so the next tap can send the
    // same application again.
    expect(await summary.getByTestId('summary-vehicle').count()).toBe(2);
    expect(await app.page.getByTestId('wait-page').count()).toBe(0);

    await summary.getByRole('button', { name: 'Apply' }).click();
    await app.waitForTop('/season_parking_success');
    await expect.poll(() => topPage(app).textContent()).toContain('Season pass ID: SP-8001');
    await app.page.screenshot({ path: `${SHOTS}/season-success.png` });

    const sent = await sandboxJson<ReceivedApplication[]>(app, '/__sandbox/season/applications');
    // Exactly two submissions arrived, the refused one and the accepted one. A double tap that
    // sent twice would add a third entry or change the order.
    expect(sent.map((a) => a.accepted)).toEqual([false, true]);
    // The vehicle list and the bays travel as JSON text inside form fields, so they are compared
    // as strings and the order of the keys counts.
    expect(sent[1].form).toMatchObject({
      userID: String(aina.uid),
      locationID: 'CP01',
      seasonPassPackageID: '11',
      numberOfParkingBay: '1',
      preferredParkingLot: '["B-12"]',
      vehicleInfo:
        '[{"vehiclePlate":"ABC123","brandID":"2","colorID":"2","isPrimary":true},{"vehiclePlate":"WXY9","brandID":"2","colorID":"2","isPrimary":false}]',
    });

    await topPage(app).getByRole('button', { name: 'Done' }).click();
    await app.waitForTop('/');
  });

  it("adds, updates and removes a pass's vehicles", async () => {
    // Hands the app a pass and a number through a test hook on the window. The number follows the
    // vehicles the pass holds, 2 and then 3 after the addition, until the last step gives 1 on
    // purpose. Both values go in one tuple because evaluate passes a single argument.
    const setPass = (id: string, n: number) =>
      app.page.evaluate(
        ([i, k]) =>
          (
            window as unknown as { norviaSeasonTest: { setPass(i: string, k: number): Promise<void> } }
          ).norviaSeasonTest.setPass(i, k),
        [id, n] as const,
      );
    // Reads the plates from the sandbox and not from the screen, so the checks show what was
    // stored. No polling is needed, as each change is read after its success dialog.
    const plates = async () =>
      (
        await sandboxJson<{ id: string; vehicles: { vehiclePlate: string }[] }[]>(
          app,
          '/__sandbox/season/passes',
        )
      )
        .find((p) => p.id === 'SP-7001')!
        .vehicles.map((x) => x.vehiclePlate);
    /** The update page of `vehicle`, as its row in the pass opens it. */
    const openUpdate = async (vehicle: Record<string, string>) => {
      // The vehicle travels as the route's argument, so the page starts from the values given here
      // and not from a fresh look at the pass.
      await app.nav('open', '/season_vehicle/update', { args: { vehicle } });
      await app.waitForTop('/season_vehicle/update');
    };

    await setPass('SP-7001', 2);
    await app.nav('open', '/season_vehicle_list');
    await app.nav('open', '/season_vehicle/add', { args: { id: 'V1001' } });
    await app.waitForTop('/season_vehicle/add');
    const add = topPage(app);
    await expect.poll(() => add.getByLabel('Brand').locator('option').count()).toBe(4);
    await add.getByLabel('Vehicle Registration Number').fill('jkl 55');
    await add.getByLabel('Brand').selectOption({ label: 'Toyota' });
    await add.getByRole('button', { name: 'Submit' }).click();
    await tap(
      dialog(app, 'Vehicle Added Successfully').getByRole('button', { name: 'Back to Vehicle Management' }),
    );
    await app.waitForTop('/');
    // The typed "jkl 55" is stored without its space, in capitals, after the two seeded plates.
    expect(await plates()).toEqual(['PKA1234', 'PJQ88', 'JKL55']);

    // The update page starts on the vehicle's own brand and colour, found by id.
    await setPass('SP-7001', 3);
    const pjq = {
      vehicleID: 'V1002',
      vehiclePlate: 'PJQ88',
      brandName: 'Perodua',
      colorName: 'White',
      brandID: '1',
      colorID: '1',
    };
    await app.nav('open', '/season_vehicle_list');
    await openUpdate(pjq);
    const upd = topPage(app);
    await expect.poll(() => upd.getByLabel('Vehicle Registration Number').inputValue()).toBe('PJQ88');
    // The option's text is compared because its value is only an id: this proves that brandID 1
    // was matched to the right name.
    await expect
      .poll(() => upd.getByLabel('Brand').evaluate((s) => (s as HTMLSelectElement).selectedOptions[0]?.text))
      .toBe('Perodua');
    // Here a plate with a hyphen is answered by a dialog, not by a line on the page as in the
    // application. Try Again leaves the update page open, so the same fields are filled once more.
    await upd.getByLabel('Vehicle Registration Number').fill('W-1234');
    await upd.getByRole('button', { name: 'Submit' }).click();
    await tap(dialog(app, 'Invalid vehicle registered number.').getByRole('button', { name: 'Try Again' }));
    await upd.getByLabel('Vehicle Registration Number').fill('pjq 99');
    await upd.getByRole('button', { name: 'Submit' }).click();
    await tap(dialog(app, 'Vehicle Updated Successfully').getByRole('button', { name: 'Okay' }));
    await app.waitForTop('/');
    // The changed plate keeps its place in the list, so the vehicle was updated and not removed
    // and added again.
    expect(await plates()).toEqual(['PKA1234', 'PJQ99', 'JKL55']);

    // Removal: confirmed, and refused on the phone for the only vehicle.
    const pka = {
      vehicleID: 'V1001',
      vehiclePlate: 'PKA1234',
      brandName: 'Proton',
      colorName: 'Black',
      brandID: '3',
      colorID: '2',
    };
    await app.nav('open', '/season_vehicle_list');
    await openUpdate(pka);
    await topPage(app).getByRole('button', { name: 'Remove vehicle' }).click();
    const confirm = dialog(app, 'Remove Vehicle');
    // The confirmation names the vehicle by plate, brand and colour, taken from what the page was
    // opened with.
    expect(await confirm.textContent()).toContain('PKA1234 | Proton | Black');
    await settled(confirm);
    await app.page.screenshot({ path: `${SHOTS}/season-remove.png` });
    await tap(confirm.getByRole('button', { name: 'Remove' }));
    await tap(dialog(app, 'Remove Successfully').getByRole('button', { name: 'Okay' }));
    await app.waitForTop('/');
    expect(await plates()).toEqual(['PJQ99', 'JKL55']);

    // The sandbox still holds two vehicles, but the app is told there is one. The refusal must
    // therefore come from the app's own count.
    await setPass('SP-7001', 1);
    await openUpdate(pjq);
    await topPage(app).getByRole('button', { name: 'Remove vehicle' }).click();
    await tap(dialog(app, 'System Alert').getByRole('button', { name: 'Understand' }));
    // Both plates are still stored, so nothing was removed behind the alert.
    expect(await plates()).toEqual(['PJQ99', 'JKL55']);
  });
});
