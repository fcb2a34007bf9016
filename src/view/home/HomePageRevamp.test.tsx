/*
 * Renders the home page on a fresh controller, navigator and repository for each test, and checks
 * what the user sees and where a tap leads. A test sets the controller's state through userOf or
 * runInAction, taps an element by its test id, then reads the navigator, the overlay stack and the
 * stored "from" and "url" words. The shared variables are reassigned before each test, so they
 * must be read inside a test and not while the describe blocks are being collected. The carousel
 * tests switch to fake timers before rendering, and the clean-up restores real ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { HomeController } from '../../controller/HomeController';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { announcementList } from '../../services/repo_model/announcementList';
import { CardInfo, UserInfo } from '../../services/repo_model/get_homeinfo';
import { promotionList } from '../../services/repo_model/promotionList';
import { endDashboard, freshDashboard } from '../dashboard/testSetup';
import {
  BALANCE_FAILED,
  BALANCE_LOADING,
  CAROUSEL_INTERVAL_MS,
  HomePageRevamp,
  refreshHome,
} from './HomePageRevamp';

let home: HomeController;
/**
 * Typed from what freshDashboard resolves to, so a change in the setup's result shows up here in
 * the type check.
 */
let nav: Awaited<ReturnType<typeof freshDashboard>>['nav'];
let repo: Awaited<ReturnType<typeof freshDashboard>>['repo'];

beforeEach(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block and not as a destructuring assignment.
  ({ home, nav, repo } = await freshDashboard());
});
afterEach(async () => {
  // The page is unmounted first, so it is gone before timers and spies are put back. Real timers
  // return before endDashboard is awaited, since a wait on a timer would not end under fake ones.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await endDashboard();
});

/** A user of `level`: "3" verified by eKYC, with a wallet balance that only a verified user sees. */
function userOf(level: '1' | '2' | '3') {
  // One action for all three changes, so a rendered page reacts once and does not see the new
  // level beside the old user information.
  runInAction(() => {
    home.userLevel = level;
    home.userInfo = new UserInfo(level === '3' ? { kycstatuslookup_id: '1', docstatuslookup_id: '4' } : {});
    // Every level gets the same balance. The "RM 0.00" expected at levels 1 and 2 therefore proves
    // that the page withholds the amount, not that there was none.
    home.walletCard = new CardInfo({ accountGroup: '1', acc_id: 'W1', accBal: '1,234.50' });
  });
}

const tap = async (testId: string) => {
  // The async form of act also lets promise callbacks started by the click run before the test
  // goes on.
  await act(async () => void fireEvent.click(screen.getByTestId(testId)));
};

/** What a tap led to: the page on top, the "from" word, and whether the verification reminder opened. */
async function outcome() {
  // A tap may act only after some awaits, so this waits until there is either a navigation or an
  // overlay. If neither comes, the wait times out and the test fails.
  await vi.waitFor(() => expect(nav.calls.length + overlays.stack.length).toBeGreaterThan(0));
  // Only the topmost overlay is looked at, and a dialog counts as the reminder only if it carries
  // content.
  const reminder = overlays.top?.kind === 'dialog' && overlays.top.content !== undefined;
  return { route: nav.current(), from: GlobalSettings.get('from'), reminder };
}

describe('balance title', () => {
  it.each([
    ['1', 'RM 0.00'],
    ['2', 'RM 0.00'],
    ['3', 'RM 1,234.50'],
  ] as const)('level %s sees %s', (level, title) => {
    userOf(level);
    render(<HomePageRevamp />);
    expect(screen.getByTestId('balance').textContent).toBe(title);
  });

  it('follows the home information when it arrives', () => {
    // Rendered before any user is set; the change that follows must reach the page already on
    // screen, without a second render call.
    render(<HomePageRevamp />);
    expect(screen.getByTestId('balance').textContent).toBe('RM 0.00');
    act(() => userOf('3'));
    expect(screen.getByTestId('balance').textContent).toBe('RM 1,234.50');
  });
});

