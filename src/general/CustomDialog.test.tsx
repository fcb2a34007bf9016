/*
 * Drives the app's dialogs, sheet, toasts and loading overlay through their public calls and
 * checks both the `overlays` store and what `OverlayHost` draws from it. Each case starts with an
 * emptied store, a recording navigator and a freshly rendered host. A call that changes the store
 * runs inside `act`, and `overlaysSettled` is awaited before the drawn result is read, except
 * where a case looks at the state in between. The store and the loading style are shared by all
 * cases, so a case that changes the style has to put it back.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../framework/navigator';
import { handleHardwareBack, loadOverlayLayer, OverlayHost } from '../framework/OverlayHost';
import { checkmarkCircleOutline, closeCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { Loading, overlays } from '../framework/overlays';
import { CustomDialog, loadDialogBodies } from './CustomDialog';
import { overlaysSettled } from '../test/overlays';

// Ionic picks its look by platform unless told otherwise; a fixed mode keeps the rendered markup
// the same wherever the tests run.
setupIonicReact({ mode: 'md' });

// The drawing code is fetched on first use in the app; here it is in before the first render.
beforeAll(async () => {
  await Promise.all([loadOverlayLayer(), loadDialogBodies()]);
});

/** Taps the backdrop of the top Ionic modal, as a tap outside the dialog would. */
async function tapOutside() {
  // The last modal in document order is taken as the top one, so with several dialogs open the tap
  // goes to the newest.
  const modals = document.querySelectorAll('ion-modal');
  const modal = modals[modals.length - 1] as HTMLElement;
  // The backdrop is looked for in the modal's shadow root first, then among its ordinary children,
  // so the helper works whether or not the component has rendered a shadow tree.
  const backdrop = modal.shadowRoot?.querySelector('ion-backdrop') ?? modal.querySelector('ion-backdrop');
  // Without this check a missing backdrop could pass for a tap that was ignored, which is just
  // what several cases expect to see.
  expect(backdrop).toBeTruthy();
  await act(async () => {
    // The backdrop only reports taps when the modal lets them dismiss it.
    fireEvent.click(backdrop!);
  });
  await overlaysSettled();
}

beforeEach(() => {
  // The store outlives each case because it is a module-wide object, so it is emptied before the
  // host renders and draws from it.
  overlays.reset();
  Nav.useRecording();
  render(<OverlayHost />);
});
afterEach(async () => {
  // Close through the store first so Ionic dismisses its modals before the tree goes.
  act(() => overlays.reset());
  await overlaysSettled();
  cleanup();
});

