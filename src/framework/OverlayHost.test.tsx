/*
 * Runs the navigator's page stack and the overlay host together in one router and checks that
 * dialogs and sheets belong to the page they were opened over. Each test mounts a fresh navigator
 * on the home page, moves through pages with `Nav`, clicks controls in the drawn overlays, and
 * compares three views: the top page, the overlay stack and the Ionic modals actually presented.
 * Stack and modals can differ, because an overlay under another page stays on the stack but is not
 * presented. `Nav`, `Get` and `overlays` are shared between tests, so the teardown resets them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CustomDialog, loadDialogBodies } from '../general/CustomDialog';
import { RELOAD_CHANNEL_ROUTE } from '../view/component/DialogBodies';
import { NavigationHost, ROUTER_FUTURE } from './NavigationHost';
import { Nav, StackNavigator } from './navigator';
import { loadOverlayLayer, OverlayHost } from './OverlayHost';
import { overlays } from './overlays';
import { Get } from './registry';
import type { PageRoute } from './routes';
import { overlaysSettled } from '../test/overlays';

setupIonicReact({ mode: 'md' });

// The drawing code is fetched on first use in the app; here it is in before the first render.
beforeAll(async () => {
  // `OverlayHost` reads the fetched component in its first render, so with the modules already in,
  // a dialog is drawn without a later fetch and state update.
  await Promise.all([loadOverlayLayer(), loadDialogBodies()]);
});

const routes: PageRoute[] = [
  { path: '/', page: 'Home', load: () => ({ page: () => <p>home page</p> }) },
  {
    path: '/ewallet/reload',
    page: 'TopupInputPage',
    load: () => ({
      page: () => (
        <button type="button" onClick={() => CustomDialog.showReloadAlertBottomSheet(400)}>
          Top up
        </button>
      ),
    }),
  },
  { path: RELOAD_CHANNEL_ROUTE, page: 'TopupChannelPage', load: () => ({ page: () => <p>channel page</p> }) },
];

afterEach(async () => {
  // The overlays are emptied while the host is still mounted, so it can draw them closed and let
  // Ionic dismiss them before `cleanup` unmounts the tree.
  act(() => overlays.reset());
  await overlaysSettled();
  cleanup();
  Get.reset();
  Nav.useRecording();
});

function mount() {
  const nav = new StackNavigator(routes);
  Nav.install(nav);
  // The home page is on the stack before the render, so the host's first effect already finds a
  // top page whose address it can take.
  nav.open('/');
  render(
    <MemoryRouter future={ROUTER_FUTURE}>
      <NavigationHost navigator={nav} />
      <OverlayHost />
    </MemoryRouter>,
  );
  return nav;
}

/** The Ionic modals that are presented now. */
const presented = () =>
  [...document.querySelectorAll('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden'));
/**
 * `data-top` marks the last stack entry, even while that page is loading and the one below it is
 * still in view.
 */
const topPage = () => document.querySelector('[data-top="true"]')?.getAttribute('data-route');

describe('overlays over the page stack', () => {
  it('keeps the own-bank-account sheet under the channel page and shows it again, still ticked, on back', async () => {
    mount();
    act(() => Nav.open('/ewallet/reload'));
    await overlaysSettled();
    fireEvent.click(screen.getByText('Top up'));
    await overlaysSettled();
    expect(presented()).toHaveLength(1);
    fireEvent.click(screen.getByText('I will deposit from my own bank account.'));
    fireEvent.click(screen.getByText('Continue'));
    await overlaysSettled();
    expect(topPage()).toBe(RELOAD_CHANNEL_ROUTE);
    expect(screen.getByText('channel page')).toBeTruthy();
    expect(presented()).toHaveLength(0);
    // The sheet is hidden, not closed: it keeps its stack entry and its mounted contents, which is
    // what preserves the tick.
    expect(overlays.isSheetOpen).toBe(true);

    act(() => Nav.back());
    await overlaysSettled();
    expect(topPage()).toBe('/ewallet/reload');
    expect(presented()).toHaveLength(1);
    // The tick lives as long as the sheet: Continue works again without ticking anew.
    fireEvent.click(screen.getByText('Continue'));
    await overlaysSettled();
    expect(topPage()).toBe(RELOAD_CHANNEL_ROUTE);

    // Going back twice more: first the channel page, then the sheet; the amount page stays.
    act(() => Nav.back());
    await overlaysSettled();
    act(() => Nav.back());
    await overlaysSettled();
    expect(overlays.stack).toEqual([]);
    expect(presented()).toHaveLength(0);
    expect(topPage()).toBe('/ewallet/reload');
  });

  it('closes a dialog whose OK resets to the dashboard, also one hidden under a page', async () => {
    mount();
    act(() => Nav.open('/ewallet/reload'));
    act(() =>
      CustomDialog.showGetxDialog({
        title: 'Hidden',
        message: '',
        cancelAction: () => {},
        okAction: () => {},
        okLabel: 'OK',
        dismissible: false,
      }),
    );
    act(() => Nav.open(RELOAD_CHANNEL_ROUTE));
    act(() =>
      CustomDialog.showGetxDialog({
        title: 'Failed',
        message: 'msg',
        cancelAction: () => {},
        okAction: () => Nav.resetTo('/'),
        okLabel: 'Ok',
        dismissible: false,
      }),
    );
    await overlaysSettled();
    // Two dialogs are on the stack now, but only the one opened over the channel page counts as
    // visible, hence 1.
    expect(presented()).toHaveLength(1);
    expect(screen.getByText('Failed')).toBeTruthy();
    fireEvent.click(screen.getByText('Ok'));
    await overlaysSettled();
    expect(topPage()).toBe('/');
    // The dialogs leave `OverlayLayer` by different paths: "Failed" was up and goes when Ionic
    // reports its dismissal, while "Hidden" has nothing to dismiss and is dropped by an effect
    // after one closed render.
    expect(overlays.stack).toEqual([]);
    expect(presented()).toHaveLength(0);
    // The one that was hidden under the page is not left drawn either.
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(CustomDialog.isDialogShow()).toBe(false);
  });
});
