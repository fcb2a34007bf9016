/**
 * The application root: Ionic in Material mode with the brand colours, always light, the page stack
 * over the route table (initial route "/" after the app-wide binding), the overlay host above every
 * page, the stored language, and the Android back button through the navigator.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './MyApp.css';
import { startNativeShell } from './platform/nativeShell';
import { installDialogBodies } from './general/CustomDialog';
import { installSeasonDialogs } from './controller/season/seasonDialogs';
import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { BrowserRouter } from 'react-router-dom';
import { firstRenderCommitted } from './framework/firstPaint';
import { resolveLocale, type LocaleName } from './framework/locale';
import { NavigationHost, ROUTER_FUTURE } from './framework/NavigationHost';
import { Nav, StackNavigator } from './framework/navigator';
import { OverlayHost } from './framework/OverlayHost';
import { LocaleAdapter } from './general/LocaleAdapter';
import { setLanguage } from './translation/tr';
import { rememberFirstFrameLanguage } from './platform/firstFrameLanguage';
import { withLaterParts } from './framework/later';
import { GlobalBinding } from './view/binding/GlobalBinding';
import { appRoutes, startAt } from './view/AppRoutes';
import { Get } from './framework/registry';
import { DashboardController } from './controller/DashboardController';
import { nextTask } from './framework/nextTask';

export const APP_TITLE = 'Norvia';
export const FALLBACK_LOCALE: LocaleName = { languageCode: 'en', countryCode: 'US' };
/** The toolkit's own texts (date pickers, copy and paste) stay English. */
export const SUPPORTED_LOCALES: readonly LocaleName[] = [FALLBACK_LOCALE];
/** Below the overlay host's handler: pages go back only when no overlay took the button. */
const PAGE_BACK_PRIORITY = 10;

/** The stored language ("en" or "ms"); English when none is stored or the store cannot be read. */
export function storedLanguage(): string {
  try {
    const code = LocaleAdapter.getLocale();
    return code === 'en' || code === 'ms' ? code : FALLBACK_LOCALE.languageCode;
  } catch {
    return FALLBACK_LOCALE.languageCode;
  }
}

/** The locale of the toolkit's own texts (for example a date picker's `locale`), as a BCP 47 tag. */
export function toolkitLocale(): string {
  const l = resolveLocale({ languageCode: storedLanguage() }, SUPPORTED_LOCALES);
  return l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;
}

let root: StackNavigator | undefined;
let building: Generator<void, StackNavigator> | undefined;

/**
 * Builds the navigator once per run: the app-wide binding, then "/" with the dashboard's binding,
 * then the address the page was loaded with when that page stands on its own (a reload shows the
 * same route on top of the dashboard); a page that needs its flow leaves the app on the dashboard.
 * Built at once when not built ahead (`prepareRoot`), or the rest of it when that is under way.
 */
export function startRoot(
  initialUrl: string = window.location.pathname + window.location.search,
): StackNavigator {
  building ??= buildRoot(initialUrl);
  while (!root) {
    const step = building.next();
    if (step.done) root = step.value;
  }
  return root;
}

/**
 * Start-up, before the root's first render: builds the navigator as `startRoot` does, a step per task.
 * On a slow phone building it is some tens of milliseconds, which inside the render would be one
 * long task (the renderer cannot slice one component's render). The controllers' ready steps still
 * wait for the dashboard's first render.
 */
export async function prepareRoot(
  initialUrl: string = window.location.pathname + window.location.search,
): Promise<void> {
  if (root) return;
  building ??= buildRoot(initialUrl);
  Get.holdReady();
  try {
    while (!root) {
      const step = building.next();
      if (step.done) root = step.value;
      else await nextTask();
    }
  } finally {
    Get.releaseReady();
  }
}

/** The steps of building the navigator; each `yield` is a turn for the browser. */
function* buildRoot(initialUrl: string): Generator<void, StackNavigator> {
  // The stored language before the first page is built, so that no page starts in another one.
  void setLanguage(storedLanguage());
  installDialogBodies(() => withLaterParts(import('./view/component/DialogBodies')));
  installSeasonDialogs(() => import('./view/season_parking/SeasonDialog'));
  for (const step of new GlobalBinding().steps()) {
    step();
    yield;
  }
  const nav = new StackNavigator(appRoutes());
  Nav.install(nav);
  yield;
  nav.open('/');
  const match = nav.table.match(initialUrl);
  const start = startAt(match.route.path, match.parameters);
  if (start.route !== '/') nav.open(initialUrl);
  if (start.tab !== undefined) Get.find(DashboardController).changeTabIndex(start.tab);
  return nav;
}

/** Android: text at its designed size, and the back button through the navigator. */
function useNativeShell(): void {
  useEffect(
    () =>
      startNativeShell(PAGE_BACK_PRIORITY, (exit) => {
        if (Nav.depth > 1) Nav.back();
        else exit();
      }),
    [],
  );
}

export function MyApp() {
  const [navigator] = useState(() => startRoot());
  useNativeShell();
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = storedLanguage();
    // Also for a language stored before index.html's frame followed it.
    rememberFirstFrameLanguage(storedLanguage());
    firstRenderCommitted();
  }, []);
  return (
    <IonApp>
      <BrowserRouter future={ROUTER_FUTURE}>
        <NavigationHost navigator={navigator} />
        <OverlayHost />
      </BrowserRouter>
    </IonApp>
  );
}
