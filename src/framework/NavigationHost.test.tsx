/*
 * Mounts the navigation host over a real `StackNavigator` and a small route table, then checks
 * what the page frames show as routes are opened and left. The routes cover code that is ready at
 * once, code that arrives through a promise, and a page that throws while rendering. Framework
 * texts, the `Get` registry and the record of ready steps are shared between tests and reset after
 * each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH_FRAMEWORK_TEXTS, setFrameworkTexts, type FrameworkTexts } from './frameworkTexts';
import { NavigationHost, ROUTER_FUTURE, usePage } from './NavigationHost';
import { StackNavigator } from './navigator';
import { Get } from './registry';
import type { PageRoute } from './routes';

/**
 * What the wallet page showed each time `onReady` ran; null would mean that it ran before the page
 * was in the document.
 */
const seenAtReady: (string | null)[] = [];

class WalletController {
  onReady() {
    seenAtReady.push(document.querySelector('[data-testid="wallet-body"]')?.textContent ?? null);
  }
}

function WalletPage() {
  const page = usePage();
  return <p data-testid="wallet-body">wallet {page.parameters.tab ?? ''}</p>;
}

function Throws(): never {
  throw new Error('render failure');
}

/**
 * `load` may return the page directly or a promise of it. The slow route reads `slow.promise` only
 * when it is opened, so `slow` can be declared below and its promise replaced by a test.
 */
const routes: PageRoute[] = [
  { path: '/', page: 'Home', load: () => ({ page: () => <p>home</p> }) },
  {
    path: '/wallet',
    page: 'WalletPage',
    load: () =>
      Promise.resolve({
        page: WalletPage,
        binding: { dependencies: () => void Get.put(WalletController, () => new WalletController()) },
      }),
  },
  { path: '/broken', page: 'Broken', load: () => ({ page: Throws }) },
  { path: '/slow', page: 'Slow', load: () => slow.promise },
];

const slow = {
  resolve: (_: { page: () => React.JSX.Element }) => {},
  promise: Promise.resolve({ page: () => <p>slow</p> }),
};

afterEach(() => {
  // Pages are unmounted before the registry and texts they may use are reset.
  cleanup();
  setFrameworkTexts(() => ENGLISH_FRAMEWORK_TEXTS);
  Get.reset();
  seenAtReady.length = 0;
});

function mount() {
  const nav = new StackNavigator(routes);
  // The home page is on the stack before the host first renders, so every test starts with one
  // page below whatever it opens.
  nav.open('/');
  render(
    <MemoryRouter future={ROUTER_FUTURE}>
      <NavigationHost navigator={nav} />
    </MemoryRouter>,
  );
  return nav;
}

describe('NavigationHost', () => {
  it("runs a controller's ready step after its page has rendered, and shows only the top page", async () => {
    const nav = mount();
    act(() => nav.open('/wallet?tab=2'));
    await screen.findByTestId('wallet-body');
    // "wallet 2" proves two things: the body was rendered before `onReady` ran, and the query's
    // tab=2 reached the page.
    expect(seenAtReady).toEqual(['wallet 2']);
    const frames = [...document.querySelectorAll('.norvia-page')] as HTMLElement[];
    // The covered page stays in the document and is only hidden with display "none".
    expect(frames.map((f) => [f.dataset.route, f.dataset.top, f.style.display])).toEqual([
      ['/', 'false', 'none'],
      ['/wallet', 'true', ''],
    ]);
  });

  it("keeps the page below in view while the top page's code loads", async () => {
    // The promise's executor runs at once, so `slow.resolve` is the real resolver before the route
    // opens, and the page stays pending until the test calls it.
    slow.promise = new Promise((r) => (slow.resolve = r));
    const nav = mount();
    act(() => nav.open('/slow'));
    const display = () =>
      ([...document.querySelectorAll('.norvia-page')] as HTMLElement[]).map((f) => f.style.display);
    expect(display()).toEqual(['', 'none']);
    await act(async () => slow.resolve({ page: () => <p>slow</p> }));
    await screen.findByText('slow');
    expect(display()).toEqual(['none', '']);
  });

  it('shows an error page with a way back when a page fails to render', async () => {
    const nav = mount();
    const log = console.error;
    // React reports render errors through `console.error`; it is silenced for this expected one
    // and put back in `finally`, so later failures are still printed.
    console.error = () => {};
    try {
      act(() => nav.open('/broken'));
      await screen.findByText('This page could not be opened. Please go back and try again.');
    } finally {
      console.error = log;
    }
    act(() => nav.backPage());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("draws the error page in the installed texts' language, and follows a change of it", async () => {
    const malay: FrameworkTexts = {
      back: 'Kembali',
      errorTitle: 'Ralat',
      pageFailed: 'Halaman ini tidak dapat dibuka. Sila kembali dan cuba lagi.',
    };
    // An observable, so that what draws the texts can react when the language changes.
    const language = observable.box<'ms' | 'en'>('ms');
    setFrameworkTexts(() => (language.get() === 'ms' ? malay : ENGLISH_FRAMEWORK_TEXTS));
    const nav = mount();
    const log = console.error;
    console.error = () => {};
    try {
      act(() => nav.open('/broken'));
      await screen.findByText(malay.pageFailed);
    } finally {
      console.error = log;
    }
    expect(screen.getByRole('heading').textContent).toBe('Ralat');
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    // Nothing is opened or closed here: the error page already on show must redraw itself in
    // English.
    act(() => runInAction(() => language.set('en')));
    expect(screen.getByText(ENGLISH_FRAMEWORK_TEXTS.pageFailed)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