describe('alert dialog', () => {
  it('with no cancel label shows one bold action that runs OK and stays up', async () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() =>
      CustomDialog.showGetxDialog({
        title: 'Error',
        message: 'Server Encountered Error',
        cancelAction: cancel,
        okAction: ok,
        okLabel: 'OK',
        dismissible: false,
      }),
    );
    await overlaysSettled();
    const dialog = screen.getByTestId('alert-dialog');
    const buttons = dialog.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0].className).toBe('default');
    expect(screen.getByText('Server Encountered Error')).toBeTruthy();
    // Two taps on the same button show that the first one neither closes the dialog nor disables
    // its action.
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[0]);
    expect(ok).toHaveBeenCalledTimes(2);
    expect(cancel).not.toHaveBeenCalled();
    expect(CustomDialog.isDialogShow()).toBe(true);
  });

  // The cancel label decides the form: without it the dialog has one action, with it there are
  // two, and the red class goes to the second.
  it('with a cancel label orders cancel first and OK in red', async () => {
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() =>
      CustomDialog.showGetxDialog({
        title: 'Logout',
        message: '',
        cancelAction: cancel,
        cancelLabel: 'Cancel',
        okAction: ok,
        okLabel: 'OK',
        dismissible: false,
      }),
    );
    await overlaysSettled();
    const buttons = [...screen.getByTestId('alert-dialog').querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent, b.className])).toEqual([
      ['Cancel', 'default'],
      ['OK', 'default red'],
    ]);
    fireEvent.click(buttons[0]);
    // The cancel button only runs its action. It is checked against `ok` as well, so swapped
    // handlers would fail here even though the labels are in the right order.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    // An empty message leaves only the title and the buttons.
    expect(screen.getByTestId('alert-dialog').querySelector('.norvia-dialog-message')).toBeNull();
  });

  it('closes only through its action when not dismissible', async () => {
    // The action itself closes the dialog, by going back through the navigator. The button does
    // nothing towards closing, so an `okAction` that leaves this out keeps the dialog up.
    const ok = vi.fn(() => Nav.back());
    act(() =>
      CustomDialog.showGetxDialog({
        title: 'Error',
        message: 'x',
        cancelAction: () => {},
        okAction: ok,
        okLabel: 'OK',
        dismissible: false,
      }),
    );
    await overlaysSettled();
    await tapOutside();
    act(() => {
      // True means the press was used up, even though the dialog stays. Were it false, the press
      // would be left to the router and could move the page under an open dialog.
      expect(handleHardwareBack()).toBe(true);
    });
    expect(CustomDialog.isDialogShow()).toBe(true);
    fireEvent.click(screen.getByText('OK'));
    await overlaysSettled();
    expect(CustomDialog.isDialogShow()).toBe(false);
  });

  // Both ways of dismissing must have the same result, so one body serves them and `how` only
  // picks the gesture.
  it.each([['tap outside'], ['back']])('closes by %s without an action when dismissible', async (how) => {
    const ok = vi.fn();
    const cancel = vi.fn();
    act(() =>
      CustomDialog.showGetxDialog({
        title: 'Error',
        message: 'Server Connection Timeout',
        cancelAction: cancel,
        cancelLabel: 'Cancel',
        okAction: ok,
        okLabel: 'OK',
        dismissible: true,
      }),
    );
    await overlaysSettled();
    // `void` drops the boolean that `handleHardwareBack` returns, so the callback given to `act`
    // returns nothing. This branch does not wait for the drawing to settle, so the check after it
    // needs the dialog to be gone from the store at once.
    if (how === 'back') act(() => void handleHardwareBack());
    else await tapOutside();
    expect(CustomDialog.isDialogShow()).toBe(false);
    // Closed by Ionic itself or through the store, it is not left drawn.
    await overlaysSettled();
    // Dismissing is not the same as cancelling: `cancelAction` runs for its button only, so a
    // caller cannot count on it to learn that the dialog was dismissed.
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('stacks two dialogs from two calls', async () => {
    act(() => {
      CustomDialog.showGetxDialog({
        title: 'A',
        message: '',
        cancelAction: () => {},
        okAction: () => {},
        okLabel: 'OK',
        dismissible: false,
      });
      CustomDialog.showGetxDialog({
        title: 'B',
        message: '',
        cancelAction: () => {},
        okAction: () => {},
        okLabel: 'OK',
        dismissible: false,
      });
    });
    await overlaysSettled();
    // The second dialog does not replace the first. Both were opened over the same page, so both
    // are drawn, and the store holds an entry for each.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(2);
    expect(overlays.stack).toHaveLength(2);
  });

  it('leaves page navigation to the router when nothing is open', () => {
    // False hands the press on; compare the dialog that cannot be dismissed, where the answer is
    // true and nothing closes.
    expect(handleHardwareBack()).toBe(false);
  });
});

