/**
 * Every kind of dialog and the bottom sheet as a user meets them: named by its title, its buttons
 * inside it with their labels as written, the page behind it out of reach, and no WCAG A or AA
 * violation while it is up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './support/app';
import { expectAccessible } from './support/axe';
import { settled, tap } from './support/settled';
import { control, topPage } from './support/signin';

/**
 * Only an alert brings its own texts; the other kinds are opened by calls that take callbacks or a
 * width, so a bare `kind` is enough. A value of this type is passed into the browser by
 * `evaluate`, so it has to stay plain data: the callbacks are made there, not here.
 */
type Opener =
  | { kind: 'alert'; title: string; message: string; cancelLabel?: string; okLabel: string }
  | { kind: 'thanks' | 'age' | 'sheet' };

interface Case {
  what: string;
  open: Opener;
  /** The name assistive technology gives the dialog. */
  name: string;
  /**
   * Names in document order, compared as a whole list, so a missing, extra or swapped button
   * fails. The last one is also the button pressed to close the dialog, except for the sheet,
   * which is closed by going back.
   */
  buttons: string[];
}

/**
 * The first title ends in a space while its expected name does not: the role query normalizes
 * white space when it matches names.
 */
const CASES: Case[] = [
  {
    what: 'an alert with one action',
    open: { kind: 'alert', title: 'Please Enter Your PIN/TAC ', message: '', okLabel: 'OK' },
    name: 'Please Enter Your PIN/TAC',
    buttons: ['OK'],
  },
  {
    what: 'an alert with a cancel action',
    open: {
      kind: 'alert',
      title: 'Login',
      message: "User's info not found. Please register if you are new user.",
      cancelLabel: 'New User',
      okLabel: 'Existing User',
    },
    name: 'Login',
    buttons: ['New User', 'Existing User'],
  },
  {
    what: 'the thank-you picture dialog',
    open: { kind: 'thanks' },
    name: 'Thank You!',
    buttons: ['Close', 'OK'],
  },
  {
    what: 'the age question',
    open: { kind: 'age' },
    name: 'Age Verification',
    buttons: ['Yes , I am under 18', 'No , I am above 18'],
  },
  {
    what: 'the own-bank-account sheet',
    open: { kind: 'sheet' },
    name: 'Use Your Own Bank Account',
    buttons: ['Continue'],
  },
];

