/** The earlier level-2 form and its guardian page, which the route table still offers. */
import { describe, expect, it } from 'vitest';
import { format, subYears } from 'date-fns';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { control, topPage } from './support/signin';
import { tap } from './support/settled';

// The form is reached by opening its route directly as a guest, and the test stops at the TAC page
// without entering a code.
describe('earlier level-2 form', () => {
  const app = useApp();

  // Chooses the date by setting the picker's value and pressing Done, which spares the test from
  // scrolling its wheels.
  async function pickDob(date: Date) {
    await topPage(app).getByLabel('Date of Birth').click();
    const picker = app.page.locator('ion-modal.reg-date-modal ion-datetime');
    await picker.waitFor();
    // The callback runs in the browser, so the date is formatted here and passed in as plain text.
    await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), format(date, 'yyyy-MM-dd'));
    await tap(app.page.locator('ion-modal.reg-date-modal').getByRole('button', { name: 'Done' }));
  }

  it('asks for both agreements, and leads a 17-year-old through the guardian page to the TAC step', async () => {
    await control(app, '/__sandbox/reset');
    await app.open('/');
    await app.nav('open', '/create_account/level2');
    await app.waitForTop('/create_account/level2');
    const top = topPage(app);
    await top.getByLabel('Mobile Number').fill('177772222');
    await top.getByLabel('Email Address').fill('young@example.test');
    await top.getByLabel('Full Name').fill("NUR'AINA SALLEH");
    // Without exact, 'Password' would also match 'Confirm Password', and the locator would be
    // refused as ambiguous.
    await top.getByLabel('Password', { exact: true }).fill('Abcdef1!');
    await top.getByLabel('Confirm Password').fill('Abcdef1!');
    expect(await top.getByLabel('Password', { exact: true }).getAttribute('type')).toBe('password');
    // One field's button is pressed and the other field is read, so a single switch has to reveal
    // both.
    await top.getByRole('button', { name: 'Show password' }).first().click();
    expect(await top.getByLabel('Confirm Password').getAttribute('type')).toBe('text');
    // Counted from today, so the person is 17 on whatever day the test runs: on 10 May 2026 the
    // date would be 10 May 2009.
    await pickDob(subYears(new Date(), 17));
    await expectAccessible(app, 'earlier level-2 form');
    // Only the first of the two boxes is ticked, so Next must stop at the message.
    await top.getByRole('checkbox', { name: 'Agree to the terms and conditions' }).click();
    await top.getByRole('button', { name: 'Next' }).click();
    const dialog = app.page.getByTestId('alert-dialog');
    await expect
      .poll(() => dialog.locator('.norvia-dialog-message').textContent())
      .toBe('Please tick the agreement in order to continue');
    await tap(dialog.getByRole('button', { name: 'OK' }));
    // The first box isn't touched again, so getting past Next also shows that the form kept it
    // ticked through the dialog.
    await top.getByRole('checkbox', { name: 'Agree to the privacy notice' }).click();
    await top.getByRole('button', { name: 'Next' }).click();

    // At 17 the form asks for confirmation before it leads on to the guardian page.
    await app.page.getByRole('button', { name: 'Yes , I am under 18' }).click();
    await app.waitForTop('/create_account/guardian');
    const g = topPage(app);
    await g.getByLabel('Full Name').fill('SALLEH BIN OMAR');
    await g.getByLabel('Email Address').fill('salleh@example.test');
    await g.getByLabel('ID Type').click();
    // The options are looked up in the whole document, as the list needn't be inside the guardian
    // page's own element.
    await app.page.getByRole('option', { name: 'MyKad', exact: true }).click();
    await g.getByLabel('Mobile Number').fill('177773333');
    await expectAccessible(app, 'guardian page');
    await g.getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/security_pin/validate_tac');
  });
});
