/**
 * The whole level-3 upgrade as a signed-in level-2 user makes it, in Chromium's fake camera: identity,
 * occupation, document and selfie, the address read from the document, the liveness page, the new
 * PIN twice and the account TAC; the sandbox then holds the user at level 3 and the home tab shows the
 * balance. An applicant under 18 goes through the guardian page and the guardian's TAC on the way.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, type App } from './support/app';
import { expectAccessible, settle } from './support/axe';
import { capture, withFakeCamera } from './support/fakeCamera';
import { control, expectBalance, seenPaths, signIn, topPage, typePin } from './support/signin';
import { SEED_USERS, type SeedUser } from '../sandbox/fixtures/users';
import { settled } from './support/settled';
import { registeracc, vaildateTAC, sendParentTACregister } from '../src/services/api/registration';

const badrul = SEED_USERS.find((u) => u.login_id === 'badrul2')!;
const dina = SEED_USERS.find((u) => u.login_id === 'dina2')!;
const camera = withFakeCamera();

async function lastTac(app: App, mobile: string): Promise<string> {
  const res = await fetch(`${app.baseURL}/__sandbox/tac/last?mobile_no=${mobile}`);
  expect(res.ok).toBe(true);
  return ((await res.json()) as { tac: string }).tac;
}

async function levelOf(app: App, mobile: string): Promise<string> {
  const res = await fetch(`${app.baseURL}/__sandbox/registration?mobile_no=${mobile}`);
  return ((await res.json()) as { level: string }).level;
}

/** A button of the dialog on top (the alert, image and age dialogs alike), once the dialog has opened. */
async function dialogButton(app: App, name: string): Promise<Locator> {
  const button = app.page
    .locator('ion-modal, [data-testid="alert-dialog"]')
    .last()
    .getByRole('button', { name, exact: true });
  return settled(button);
}

async function pick(app: App, option: string) {
  const row = app.page.getByRole('option', { name: option, exact: true });
  await row.click();
  await expect.poll(() => row.count()).toBe(0);
}

async function submitPin(app: App, pin: string) {
  await typePin(app, pin);
  await topPage(app).locator('.security-submit').click();
}

/** From the verification banner through identity and occupation to the document hub. */
async function identityAndOccupation(app: App, idNo: string, occupation: string) {
  const home = topPage(app);
  await expect.poll(() => home.getByTestId('activation-banner').isVisible(), { timeout: 10_000 }).toBe(true);
  await home.getByTestId('activation-banner').click();
  await app.waitForTop('/create_account/level3');
  const id = topPage(app);
  await expect.poll(() => id.getByLabel('Nationality').inputValue(), { timeout: 10_000 }).toBe('MALAYSIA');
  await id.getByLabel('NRIC no').fill(idNo);
  await id.getByLabel('Gender').click();
  await pick(app, 'Female');
  await id.getByLabel('Mother Maiden Name').fill('SITI AMINAH');
  await id.getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/create_account/occpation');
  await topPage(app).getByLabel('Occupation Type').click();
  await pick(app, occupation);
  await topPage(app).getByLabel('Employer Name').fill('SMK TAMAN MELATI');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  await app.waitForTop('/create_account/ekyc');
}

/** Both photos through the camera, the identity check, and the address page confirmed. */
async function documentsAndAddress(app: App) {
  const hub = topPage(app);
  await hub.getByLabel('ID Type').click();
  await pick(app, 'MyKad');
  await capture(app, 'upload-id', '/create_account/IC', true);
  await capture(app, 'upload-selfie', '/create_account/Selfie', false);
  await topPage(app).getByRole('button', { name: 'Submit' }).click();
  await app.waitForTop('/create_account/address');
  await expect
    .poll(() => topPage(app).getByLabel('Postcode', { exact: true }).inputValue(), { timeout: 10_000 })
    .toBe('53100');
  await topPage(app).getByRole('button', { name: 'Next' }).click();
  // The address confirmation: its first button is OK.
  await (await dialogButton(app, 'OK')).click();
}