describe('picture dialogs', () => {
  it('thank-you form shows one OK button and no Skip', async () => {
    const ok = vi.fn();
    const verify = vi.fn();
    const skip = vi.fn();
    // The third argument picks the form: false gives the thank-you picture with its OK button,
    // true the identity reminder with Verify Now and Skip.
    act(() => CustomDialog.showCustomDialog(null, ok, false, verify, skip));
    await overlaysSettled();
    expect(screen.getByText('Thank You!')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(verify).not.toHaveBeenCalled();
    expect(skip).not.toHaveBeenCalled();
    // The buttons do not close the dialog; the callers' actions do.
    expect(overlays.isDialogOpen).toBe(true);
  });

  it('identity reminder runs verify and skip, ignores a tap outside, closes by back or the cross', async () => {
    const verify = vi.fn();
    const skip = vi.fn();
    act(() => CustomDialog.showCustomDialog(null, () => {}, true, verify, skip));
    await overlaysSettled();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Verify your IC/Passport to start making payments')).toBeTruthy();
    fireEvent.click(screen.getByText('Verify Now'));
    fireEvent.click(screen.getByText('Skip'));
    // Both buttons were pressed on the same open dialog, so neither of them closes it.
    expect([verify.mock.calls.length, skip.mock.calls.length]).toEqual([1, 1]);
    await tapOutside();
    expect(overlays.isDialogOpen).toBe(true);
    act(() => void handleHardwareBack());
    expect(overlays.isDialogOpen).toBe(false);

    // The back press closed the first reminder, so a second one is opened to try the cross.
    act(() => CustomDialog.showCustomDialog(null, () => {}, true, verify, skip));
    await overlaysSettled();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(overlays.isDialogOpen).toBe(false);
    // The counts are still one each after closing once by back and once by the cross, so neither
    // way of closing runs an action.
    expect([verify.mock.calls.length, skip.mock.calls.length]).toEqual([1, 1]);
  });

  it('age question runs the matching action', async () => {
    const no = vi.fn();
    const yes = vi.fn();
    // The action for "No" comes before the one for "Yes" in the arguments. Both are plain
    // callbacks, so swapping them would compile and only show up here.
    act(() => CustomDialog.showCustomDialogNoImage(null, no, yes));
    await overlaysSettled();
    expect(screen.getByText('Age Verification')).toBeTruthy();
    // The text is matched whole, including the space before the comma.
    fireEvent.click(screen.getByText('Yes , I am under 18'));
    expect(yes).toHaveBeenCalledTimes(1);
    // The second answer can still be pressed because the first left the question open.
    fireEvent.click(screen.getByText('No , I am above 18'));
    expect(no).toHaveBeenCalledTimes(1);
    await tapOutside();
    expect(overlays.isDialogOpen).toBe(true);
  });

  it('do not count as an open alert dialog, so an error dialog still opens over them', async () => {
    act(() =>
      CustomDialog.showCustomDialog(
        null,
        () => {},
        true,
        () => {},
        () => {},
      ),
    );
    act(() =>
      CustomDialog.showCustomDialogNoImage(
        null,
        () => {},
        () => {},
      ),
    );
    await overlaysSettled();
    // Two dialogs are in the store at this point, yet the answer is false: `isDialogShow` leaves
    // out the picture dialogs, whereas `overlays.isDialogOpen` counts every entry of kind
    // `dialog`.
    expect(CustomDialog.isDialogShow()).toBe(false);
    act(() =>
      CustomDialog.showGetxDialog({
        title: 'Error',
        message: 'Server Encountered Error',
        cancelAction: () => {},
        okAction: () => {},
        okLabel: 'OK',
        dismissible: false,
      }),
    );
    await overlaysSettled();
    expect(CustomDialog.isDialogShow()).toBe(true);
    // The error dialog was pushed last, so it is the last entry of three. `close` works by id and
    // does not look at `dismissible`, which is why it can remove a dialog that a tap or the back
    // button could not.
    act(() => void overlays.close(overlays.stack.at(-1)!.id));
    expect(CustomDialog.isDialogShow()).toBe(false);
    expect(overlays.isDialogOpen).toBe(true);
  });
});

describe('own-bank-account sheet', () => {
  it('continues to the channel page only while ticked and stays underneath', async () => {
    // The case keeps the recorder in hand to read which pages were opened and which one is
    // current.
    const nav = Nav.useRecording();
    act(() => CustomDialog.showReloadAlertBottomSheet(400));
    await overlaysSettled();
    expect(overlays.isSheetOpen).toBe(true);
    expect(CustomDialog.isDialogShow()).toBe(false);
    // The button is looked up afresh at each use, so a press does not depend on an element from an
    // earlier render.
    const cont = () => screen.getByText('Continue');
    fireEvent.click(cont());
    // Counting only the `open` calls keeps other navigation out of the result. The box is not
    // ticked yet, so the press must open nothing.
    expect(nav.calls.filter((c) => c.verb === 'open')).toHaveLength(0);

    fireEvent.click(screen.getByText('I will deposit from my own bank account.'));
    fireEvent.click(cont());
    expect(nav.calls.filter((c) => c.verb === 'open').map((c) => c.name)).toEqual([
      '/ewallet/reload/channel',
    ]);
    // Underneath the channel page: kept, out of reach of back, until that page goes.
    expect(overlays.isSheetOpen).toBe(true);
    // The sheet belongs to the page that was on top when it opened. With the channel page above it
    // `top` skips it, while `isSheetOpen` looks at the whole stack and still finds it.
    expect(overlays.top).toBeUndefined();
    // With no overlay to close on the channel page, going back removes the page and leaves the
    // sheet alone, which makes it the top overlay again.
    act(() => Nav.back());
    expect(nav.current()).toBe('/');
    expect(overlays.top?.kind).toBe('sheet');
    await overlaysSettled();

    // Unticking disables it again.
    fireEvent.click(screen.getByText('I will deposit from my own bank account.'));
    fireEvent.click(cont());
    // The tick survived the trip to the channel page, so the single press above cleared it. The
    // count stays at the one page opened earlier.
    expect(nav.calls.filter((c) => c.verb === 'open')).toHaveLength(1);

    // Closing and opening again starts unticked.
    fireEvent.click(screen.getByText('I will deposit from my own bank account.'));
    act(() => void handleHardwareBack());
    await overlaysSettled();
    expect(overlays.isSheetOpen).toBe(false);
    act(() => CustomDialog.showReloadAlertBottomSheet(400));
    await overlaysSettled();
    fireEvent.click(screen.getByText('Continue'));
    // A tick carried over from the closed sheet would make this count two.
    expect(nav.calls.filter((c) => c.verb === 'open')).toHaveLength(1);
  });
});

describe('loading overlay', () => {
  it('shows its status in the current global style and fades out', async () => {
    act(() => overlays.showLoading('Loading...'));
    await overlaysSettled();
    const layer = screen.getByTestId('loading-overlay');
    expect(layer.getAttribute('data-style')).toBe('dark');
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Default style lets touches through and has no mask.
    expect(layer.className).not.toContain('blocking');
    expect(layer.className).not.toContain('mask-black');

    act(() =>
      overlays.setLoadingStyle({ style: 'light', indicator: 'ring', mask: 'black', userInteractions: false }),
    );
    await overlaysSettled();
    // The element found before the change is read again: the style change must reach the overlay
    // already on screen, without it being shown anew.
    expect(layer.getAttribute('data-style')).toBe('light');
    expect(layer.className).toContain('blocking');
    expect(layer.className).toContain('mask-black');
    // Not dismissed by a tap.
    fireEvent.click(layer);
    // `setLoadingStyle` merges only the fields it is given, so `dismissOnTap` is still false from
    // the defaults.
    expect(overlays.loading.shown).toBe(true);

    // The checks that follow look at the fade itself, so they come before `overlaysSettled`; after
    // it the layer is gone from the document.
    act(() => overlays.dismissLoading());
    // Fading out, it no longer takes the taps meant for the screen under it.
    expect(layer.className).toContain('leaving');
    expect(layer.className).not.toContain('blocking');
    await overlaysSettled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // `overlays.reset` leaves the loading style as it is, so the four changed fields are put back
    // by hand. Otherwise later cases would start with a light, masked and blocking overlay.
    act(() =>
      overlays.setLoadingStyle({
        style: 'dark',
        indicator: 'fadingCircle',
        mask: 'none',
        userInteractions: true,
      }),
    );
  });
});

/**
 * The toasts up now. Dismissed ones of earlier cases stay in the document (hidden) after their
 * page is gone, and may carry the same message.
 */
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement & { positionAnchor?: unknown }>('ion-toast')].filter(
    (t) => !t.classList.contains('overlay-hidden'),
  );