describe('gates of the cards and tiles', () => {
  // Level 1 is sent to the login by all five targets. Level 2 stays on "/" with the reminder,
  // except for tile-7, which opens its search. Level 3 gets through everywhere, and "from" becomes
  // "home" only for the balance card, tile-3 and tile-9.
  const cases: [testId: string, level: '1' | '2' | '3', route: string, from: string, reminder: boolean][] = [
    ['balance-card', '1', '/login', '', false],
    ['scan-pay', '1', '/login', '', false],
    ['tile-3', '1', '/login', '', false],
    ['tile-9', '1', '/login', '', false],
    ['tile-7', '1', '/login', '', false],
    ['balance-card', '2', '/', '', true],
    ['scan-pay', '2', '/', '', true],
    ['tile-3', '2', '/', '', true],
    ['tile-9', '2', '/', '', true],
    ['tile-7', '2', '/season_parking_search', '', false],
    ['balance-card', '3', '/wallet', 'home', false],
    ['scan-pay', '3', '/qr/pay', '', false],
    ['tile-3', '3', '/bill_payment/category', 'home', false],
    ['tile-9', '3', '/mobile_reload/input', 'home', false],
    ['tile-7', '3', '/season_parking_search', '', false],
  ];
  it.each(cases)('%s at level %s leads to %s', async (testId, level, route, from, reminder) => {
    userOf(level);
    render(<HomePageRevamp />);
    await tap(testId);
    // outcome() returns as soon as anything has happened, which may be before route and word have
    // both settled. The outer wait repeats the whole comparison until all three values agree.
    await vi.waitFor(async () => expect(await outcome()).toEqual({ route, from, reminder }));
  });

  it('starts the season-parking lists before opening the car-park search', async () => {
    const callApplicationApi = vi.fn();
    // Replaces the controller before the tap with a stub that has this one method; anything else
    // the page read from it would be undefined.
    Get.put(SeasonParkingController, () => ({ callApplicationApi }) as unknown as SeasonParkingController);
    userOf('2');
    render(<HomePageRevamp />);
    await tap('tile-7');
    expect(callApplicationApi).toHaveBeenCalledOnce();
    expect(nav.current()).toBe('/season_parking_search');
  });

  it.each(['1', '2', '3'] as const)(
    'the deals tile at level %s asks for both deals lists only when signed in',
    async (level) => {
      // Both requests are replaced on the controller itself, so the counts below show only whether
      // the page asked, without reaching the repository.
      const deals = vi.spyOn(home, 'getDealsList').mockResolvedValue();
      const purchased = vi.spyOn(home, 'getPurchasedDealsList').mockResolvedValue();
      userOf(level);
      render(<HomePageRevamp />);
      await tap('tile-8');
      // Level 2 counts as signed in although it is not verified, so it asks for both lists just as
      // level 3 does.
      const signedIn = level !== '1';
      expect([deals.mock.calls.length, purchased.mock.calls.length]).toEqual(signedIn ? [1, 1] : [0, 0]);
      expect(nav.current()).toBe(signedIn ? '/' : '/login');
    },
  );

  it('shows the activation banner only while the controller asks for it', () => {
    runInAction(() => (home.hideActivationBanner = false));
    render(<HomePageRevamp />);
    expect(screen.queryByTestId('activation-banner')).not.toBeNull();
    act(() => runInAction(() => (home.hideActivationBanner = true)));
    expect(screen.queryByTestId('activation-banner')).toBeNull();
  });
});