/** The liveness page done and submitted: the level-3 application goes in, the PIN page opens. */
async function liveness(app: App) {
  await app.waitForTop('/create_account/recaptcha');
  const frame = app.page.frameLocator('.norvia-page[data-top="true"] iframe.norvia-webview');
  const human = frame.getByLabel("I'm not a robot");
  await human.waitFor();
  await settle(app.page);
  // A tap can land while the page is still sliding in; Playwright cannot see that across the frame, so
  // tap again while the box is still clear.
  await expect
    .poll(async () => {
      if (!(await human.isChecked())) await human.click();
      return human.isChecked();
    })
    .toBe(true);
  await frame.getByRole('button', { name: 'Start liveness step' }).click();
  await topPage(app).getByRole('button', { name: 'Submit' }).click();
  await app.waitForTop('/security_pin');
}

/** The new PIN twice, the account TAC, the thank-you dialog, and the sign-in that follows. */
async function pinAndTac(app: App, user: SeedUser, pin: string) {
  await submitPin(app, pin);
  await app.waitForTop('/security_pin/reconfirm');
  await submitPin(app, pin);
  await app.waitForTop('/security_pin/validate_tac');
  await expect
    .poll(() => topPage(app).getByTestId('security-first-line').textContent())
    .toContain(user.mobile_no.slice(-4));
  await submitPin(app, await lastTac(app, user.mobile_no));
  await (await dialogButton(app, 'OK')).click();
  await (await dialogButton(app, 'No')).click();
  await app.waitForTop('/');
}

describe('level-3 upgrade', () => {
  const app = useApp({ launchArgs: camera.launchArgs });

  it('a signed-in level-2 user upgrades through documents, selfie, address, liveness, PIN and TAC to level 3', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, badrul);
    await identityAndOccupation(app, badrul.id_no, 'STUDENT');
    await documentsAndAddress(app);
    await liveness(app);
    expect(await levelOf(app, badrul.mobile_no)).toBe('2');
    await pinAndTac(app, badrul, '908172');

    expect(await levelOf(app, badrul.mobile_no)).toBe('3');
    await expectBalance(app, 'RM 50.75');
    const paths = await seenPaths(app);
    expect(paths.filter((p) => p === registeracc.path)).toHaveLength(1);
    expect(paths.filter((p) => p === vaildateTAC.path)).toHaveLength(1);
    expect(paths).not.toContain(sendParentTACregister.path);
  });

  it('an applicant under 18 names a guardian, whose TAC goes with the application', async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, dina);
    await identityAndOccupation(app, '110412105566', 'STUDENT');
    await documentsAndAddress(app);
    await (await dialogButton(app, 'Yes , I am under 18')).click();
    await app.waitForTop('/create_account/guardian_ekyc');

    const page = topPage(app);
    expect(await page.getByText("Please provice your guardian's information").isVisible()).toBe(true);
    await expectAccessible(app, 'guardian page');
    await page.getByRole('button', { name: 'Next' }).click();
    expect(await page.getByText("Provide Valid Guardian's Name").isVisible()).toBe(true);
    expect(await page.getByText('Please Select ID Type').last().isVisible()).toBe(true);

    await page.getByLabel("Guardian's Name").fill('KAMAL BIN OSMAN');
    await page.getByLabel('Email Address').fill('kamal@example.test');
    await page.getByLabel('NRIC or Passport ID').fill('750301105511');
    await page.getByLabel('Mobile Number').fill('19876543');
    await page.getByLabel('ID Type').click();
    await pick(app, 'MyKad');
    await page.getByRole('button', { name: 'Next' }).click();
    expect(await page.getByText('Provide Valid Mobile Number').isVisible()).toBe(true);
    await page.getByLabel('Mobile Number').fill('198765432');

    // The guardian's card through the same camera comes back to this page.
    await capture(app, 'upload-guardian-id', '/create_account/IC', true, '/create_account/guardian_ekyc');
    expect(await topPage(app).getByRole('img', { name: "Your guardian's identity document" }).count()).toBe(
      1,
    );
    expect(await topPage(app).getByLabel("Guardian's Name").inputValue()).toBe('KAMAL BIN OSMAN');
    await topPage(app).getByRole('button', { name: 'Next' }).click();

    await app.waitForTop('/security_pin/validate_parent_tac');
    await expect.poll(() => topPage(app).getByTestId('security-first-line').textContent()).toContain('5432');
    await submitPin(app, await lastTac(app, '60198765432'));
    await liveness(app);
    await pinAndTac(app, dina, '271828');

    expect(await levelOf(app, dina.mobile_no)).toBe('3');
    await expectBalance(app, 'RM 12.00');
    const paths = await seenPaths(app);
    expect(paths.filter((p) => p === sendParentTACregister.path)).toHaveLength(1);
  });
});
