/*
 * Renders the profile tab and the older profile page against a fresh dashboard, then checks the
 * DOM, the recorded navigation calls and the overlay stack. The home controller builds the rows,
 * not the page, so a test that depends on the sign-in flag or the configuration first replaces the
 * dashboard and only then renders. Controller changes made after a render go through act and
 * runInAction, so that the observers have redrawn before the next expectation.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { DashboardController } from '../../controller/DashboardController';
import { HomeController } from '../../controller/HomeController';
import { homePeers, type RegistrationPeer } from '../../controller/homePeers';
import { overlays } from '../../framework/overlays';
import { SessionAdapter } from '../../general/SessionAdapter';
import { endDashboard, freshDashboard } from '../dashboard/testSetup';
import { ProfilePage } from './ProfilePage';
import { ProfileRevampPage, versionLine } from './ProfileRevampPage';

/**
 * Each freshDashboard call replaces all three variables, so a reference taken before rowsBuilt
 * belongs to a dashboard that has ended.
 */
let home: HomeController;
let dashboard: DashboardController;
let nav: Awaited<ReturnType<typeof freshDashboard>>['nav'];

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ home, dashboard, nav } = await freshDashboard());
});
afterEach(async () => {
  // Unmounting comes first, so no mounted observer is still reading the controllers while the
  // dashboard is ended.
  cleanup();
  vi.restoreAllMocks();
  await endDashboard();
});

/** A fresh run whose home controller built its rows with the sign-in flag stored as `signedIn`. */
async function rowsBuilt(signedIn: boolean) {
  // beforeEach has already started a dashboard; it is ended before the second one starts, and
  // afterEach ends the second.
  await endDashboard();
  ({ home, dashboard, nav } = await freshDashboard({ signedIn }));
}

/**
 * Titles come in document order. getAllByTestId throws when there is no row at all, so an empty
 * page fails here rather than giving an empty list.
 */
const rowTitles = () =>
  screen.getAllByTestId('profile-row').map((r) => r.querySelector('.profile-row-title')?.textContent);

describe('profile tab layouts', () => {
  it('shows a guest the greeting, the welcome line and six general rows ending with Login and Register', async () => {
    await rowsBuilt(false);
    render(<ProfileRevampPage />);
    expect(screen.getByText('Hello! Guest')).toBeTruthy();
    expect(screen.getByText('Welcome to Norvia Super App')).toBeTruthy();
    expect(screen.queryByText('My accounts services')).toBeNull();
    expect(rowTitles()).toEqual([
      'Settings',
      'About Us',
      'Help Center',
      'Terms and Condition',
      'Login',
      'Register',
    ]);
    fireEvent.click(screen.getByText('Hello! Guest'));
    expect(nav.current()).toBe('/login');
  });

  it('shows a signed-in user the name, the account rows and five general rows', async () => {
    await rowsBuilt(true);
    // Nothing is mounted yet, so this change needs no act; the same change after the render does.
    runInAction(() => (home.name = 'AINA'));
    render(<ProfileRevampPage />);
    expect(screen.getByText('AINA')).toBeTruthy();
    expect(screen.getByText('My accounts services')).toBeTruthy();
    // The first two titles come from the profile list; the other five are the general list without
    // its last entry, Register.
    expect(rowTitles()).toEqual([
      'Account Verification',
      'My Profile',
      'Settings',
      'About Us',
      'Help Center',
      'Terms and Condition',
      'Logout',
    ]);
    act(() => runInAction(() => (home.name = 'AINA RAHMAN')));
    expect(screen.getByText('AINA RAHMAN')).toBeTruthy();
  });

  it('colours the verification status green only when verified, following its changes', async () => {
    await rowsBuilt(true);
    render(<ProfileRevampPage />);
    // A function rather than a stored element, so each expectation queries the DOM as it stands
    // after the latest change.
    const status = () => screen.getByTestId('verification-status');
    expect([status().textContent, status().classList.contains('verified')]).toEqual(['Pending', false]);
    act(() => runInAction(() => (home.verificationStatus = 'Verified')));
    expect([status().textContent, status().classList.contains('verified')]).toEqual(['Verified', true]);
    act(() => runInAction(() => (home.verificationStatus = 'Not Verified')));
    // "Not Verified" contains the word "Verified", so this fails if the page ever matches part of
    // the status instead of the whole text.
    expect(status().classList.contains('verified')).toBe(false);
  });

  it.each([
    ['', false],
    ['not base64 at all!', false],
    ['iVBORw0KGgo=', true],
  ])('draws the picture %j: %s, the sample picture otherwise', async (picture, drawn) => {
    await rowsBuilt(true);
    runInAction(() => (home.profilePicture = picture));
    render(<ProfileRevampPage />);
    // The page gives the sample picture no test id, so a missing "profile-picture" stands for the
    // fallback.
    expect(screen.queryByTestId('profile-picture') !== null).toBe(drawn);
  });
});