/** Whether `inner` lies wholly inside `outer`. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  // A box is null when the element is not visible, and a hidden button then counts as lying
  // outside instead of throwing.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  // Half a pixel of slack on each side absorbs fractional layout. For a dialog at x 20 and 320
  // wide the right edge is 340, so a button ending at 340.4 passes and one ending at 340.6 fails.
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

describe('dialogs', () => {
  const app = useApp();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
    await app.open('/');
    // The test calls `norviaTest` straight away inside the page, so the hook has to exist before
    // any case starts.
    await app.page.waitForFunction(() => 'norviaTest' in window);
  });

  it.each(CASES)('$what is named by its title, holds its buttons and leaves the page inert', async (c) => {
    await app.page.evaluate((o) => {
      const t = (
        window as unknown as {
          norviaTest: {
            Nav: { back(): void };
            CustomDialog: {
              showGetxDialog(o: object): number;
              showCustomDialog(
                ctx: unknown,
                ok: () => void,
                kyc: boolean,
                v: () => void,
                s: () => void,
              ): void;
              showCustomDialogNoImage(ctx: unknown, no: () => void, yes: () => void): void;
              showReloadAlertBottomSheet(width: number): void;
            };
          };
        }
      ).norviaTest;
      // Each button action goes back, which is what lets pressing a button end the dialog later in
      // the test. The function is created in the page because functions cannot be passed through
      // `evaluate`.
      const back = () => t.Nav.back();
      if (o.kind === 'alert')
        t.CustomDialog.showGetxDialog({ ...o, cancelAction: back, okAction: back, dismissible: false });
      else if (o.kind === 'thanks') t.CustomDialog.showCustomDialog(undefined, back, false, back, back);
      else if (o.kind === 'age') t.CustomDialog.showCustomDialogNoImage(undefined, back, back);
      else t.CustomDialog.showReloadAlertBottomSheet(innerWidth);
    }, c.open);

    // An alert is expected to carry the role `alertdialog`, the others `dialog`. Waiting for
    // exactly one match also fails when the same dialog is opened twice.
    const dialog = app.page.getByRole(c.open.kind === 'alert' ? 'alertdialog' : 'dialog', { name: c.name });
    await expect.poll(() => dialog.count()).toBe(1);
    // The dialog's contents are slotted into the element that carries its role. Its box is measured
    // once it has finished opening (it fades and grows in).
    const modal = app.page.locator('ion-modal.show-modal').last();
    await settled(modal.getByRole('button').last());
    // An `aria-label` wins over the text, as it does for assistive technology. The text is not
    // trimmed, so stray spaces in a label would show up as a difference.
    const names = () =>
      modal
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
    await expect.poll(names).toEqual(c.buttons);
    const box = modal.locator('.modal-wrapper');
    for (const b of await modal.getByRole('button').all()) {
      expect(await inside(b, box), `"${await b.textContent()}" lies inside the dialog`).toBe(true);
      // Labels as written: no upper-casing by the look.
      expect(await b.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');
    }
    // A boolean attribute that is present reads as an empty string, which is falsy, so the check
    // is against null and not for truth.
    expect(await topPage(app).getAttribute('inert')).not.toBeNull();
    await expectAccessible(app, c.what);

    // Its last button (or, for the sheet, back) closes it and the page is in reach again.
    if (c.open.kind === 'sheet') await app.nav('back');
    else await tap(modal.getByRole('button', { name: c.buttons.at(-1), exact: true }));
    await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(0);
    // Read once, without polling: the page must already be released by the time the dialog no
    // longer counts.
    expect(await topPage(app).getAttribute('inert')).toBeNull();
  });
});

describe('dialogs and the keyboard', () => {
  const app = useApp();

  beforeEach(async () => {
    await control(app, '/__sandbox/reset');
    await app.open('/');
    await app.page.waitForFunction(() => 'norviaTest' in window);
  });

  /** Opens a two-button alert; its actions count their presses in `window.pressed`. */
  const openAlert = (dismissible: boolean) =>
    app.page.evaluate((dismissible) => {
      const w = window as unknown as {
        pressed: number;
        norviaTest: { CustomDialog: { showGetxDialog(o: object): number } };
      };
      // Set anew at each opening, so the count read at the end belongs to this dialog alone.
      w.pressed = 0;
      const press = () => void w.pressed++;
      w.norviaTest.CustomDialog.showGetxDialog({
        title: 'Log Out',
        message: 'Are you sure?',
        cancelLabel: 'Cancel',
        cancelAction: press,
        okLabel: 'OK',
        okAction: press,
        dismissible,
      });
    }, dismissible);

  // Gives null when the focus is outside an open modal, so focus escaping to the page appears as a
  // null in the recorded list instead of a label.
  const focusedLabel = () =>
    app.page.evaluate(() =>
      document.activeElement?.closest('ion-modal.show-modal') ? document.activeElement.textContent : null,
    );

  // `open` is the number of dialogs expected after Escape: 1 when it must stay, 0 when it must go.
  it.each([
    { dismissible: false, open: 1 },
    { dismissible: true, open: 0 },
  ])(
    'Tab and Shift+Tab stay in the dialog; Escape closes it only when dismissible ($dismissible)',
    async ({ dismissible, open }) => {
      await openAlert(dismissible);
      const dialog = app.page.getByRole('alertdialog', { name: 'Log Out' });
      await expect.poll(() => dialog.count()).toBe(1);
      const seen: (string | null)[] = [];
      // Four presses go round the two buttons twice: Cancel, OK, Cancel, OK. The third press
      // proves that focus wraps from the last button to the first; Shift+Tab then steps from OK
      // back to Cancel, the fifth entry.
      for (let i = 0; i < 4; i++) {
        await app.page.keyboard.press('Tab');
        seen.push(await focusedLabel());
      }
      await app.page.keyboard.press('Shift+Tab');
      seen.push(await focusedLabel());
      expect(seen).toEqual(['Cancel', 'OK', 'Cancel', 'OK', 'Cancel']);

      await app.page.keyboard.press('Escape');
      await expect.poll(() => dialog.count(), { timeout: 5000 }).toBe(open);
      // Escape must not run either action, even where it closes the dialog: dismissing is neither
      // a Cancel press nor an OK press.
      expect(await app.page.evaluate(() => (window as unknown as { pressed: number }).pressed)).toBe(0);
    },
  );
});
