/**
 * Renders the navigator's page stack (every page stays mounted; only the top one shows) and keeps the
 * browser's address and history in step with it: the address is the top page's, and the browser's
 * back goes through `Nav.back` like the Android back button.
 */
import { Component, createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { overlays } from './overlays';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { Nav, type PageEntry, type StackNavigator } from './navigator';
import { handleHardwareBack } from './OverlayHost';
import { arrowBack } from 'ionicons/icons';
import { Icon } from './Icon';
import { frameworkTexts } from './frameworkTexts';

/** The router's behaviour of its next version, taken now: navigations render as transitions. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

const PageContext = createContext<PageEntry | undefined>(undefined);

/** The stack entry of the page being rendered: its route, query parameters and arguments. */
export function usePage(): PageEntry {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage is only available inside a page of the navigator.');
  return page;
}

/** History state that marks the entry holding the top page; the entry below it catches the browser's back. */
interface HistoryMark {
  norvia?: 'top' | 'base';
}

export const NavigationHost = observer(function NavigationHost({ navigator }: { navigator: StackNavigator }) {
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  const armed = useRef(false);
  // The location the app was loaded at; its initial POP is not a back press.
  const loadedKey = useRef(location.key);

  // The address follows the top page.
  useEffect(() => {
    const topUrl = () => navigator.top?.url ?? '/';
    if (!armed.current) {
      armed.current = true;
      navigate(topUrl(), { replace: true, state: { norvia: 'base' } satisfies HistoryMark });
      navigate(topUrl(), { state: { norvia: 'top' } satisfies HistoryMark });
    }
    return reaction(topUrl, (url) =>
      navigate(url, { replace: true, state: { norvia: 'top' } satisfies HistoryMark }),
    );
  }, [navigator, navigate]);

  // The browser's back (or forward) button.
  useEffect(() => {
    if (navigationType !== 'POP' || !armed.current || location.key === loadedKey.current) return;
    const mark = (location.state as HistoryMark | null)?.norvia;
    if (mark === 'top') {
      navigate(navigator.top?.url ?? '/', { replace: true, state: { norvia: 'top' } satisfies HistoryMark });
      return;
    }
    // An open overlay takes the back press (and stays when it may not be dismissed), else the top page closes.
    if (!handleHardwareBack()) Nav.back();
    navigate(navigator.top?.url ?? '/', { state: { norvia: 'top' } satisfies HistoryMark });
  }, [location, navigationType, navigate, navigator]);

  const last = navigator.stack.length - 1;
  // While the top page's code is still loading, the page below it stays in view.
  let shown = last;
  while (shown > 0 && navigator.stack[shown].status === 'loading') shown--;
  return (
    <>
      {navigator.stack.map((entry, i) => (
        <PageFrame
          key={entry.key}
          entry={entry}
          top={i === last}
          visible={i === shown}
          navigator={navigator}
        />
      ))}
    </>
  );
});

interface FrameProps {
  entry: PageEntry;
  top: boolean;
  visible: boolean;
  navigator: StackNavigator;
}

const PageFrame = observer(function PageFrame({ entry, top, visible, navigator }: FrameProps) {
  const Page = entry.component;
  const ready = entry.status === 'ready';
  // While a dialog or sheet is up over the top page, the page behind it takes no focus, taps or
  // reading by assistive technology.
  const covered = top && overlays.top !== undefined;
  useEffect(() => {
    if (ready) navigator.pageRendered(entry);
  }, [ready, entry, navigator]);
  return (
    <div
      className="norvia-page"
      data-route={entry.route.path}
      data-page={entry.route.page}
      data-top={top ? 'true' : 'false'}
      aria-hidden={visible && !covered ? undefined : true}
      inert={covered || undefined}
      style={{ position: 'absolute', inset: 0, display: visible ? undefined : 'none' }}
    >
      {entry.status === 'failed' ? (
        <FailedPage />
      ) : Page ? (
        <PageContext.Provider value={entry}>
          <PageBoundary>
            <Page />
          </PageBoundary>
        </PageContext.Provider>
      ) : null}
    </div>
  );
});

/**
 * Shown in place of a page whose code or binding failed, so the user is never stuck. Drawn with plain
 * elements, so it needs no code that might itself fail to load (for example while offline).
 */
const FailedPage = observer(function FailedPage() {
  const texts = frameworkTexts();
  return (
    <div className="norvia-failed-page">
      <header className="norvia-failed-bar">
        <button type="button" aria-label={texts.back} onClick={() => Nav.back()}>
          <Icon icon={arrowBack} size="24px" />
        </button>
        <h1>{texts.errorTitle}</h1>
      </header>
      <p>{texts.pageFailed}</p>
    </div>
  );
});

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error(`A page failed to render: ${error instanceof Error ? error.message : String(error)}`);
  }
  render() {
    return this.state.failed ? <FailedPage /> : this.props.children;
  }
}
