/**
 * The level-3 upgrade's first pages as a signed-in level-2 user meets them: from the home tab's
 * verification banner through identity and occupation to the document-photo step, with the pickers.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';

/**
 * The `!` only quiets the compiler: were `badrul2` gone from the fixtures, this would be undefined
 * and the test would fail later, at sign-in.
 */
const badrul = SEED_USERS.find((u) => u.login_id === 'badrul2')!;

describe('level-3 verification', () => {
  const app = useApp();

  // Takes one option from the picker that is open. The option is looked up in the whole page, not
  // within the form, and its name must match exactly: a loose match on "Male" would also take a
  // name like "Female". The locator is evaluated afresh on each poll, so a count of 0 means the
  // picker has closed and the next step can't land on it.
  async function pick(option: string) {
    const row = app.page.getByRole('option', { name: option, exact: true });
    await row.click();
    await expect.poll(() => row.count()).toBe(0);
  }

  it('a level-2 user goes from the verification banner through identity and occupation to the document step, every value kept', async () => {
    await signIn(app, badrul);
    const home = topPage(app);
    // `isVisible()` answers at once without waiting, so it is polled until the banner has come.
    await expect
      .poll(() => home.getByTestId('activation-banner').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await home.getByTestId('activation-banner').click();
    await app.waitForTop('/create_account/level3');

    const id = topPage(app);
    // The lookups came with the home information: Malaysia is preset, so the number is an NRIC.
    await expect.poll(() => id.getByLabel('Nationality').inputValue(), { timeout: 10_000 }).toBe('MALAYSIA');
    expect(await id.getByTestId('id-kind').locator('.current').textContent()).toBe('NRIC');
    // Pressed with the form still empty to bring up the errors. The gender check takes `.first()`
    // because `isVisible()` throws when a text matches several elements.
    await id.getByRole('button', { name: 'Next' }).click();
    expect(await id.getByText('Provide Valid NRIC/Passport No.').isVisible()).toBe(true);
    expect(await id.getByText('Please Select Your Gender').first().isVisible()).toBe(true);
    await expectAccessible(app, 'identity page with its errors');

    // Another nationality switches to a passport number.
    await id.getByLabel('Nationality').click();
    await pick('SINGAPORE');
    await expect.poll(() => id.getByTestId('id-kind').locator('.current').textContent()).toBe('Passport');
    // Back to Malaysia, since the number below is filled in by its NRIC label.
    await id.getByLabel('Nationality').click();
    await pick('MALAYSIA');
    await id.getByLabel('NRIC no').fill('950505105577');
    await id.getByLabel('Gender').click();
    await pick('Male');
    await id.getByLabel('Mother Maiden Name').fill('SITI AMINAH');
    await id.getByRole('button', { name: 'Next' }).click();

    await app.waitForTop('/create_account/occpation');
    const job = topPage(app);
    await job.getByLabel('Occupation Type').click();
    await pick('STUDENT');
    // A student is not asked for an industry; MANAGER, picked next, brings the field in. `pick`
    // has already waited for the picker to close, so the count is read once.
    expect(await job.getByLabel('Industry/Nature of Business').count()).toBe(0);
    await job.getByLabel('Occupation Type').click();
    await pick('MANAGER');
    await job.getByLabel('Industry/Nature of Business').click();
    await pick('BANKING');
    await job.getByLabel('Employer Name').fill('NORVIA SDN BHD');
    await expectAccessible(app, 'occupation page');
    await job.getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/create_account/ekyc');
    await expectAccessible(app, 'document step');

    // Back through the pages: everything typed and picked is still there.
    await app.nav('back');
    await app.waitForTop('/create_account/occpation');
    expect(await topPage(app).getByLabel('Occupation Type').inputValue()).toBe('MANAGER');
    expect(await topPage(app).getByLabel('Industry/Nature of Business').inputValue()).toBe('BANKING');
    expect(await topPage(app).getByLabel('Employer Name').inputValue()).toBe('NORVIA SDN BHD');
    await app.nav('back');
    await app.waitForTop('/create_account/level3');
    // Two pages back, so these values have outlived both the occupation and the document page.
    expect(await topPage(app).getByLabel('NRIC no').inputValue()).toBe('950505105577');
    expect(await topPage(app).getByLabel('Gender').inputValue()).toBe('Male');
    expect(await topPage(app).getByLabel('Mother Maiden Name').inputValue()).toBe('SITI AMINAH');
  });
});