const shownToast = (message: string) => shownToasts().find((t) => t.getAttribute('message') === message);

describe('toasts and snack bars', () => {
  it('are shown from the overlay store', async () => {
    act(() => {
      overlays.showToast('Language unable to update.');
      overlays.showSnackbar('You have been logged out', { title: 'Logout' });
    });
    await overlaysSettled();
    const toasts = shownToasts();
    // Both notices are drawn as `ion-toast`, and their order in the document does not matter here.
    expect(toasts.map((t) => t.getAttribute('message'))).toEqual(
      expect.arrayContaining(['Language unable to update.', 'You have been logged out']),
    );
    // The snack bar is told apart by its class. Its position is the default from `showSnackbar`,
    // since the call gives only a title.
    expect(toasts.find((t) => t.classList.contains('norvia-snackbar'))?.getAttribute('position')).toBe('top');
  });
});

/** jsdom lays nothing out: gives `el` the box a drawn element has. */
function laidOut<T extends HTMLElement>(el: T): T {
  // The numbers agree with each other: a top of 600 and a height of 56 give a bottom of 656, and a
  // left of 0 and a width of 360 give a right of 360.
  const box = { x: 0, y: 600, width: 360, height: 56, top: 600, left: 0, right: 360, bottom: 656 };
  el.getClientRects = () => [box] as unknown as DOMRectList;
  // The parent is read at each access, not fixed now, because the helper is called before the
  // element is put into the page.
  Object.defineProperty(el, 'offsetParent', { get: () => el.parentElement });
  return el;
}