describe('highlights and announcements', () => {
  const highlights = [
    announcementList.fromJson({ id: '11', image_url: 'a.png', click_URL: 'https://example.test/not-this' }),
    announcementList.fromJson({ id: '12', image_url: 'b.png', click_URL: 'https://example.test/council' }),
  ];

  // The first highlight has an address of its own, yet it must open the scanner and leave "url"
  // empty. The second opens the web view with its address.
  it.each([
    [0, '/qr/scan', 'qr', ''],
    [1, '/home/webview', 'announcement', 'https://example.test/council'],
  ])('highlight %i opens %s', async (index, route, from, url) => {
    runInAction(() => (home.highlightList = highlights));
    render(<HomePageRevamp />);
    await act(async () => void fireEvent.click(screen.getAllByTestId('highlight')[index]));
    await vi.waitFor(() => expect(nav.current()).toBe(route));
    expect([GlobalSettings.get('from'), GlobalSettings.get('url')]).toEqual([from, url]);
  });

  it('moves on every 4 seconds and wraps to the first highlight; an empty list has no dots', () => {
    // Fake timers must be in place before the render, or the carousel would start a real timer
    // that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    runInAction(() => (home.highlightList = [...highlights, announcementList.fromJson({ id: '13' })]));
    const { unmount } = render(<HomePageRevamp />);
    const carousel = () => screen.getByTestId('highlights');
    expect(carousel().getAttribute('data-index')).toBe('0');
    // Three highlights: two intervals lead from index 0 to 2, and the third wraps round to 0.
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2));
    expect(carousel().getAttribute('data-index')).toBe('2');
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(carousel().getAttribute('data-index')).toBe('0');
    // The first page has to go before the second render, because getByTestId throws when two
    // elements carry the same test id.
    unmount();
    runInAction(() => (home.highlightList = []));
    render(<HomePageRevamp />);
    expect(carousel().querySelectorAll('.dot')).toHaveLength(0);
  });

  it.each([
    ['a slide has focus', (el: HTMLElement) => fireEvent.focus(el), (el: HTMLElement) => fireEvent.blur(el)],
    [
      'the pointer is over it',
      (el: HTMLElement) => fireEvent.pointerEnter(el),
      (el: HTMLElement) => fireEvent.pointerLeave(el),
    ],
  ])('holds still while %s and moves on again after', (_what, hold, release) => {
    vi.useFakeTimers();
    runInAction(() => (home.highlightList = highlights));
    render(<HomePageRevamp />);
    const carousel = () => screen.getByTestId('highlights');
    act(() => void hold(screen.getAllByTestId('highlight')[0]));
    // The odd number of intervals matters. With two highlights, a carousel that failed to stop
    // would go 0, 1, 0, 1 and be caught, while after two intervals it would be back at 0 and look
    // as if it had held still.
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(carousel().getAttribute('data-index')).toBe('0');
    act(() => void release(screen.getAllByTestId('highlight')[0]));
    // A single interval after the release must give exactly one step.
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
    expect(carousel().getAttribute('data-index')).toBe('1');
  });

  it('does not move by itself when the phone asks for less motion', () => {
    vi.useFakeTimers();
    // Answers yes to any media query that contains "reduce". It is set before the render so that
    // the page finds it from the start.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }));
    runInAction(() => (home.highlightList = highlights));
    render(<HomePageRevamp />);
    act(() => void vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(screen.getByTestId('highlights').getAttribute('data-index')).toBe('0');
    // Needed here because restoreAllMocks in the shared clean-up does not undo stubbed globals.
    vi.unstubAllGlobals();
  });

  it('opens a Telegram announcement in the Telegram app, never in the web view', async () => {
    const telegram = vi.spyOn(home, 'launchTelegram').mockResolvedValue();
    runInAction(
      () =>
        (home.adsList = [
          promotionList.fromJson({ id: '22', image_url: 't.png', click_URL: 'tg://resolve?domain=norvia' }),
        ]),
    );
    render(<HomePageRevamp />);
    await act(async () => void fireEvent.click(screen.getByTestId('announcements').querySelector('button')!));
    await vi.waitFor(() => expect(telegram).toHaveBeenCalledOnce());
    // No navigation at all is allowed, yet both words are still stored as they are for a web
    // address.
    expect(nav.calls).toEqual([]);
    expect([GlobalSettings.get('from'), GlobalSettings.get('url')]).toEqual([
      'promotion',
      'tg://resolve?domain=norvia',
    ]);
  });

  it('opens any other announcement in the web view with its address', async () => {
    runInAction(
      () => (home.adsList = [promotionList.fromJson({ id: '21', click_URL: 'https://example.test/news' })]),
    );
    render(<HomePageRevamp />);
    await act(async () => void fireEvent.click(screen.getByTestId('announcements').querySelector('button')!));
    await vi.waitFor(() => expect(nav.current()).toBe('/home/webview'));
    expect(GlobalSettings.get('url')).toBe('https://example.test/news');
  });
});

describe('a signed-in user whose home information failed', () => {
  beforeEach(async () => {
    // The outer setup has already run with a signed-out user, so it is ended before a signed-in
    // one replaces it and the shared variables.
    await endDashboard();
    ({ home, nav, repo } = await freshDashboard({ signedIn: true }));
  });

  it('sees the failure instead of a balance, and a tap on the balance asks again instead of signing in', async () => {
    // This is the first of the two requests counted below; the tap on the balance must make the
    // second.
    await home.getUserInfo();
    render(<HomePageRevamp />);
    expect(screen.getByTestId('balance').textContent).toBe(BALANCE_FAILED);
    expect(screen.getByRole('alert').textContent).toBe(BALANCE_FAILED);
    await tap('balance-card');
    await vi.waitFor(() => expect(repo.calls.filter((c) => c === 'getHomeInfo')).toHaveLength(2));
    expect(nav.calls).toEqual([]);
  });

  it('sees no balance while the information is on its way', () => {
    // Sets the state by hand without a request, so the loading text stays put while it is checked.
    runInAction(() => (home.homeInfoState = 'loading'));
    render(<HomePageRevamp />);
    expect(screen.getByTestId('balance').textContent).toBe(BALANCE_LOADING);
  });

  it('asks again on a pull even at level "1"', async () => {
    // No request has been made before this, so the single call counted is the refresh's own. The
    // signed-out user at level "1" in the next group makes none.
    await refreshHome(home);
    expect(repo.calls.filter((c) => c === 'getHomeInfo')).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 1],
  ] as const)('at level %s asks for the home information %i time(s)', async (level, times) => {
    userOf(level);
    // Called directly, without rendering the page, so the count comes from the refresh alone.
    await refreshHome(home);
    expect(repo.calls.filter((c) => c === 'getHomeInfo')).toHaveLength(times);
  });
});
