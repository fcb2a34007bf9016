/**
 * The level-3 document step in Chromium's fake camera: a signed-in level-2 user picks the ID type,
 * takes the document photo and the selfie through the guideline pages and the camera, submits, and
 * meets the address page filled from the document's reading.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { capture, withFakeCamera } from './support/fakeCamera';
import { seenPaths, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { doEKYC } from '../src/services/api/registration';

const badrul = SEED_USERS.find((u) => u.login_id === 'badrul2')!;
/**
 * Made before `useApp` is called because the fake camera is chosen by browser launch arguments,
 * which cannot be changed once Chromium runs.
 */
const camera = withFakeCamera();

describe('identity document and selfie', () => {
  const app = useApp({ launchArgs: camera.launchArgs });

  it('a level-2 user takes both photos, submits, and the address page shows the address read from the document', async () => {
    await signIn(app, badrul);
    await app.page.evaluate(async () => {
      const t = (window as unknown as { norviaRegistrationTest: Record<string, (v: unknown) => unknown> })
        .norviaRegistrationTest;
      // The document step is opened directly, without the registration pages before it, so the
      // state is put in place by hand, and awaited, before the navigation.
      await t.setFrom('register');
      await t.setRegistration({ nationalityId: '130', idNo: '950505105577' });
    });
    await app.nav('open', '/create_account/ekyc');
    await app.waitForTop('/create_account/ekyc');
    const hub = topPage(app);
    expect(await hub.locator('[data-asset="assets/images/ekyc/sample_ic.png"]').count()).toBe(1);
    await expectAccessible(app, 'document hub');

    // Submit checks the ID type first, then both photos.
    await hub.getByRole('button', { name: 'Submit' }).click();
    // `isVisible` answers at once without waiting, so the message has to be drawn by the time the
    // click has finished.
    expect(await hub.getByText('Please Select ID Type').last().isVisible()).toBe(true);
    await hub.getByLabel('ID Type').click();
    // The option is looked up in the whole document, not under `hub`, so it is found wherever the
    // list is drawn.
    await app.page.getByRole('option', { name: 'MyKad', exact: true }).click();
    // The choice must have reached the field before Submit is pressed again; otherwise the ID type
    // check could refuse once more and the photo check would not be reached.
    await expect.poll(() => hub.getByLabel('ID Type').inputValue()).toBe('MyKad');
    await hub.getByRole('button', { name: 'Submit' }).click();
    const refusal = app.page.getByText('Please Capture Your IC/Passport and Selfie in order to proceed.');
    await refusal.waitFor();
    await app.page.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the capture starts, as the page's own buttons are needed
    // next.
    await expect.poll(() => refusal.count()).toBe(0);

    await capture(app, 'upload-id', '/create_account/IC', true);
    // The captured document replaces the sample.
    expect(await topPage(app).getByRole('img', { name: 'Your identity document' }).count()).toBe(1);
    await capture(app, 'upload-selfie', '/create_account/Selfie', false);
    await expectAccessible(app, 'document hub with both photos');

    await topPage(app).getByRole('button', { name: 'Submit' }).click();
    await app.waitForTop('/create_account/address');
    expect(await seenPaths(app)).toContain(doEKYC.path);
    const address = topPage(app);
    // Exact matching matters for short labels such as "State" or "City", since a label query
    // otherwise accepts any label containing the text.
    const value = (label: string) => address.getByLabel(label, { exact: true }).inputValue();
    // Only the first field is polled, because the page can be on top before the reading has filled
    // it. The fields after it are read once and rely on being filled together with it.
    await expect.poll(() => value('Address Line 1')).toBe('NO 12 JALAN MAWAR,TAMAN MELATI');
    expect(await value('Address Line 2')).toBe('SETAPAK');
    expect(await value('Postcode')).toBe('53100');
    expect(await value('City')).toBe('KUALA LUMPUR');
    expect(await value('State')).toBe('W.P. KUALA LUMPUR');
    expect(await value('Country / Region')).toBe('MALAYSIA');
  });
});
