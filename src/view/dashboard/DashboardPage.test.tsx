/*
 * Renders the dashboard page over controllers built anew for each test, and checks the tab bar and
 * the unread badge. Tabs are switched by clicks on the rendered bar or by setting the controller's
 * index beforehand, while the unread count is written straight into the home controller. The
 * expectations then read the DOM and the controller's tab index.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeController } from '../../controller/HomeController';
import { DashboardController } from '../../controller/DashboardController';
import { endDashboard, freshDashboard } from './testSetup';
import { DashboardPage } from './DashboardPage';

let home: HomeController;
let dashboard: DashboardController;

beforeEach(async () => {
  ({ home, dashboard } = await freshDashboard());
});
// Unmounts first: the page looks its controllers up in the registry that endDashboard resets.
afterEach(async () => {
  cleanup();
  await endDashboard();
});

/**
 * Matches the visible label alone, so the unread text added to the notification tab does not
 * matter.
 */
const tab = (label: string) =>
  screen.getAllByRole('tab').find((t) => t.querySelector('.dash-bar-label')?.textContent === label)!;

describe('dashboard tabs', () => {
  it('shows the tab in the bar order and keeps every tab built while another is shown', () => {
    render(<DashboardPage />);
    expect(screen.getAllByRole('tab').map((t) => t.querySelector('.dash-bar-label')?.textContent)).toEqual([
      'Home',
      'Seasons',
      'Notification',
      'Profile',
    ]);
    const homeTab = screen.getByTestId('dash-tab-0');
    const balanceNode = screen.getByTestId('balance');
    expect(homeTab.hidden).toBe(false);

    fireEvent.click(tab('Profile'));
    expect(dashboard.tabIndex).toBe(3);
    expect(homeTab.hidden).toBe(true);
    expect(screen.getByTestId('dash-tab-3').hidden).toBe(false);
    expect(tab('Profile').getAttribute('aria-selected')).toBe('true');

    fireEvent.click(tab('Home'));
    // The same element: the hidden tab was neither unmounted nor rebuilt from scratch.
    expect(screen.getByTestId('balance')).toBe(balanceNode);
    expect(homeTab.hidden).toBe(false);
    expect(['dash-tab-1', 'dash-tab-2', 'dash-tab-3'].map((id) => screen.getByTestId(id).hidden)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('opens on the tab the controller holds', () => {
    // Set before the render, so tab 2 is in view from the first frame without a click.
    dashboard.changeTabIndex(2);
    render(<DashboardPage />);
    expect(screen.getByTestId('dash-tab-2').hidden).toBe(false);
    expect(screen.getByTestId('dash-tab-0').hidden).toBe(true);
  });
});

describe('unread badge', () => {
  it.each([
    ['', null],
    ['0', null],
    ['12', '12'],
  ])('for the count %j shows %j', (count, shown) => {
    // Without a badge the query gives null, so null in the table means absent, not blank.
    runInAction(() => (home.unreadInboxCount = count));
    render(<DashboardPage />);
    expect(screen.queryByTestId('inbox-badge')?.textContent ?? null).toBe(shown);
  });

  it('follows the count as the home information changes it, on the selected tab too', () => {
    render(<DashboardPage />);
    // act lets the observer's redraw finish before the next line looks for the badge.
    act(() => runInAction(() => (home.unreadInboxCount = '3')));
    expect(screen.getByTestId('inbox-badge').textContent).toBe('3');
    fireEvent.click(tab('Notification'));
    expect(screen.getByTestId('inbox-badge').textContent).toBe('3');
    act(() => runInAction(() => (home.unreadInboxCount = '0')));
    expect(screen.queryByTestId('inbox-badge')).toBeNull();
  });
});