describe('profile row taps', () => {
  // Register, index 5, is not in this table: it navigates only after an asynchronous write, which
  // the immediate expectation below would miss.
  it.each([
    [0, '/dashboard/home/settings/settings_page'],
    [1, '/profile/about_us'],
    [2, '/dashboard/home/settings/help_center'],
    [3, '/dashboard/home/settings/term_condition'],
    [4, '/login'],
  ])('general row %i of a guest opens %s', async (index, route) => {
    await rowsBuilt(false);
    render(<ProfileRevampPage />);
    fireEvent.click(screen.getAllByTestId('profile-row')[index]);
    expect(nav.current()).toBe(route);
  });

  it('Register writes its word and opens the first registration page', async () => {
    await rowsBuilt(false);
    render(<ProfileRevampPage />);
    await act(async () => void fireEvent.click(screen.getByText('Register')));
    // The page opens only once the stored word has been written, so the route is polled instead of
    // read straight after the click.
    await vi.waitFor(() => expect(nav.current()).toBe('/create_account/revamp/mobile'));
    expect(GlobalSettings.get('from')).toBe('register_level2');
  });

  it('Account Verification does nothing and My Profile opens the profile page', async () => {
    await rowsBuilt(true);
    render(<ProfileRevampPage />);
    fireEvent.click(screen.getByText('Account Verification'));
    // An empty call list proves that no navigation was asked for, which the current route alone
    // would not show.
    expect(nav.calls).toEqual([]);
    fireEvent.click(screen.getByText('My Profile'));
    expect(nav.current()).toBe('/dashboard/home/settings/my_profile');
  });

  it('the fifth row follows the sign-in flag at the tap, whatever its title', async () => {
    // Rows built as a guest ("Login"), then signed in without the controller being rebuilt.
    await rowsBuilt(false);
    await SessionAdapter.setIsLogin(true);
    render(<ProfileRevampPage />);
    fireEvent.click(screen.getByText('Login'));
    expect(nav.calls).toEqual([]);
    // If the top overlay is not a dialog the expression is false or undefined, so the comparison
    // fails instead of reading a title from another kind of overlay.
    expect(overlays.top?.kind === 'dialog' && overlays.top.title).toBe('Logout');
  });

  it('log-out: one button, not dismissible; its action logs out and only then returns to the dashboard', async () => {
    await rowsBuilt(true);
    // Assigned inside the mocked logout's promise, so it exists only after logout has been called;
    // calling it earlier would throw.
    let finish!: () => void;
    const logout = vi
      .spyOn(dashboard, 'logout')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    render(<ProfileRevampPage />);
    fireEvent.click(screen.getByText('Logout'));
    const dialog = overlays.top;
    if (dialog?.kind !== 'dialog') throw new Error('no dialog');
    expect([dialog.title, dialog.message, dialog.dismissible, dialog.buttons.map((b) => b.text)]).toEqual([
      'Logout',
      'You have successfully logged out.',
      false,
      ['OK'],
    ]);
    // Only the page is rendered, not the dialog, so the button's handler is called directly from
    // the overlay's data.
    dialog.buttons[0].handler?.();
    expect(logout).toHaveBeenCalledOnce();
    // Only the log-out's end may lead on; it has not ended.
    expect(nav.calls).toEqual([]);
    await act(async () => finish());
    await vi.waitFor(() => expect(nav.calls.map((c) => [c.verb, c.name])).toEqual([['resetTo', '/']]));
    // Ending the log-out must also close the dialog, which cannot be dismissed by the user.
    expect(overlays.stack).toEqual([]);
  });
});

describe('version line', () => {
  // Only "uat" has the short form. The dated lines rely on the default build date, so they change
  // together with BUILD_DATE.
  it.each([
    ['uat', 'Ver. 2.3.4 U'],
    ['prod', 'Ver. 2.3.4, Built Date: 30-10-2024'],
    ['testing', 'Ver. 2.3.4, Built Date: 30-10-2024'],
    ['local', 'Ver. 2.3.4, Built Date: 30-10-2024'],
  ])('in %s reads %j', (mode, line) => {
    expect(versionLine(mode, '2.3.4')).toBe(line);
  });

  it('is drawn from the configuration at the foot of the tab', async () => {
    await endDashboard();
    ({ home, dashboard, nav } = await freshDashboard({ mode: 'uat' }));
    render(<ProfileRevampPage />);
    expect(screen.getByTestId('version-line').textContent).toBe('Ver. 2.3.4 U');
  });
});

describe('older profile page', () => {
  it('offers a guest Login and Sign Up and only the first account row', async () => {
    await rowsBuilt(false);
    render(<ProfilePage />);
    expect(rowTitles()).toEqual(['Account Verification']);
    fireEvent.click(screen.getByText('Login'));
    expect(nav.current()).toBe('/login');
    // Navigation is only recorded here, so the page is still mounted after the Login click and
    // Sign Up can be tapped in the same render.
    await act(async () => void fireEvent.click(screen.getByText('Sign Up')));
    await vi.waitFor(() => expect(nav.current()).toBe('/create_account/revamp/mobile'));
    expect(GlobalSettings.get('from')).toBe('register_level2');
    expect(screen.getByTestId('version-line').textContent).toBe('Ver. 2.3.4, Built Date: 03-04-2024');
  });

  it('shows a signed-in user the name and both rows; My Profile loads the occupation lists first', async () => {
    await rowsBuilt(true);
    runInAction(() => (home.name = 'AINA'));
    // Both loaders write to one array, which shows their order relative to each other; two
    // separate call counts would not.
    const order: string[] = [];
    const peer = {
      loadJobLevel: () => order.push('job levels'),
      loadJobSpecialization: () => order.push('industries'),
    } as unknown as RegistrationPeer;
    vi.spyOn(homePeers, 'registration').mockReturnValue(peer);
    render(<ProfilePage />);
    const header = screen.getByTestId('profile-signed-in');
    expect(within(header).getByText('AINA')).toBeTruthy();
    expect(rowTitles()).toEqual(['Account Verification', 'My Profile']);
    fireEvent.click(screen.getByText('My Profile'));
    expect(order).toEqual(['job levels', 'industries']);
    expect(nav.current()).toBe('/dashboard/home/settings/my_profile');
  });
});