describe('toast placement', () => {
  it("sits above the top page's bottom bar, not over the middle where a keypad or dialog is", async () => {
    const page = document.createElement('div');
    // This stands in for a page drawn by the app: the class, the `data-top` mark and the
    // `data-toast-anchor` on the bar are what the placement goes by.
    page.className = 'norvia-page';
    page.dataset.top = 'true';
    const bar = laidOut(document.createElement('footer'));
    bar.setAttribute('data-toast-anchor', '');
    page.append(bar);
    document.body.append(page);
    try {
      act(() => overlays.showToast('Invalid PIN'));
      await overlaysSettled();
      const toast = shownToast('Invalid PIN');
      expect(toast?.getAttribute('position')).toBe('bottom');
      // The anchor must be the very element of the page, not merely one like it.
      expect(toast?.positionAnchor).toBe(bar);
    } finally {
      // The page was added to the body by hand, outside the rendered tree, so `cleanup` does not
      // remove it. Left behind after a failure, it would still be marked as the top page in later
      // cases.
      page.remove();
    }
  });

  it("without a marked bar sits above the top page's footer, and a snack bar sits under its app bar", async () => {
    const page = document.createElement('div');
    page.className = 'norvia-page';
    page.dataset.top = 'true';
    const header = laidOut(document.createElement('ion-header'));
    const footer = laidOut(document.createElement('ion-footer'));
    // A marked bar that is not drawn (hidden, or its page still coming in) has no box to sit above.
    const notDrawn = document.createElement('nav');
    notDrawn.setAttribute('data-toast-anchor', '');
    // The undrawn bar comes before the footer, so picking the first candidate without checking for
    // a box would give the wrong anchor.
    page.append(header, notDrawn, footer);
    document.body.append(page);
    try {
      // Both kinds are shown together on one page, so each has to find its own end: the toast the
      // footer, the snack bar the header.
      act(() => {
        overlays.showToast('All Fields are Required');
        overlays.showSnackbar('Local Authentication not available', { title: 'Error' });
      });
      await overlaysSettled();
      expect(shownToast('All Fields are Required')?.positionAnchor).toBe(footer);
      expect(shownToast('Local Authentication not available')?.positionAnchor).toBe(header);
    } finally {
      page.remove();
    }
  });

  it('goes to the top while a bottom sheet fills the foot of the screen', async () => {
    act(() => CustomDialog.showReloadAlertBottomSheet(400));
    act(() => overlays.showToast('Insufficient Balance'));
    await overlaysSettled();
    // `showToast` stores `bottom` unless told otherwise, so the `top` seen here is decided when
    // the toast is drawn, from the sheet being open.
    expect(shownToast('Insufficient Balance')?.getAttribute('position')).toBe('top');
  });
});

describe('loading overlay notices', () => {
  it.each([
    ['error', Loading.showError, closeCircleOutline],
    ['success', Loading.showSuccess, checkmarkCircleOutline],
    ['information', Loading.showInfo, informationCircleOutline],
  ] as const)(
    "the %s notice takes the overlay's place at the foot of the screen for the display time",
    async (_, show, icon) => {
      // The overlay has to be up first, so that the check of `Loading.isShow` proves the notice
      // took it down.
      act(() => overlays.showLoading('Loading...'));
      act(() => show('Insufficient Balance'));
      await overlaysSettled();
      // The status goes, so a failed step never leaves the screen blocked.
      expect(Loading.isShow).toBe(false);
      expect(shownToast('Insufficient Balance')?.getAttribute('position')).toBe('bottom');
      // The whole list is compared, so a second toast would fail too. The 2000 comes from the
      // loading style's `displayDurationMs`, which `showToast` uses when the caller gives no
      // duration.
      expect(overlays.toasts.map((t) => [t.message, t.icon, t.durationMs])).toEqual([
        ['Insufficient Balance', icon, 2000],
      ]);
    },
  );
});
