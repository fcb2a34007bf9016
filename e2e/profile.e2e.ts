/**
 * My Profile and the profile update: a verified user whose home information asks for both the
 * occupation and the address goes from the prompt through "Next" to the address page, sends one
 * request with all seven fields, and My Profile then shows the new occupation.
 */
import { describe, expect, it } from 'vitest';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { control, seenPaths, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { settled, tap } from './support/settled';
import { updateUserInfo } from '../src/services/api/registration';

const farid = SEED_USERS.find((u) => u.login_id === 'farid3')!;
const badrul = SEED_USERS.find((u) => u.login_id === 'badrul2')!;

async function pick(app: App, option: string, search?: string) {
  // The search is optional because only the longer lists are filtered here; without the argument
  // the option is picked straight from the list.
  if (search) await app.page.getByRole('searchbox', { name: 'Search' }).fill(search);
  // The exact name keeps an option that merely contains the wanted text from matching as well.
  const row = app.page.getByRole('option', { name: option, exact: true });
  await row.click();
  // The picker counts as closed once the option has left the document. Going on earlier could send
  // the next click into the open list.
  await expect.poll(() => row.count()).toBe(0);
}

async function openMyProfile(app: App) {
  // The Profile tab must be on the top page, so both tests call this from the home tabs.
  await topPage(app).getByRole('tab', { name: 'Profile' }).click();
  await topPage(app).getByRole('button', { name: 'View Profile' }).click();
  await app.waitForTop('/dashboard/home/settings/my_profile');
}

describe('my profile and the profile update', () => {
  const app = useApp();

  it('the "both" prompt leads through Next to one seven-field update, whose occupation My Profile then shows', async () => {
    // This test ends with both update flags cleared, so it needs the reset to be prompted again on
    // the next run.
    await control(app, '/__sandbox/reset');
    const bodies: Record<string, string>[] = [];
    app.page.on('request', (r) => {
      // The listener is in place before sign-in, so an update sent too early would be caught too.
      // The body is form-encoded and is parsed into a plain object; a request without a body gives
      // an empty one.
      if (r.url().endsWith(updateUserInfo.path))
        bodies.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
    });
    await signIn(app, farid);
    const prompt = app.page.getByTestId('alert-dialog').getByRole('button', { name: 'Update', exact: true });
    await tap(prompt);

    await app.waitForTop('/dashboard/home/settings/my_profile/update_occupation');
    const job = topPage(app);
    await job.getByLabel('Occupation Type').click();
    await pick(app, 'MANAGER');
    await job.getByLabel('Industry/Nature of Business').click();
    await pick(app, 'BANKING');
    // Blanks are not an employer's name.
    await job.getByLabel('Employer Name').fill('   ');
    await job.getByRole('button', { name: 'Next', exact: true }).click();
    expect(await job.getByText('Please Enter Employer Name').isVisible()).toBe(true);
    await job.getByLabel('Employer Name').fill('NORVIA SDN BHD');
    await expectAccessible(app, 'occupation update');
    await job.getByRole('button', { name: 'Next', exact: true }).click();

    await app.waitForTop('/dashboard/home/settings/my_profile/update_address');
    // Next on the occupation page has sent nothing yet. Its values are held until the address page
    // is submitted and then go out together with the address.
    expect(bodies).toHaveLength(0);
    const place = topPage(app);
    await place.getByLabel('Address Line 1', { exact: true }).fill('NO 3 JALAN BUNGA');
    await place.getByLabel('Address Line 2', { exact: true }).fill('TAMAN MAWAR');
    await place.getByLabel('City', { exact: true }).fill('KUALA LUMPUR');
    await place.getByLabel('State', { exact: true }).click();
    // Typing KUALA narrows the list, and the option is then chosen by its full name.
    await pick(app, 'W.P. KUALA LUMPUR', 'KUALA');
    await place.getByLabel('Country / Region', { exact: true }).click();
    await pick(app, 'MALAYSIA', 'MALAY');
    await place.getByLabel('Postcode', { exact: true }).fill('50450');
    await expectAccessible(app, 'address update');
    await place.getByRole('button', { name: 'Update', exact: true }).click();

    const done = app.page.getByTestId('alert-dialog').getByRole('button', { name: 'OK', exact: true });
    // The dialog comes up once the update has been answered, so the bodies are counted after it
    // and not straight after the press.
    await settled(done);
    expect(bodies).toHaveLength(1);
    // This compares the key names and their order, so an extra, missing or moved field fails. The
    // values are checked separately below.
    expect(Object.keys(bodies[0])).toEqual([
      'add_country',
      'occupation',
      'address',
      'province',
      'city',
      'postcode',
      'employer_name',
    ]);
    // Two inputs make up one field in both cases. The industry comes before the occupation type,
    // joined by a hyphen, although the type was picked first; the two address lines are joined by
    // a comma with no space.
    expect(bodies[0]).toMatchObject({
      occupation: 'BANKING-MANAGER',
      address: 'NO 3 JALAN BUNGA,TAMAN MAWAR',
    });
    await done.click();
    await app.waitForTop('/');

    await openMyProfile(app);
    const profile = topPage(app);
    // The page may show the old occupation until the home information has been loaded again, hence
    // the longer wait of ten seconds.
    await expect
      .poll(() => profile.getByTestId('profile-occupation').textContent(), { timeout: 10_000 })
      .toBe('BANKING-MANAGER');
    expect(await profile.getByRole('heading', { name: 'FARID BIN YUSOF' }).isVisible()).toBe(true);
    expect(await profile.getByText(farid.id_no).isVisible()).toBe(true);
    expect(await profile.getByText(farid.accounts[0].cardno).isVisible()).toBe(true);
    await expectAccessible(app, 'my profile');
    // The sandbox no longer asks for either update.
    const state = await (await fetch(`${app.baseURL}/__sandbox/home?login_id=farid3`)).json();
    expect(state).toMatchObject({ occupation_flag: '0', address_flag: '0' });
    // The list of bodies shows what the browser sent; this shows what the sandbox received. Both
    // must be one.
    expect((await seenPaths(app)).filter((p) => p === updateUserInfo.path)).toHaveLength(1);
  });

  it('a level-2 user sees no occupation and no identity number; the picture dialog stays open until cancelled', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, badrul);
    await openMyProfile(app);
    const profile = topPage(app);
    // The heading is awaited first because the two checks for absent text would also pass on a
    // page that has not been drawn yet.
    await expect.poll(() => profile.getByRole('heading', { name: 'Personal Info' }).isVisible()).toBe(true);
    expect(await profile.getByText('Occupation Info').count()).toBe(0);
    expect(await profile.getByText('MyKad / Passport Number').count()).toBe(0);
    await profile.getByRole('button', { name: 'Change profile picture' }).click();
    const dialog = app.page.getByTestId('alert-dialog');
    await dialog.getByRole('button', { name: 'Choose from Gallery' }).waitFor();
    await expectAccessible(app, 'picture dialog');
    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    // A count of zero means the dialog has been removed from the document, not merely hidden.
    await expect.poll(() => dialog.count()).toBe(0);
  });
});
