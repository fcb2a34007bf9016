/**
 * The place of the observable overlays: dialogs and bottom sheets, toasts and top snack bars and the
 * one global loading overlay. Put it once near the root. The code that draws them is fetched when
 * it is first wanted: the loading overlay's (LoadingLayer.tsx, with Ionic's spinner), which start-up
 * shows while its first requests run, apart from the dialogs' and notices' (OverlayLayer.tsx, with
 * Ionic's modal and toast), which nothing shows at start.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import '../theme/norvia.css';
import { Nav } from './navigator';
import { isBackClosable, overlays } from './overlays';
import { loadOnce } from './loadOnce';

/** Above Ionic's own overlay handler (100), so the dismiss rules here decide. */
export const OVERLAY_BACK_PRIORITY = 101;

/**
 * The system back button while the top page has overlays up: the top one closes when it allows it,
 * otherwise nothing happens. Returns false when the top page has none, so page navigation can take it.
 */
export function handleHardwareBack(): boolean {
  const top = overlays.top;
  if (!top) {
    if (!refusingBack.has(Nav.current)) return false;
    refusingBack.get(Nav.current)?.();
    return true;
  }
  const closes = top.dismissible || (top.kind === 'dialog' && isBackClosable(top.id));
  if (closes) overlays.close(top.id);
  return true;
}

/** Routes whose pages refuse the system back: only their own control leaves them, or `instead` runs. */
const refusingBack = new Map<string, (() => void) | undefined>();

export function refuseSystemBack(route: string, instead?: () => void): void {
  refusingBack.set(route, instead);
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

function useHardwareBack(): void {
  useEffect(() => {
    const listener = (ev: Event) => {
      (ev as CustomEvent<BackButtonEventDetail>).detail?.register(OVERLAY_BACK_PRIORITY, (next) => {
        if (!handleHardwareBack()) next();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}

/** A drawing module fetched on first use, once (again after a failed fetch). */
function onFirstUse(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load: loadOnce(() => load().then((c) => (loaded = c))),
  };
}

const dialogLayer = onFirstUse(() => import('./OverlayLayer').then((m) => m.OverlayLayer));
const loadingLayer = onFirstUse(() => import('./LoadingLayer').then((m) => m.LoadingLayer));

/** Fetches the drawing code of every overlay (once; again after a failed fetch). */
export async function loadOverlayLayer(): Promise<void> {
  await Promise.all([dialogLayer.load(), loadingLayer.load()]);
}

/** Whether a dialog, sheet, toast or snack bar is to be drawn. */
function dialogsWanted(): boolean {
  return overlays.stack.length > 0 || overlays.toasts.length > 0 || overlays.snackbars.length > 0;
}

/** The module's component once it is wanted and fetched; undefined until then. */
function useLayer(layer: ReturnType<typeof onFirstUse>, want: boolean): ComponentType | undefined {
  const [Layer, setLayer] = useState(() => layer.loaded);
  useEffect(() => {
    if (!want || Layer) return;
    layer.load().then(
      (l) => setLayer(() => l),
      () => console.warn('Could not load the overlays.'),
    );
  }, [layer, want, Layer]);
  return Layer;
}

export const OverlayHost = observer(function OverlayHost() {
  useHardwareBack();
  const Dialogs = useLayer(dialogLayer, dialogsWanted());
  const Loading = useLayer(loadingLayer, overlays.loading.shown);
  return (
    <>
      {Dialogs && <Dialogs />}
      {Loading && <Loading />}
    </>
  );
});
