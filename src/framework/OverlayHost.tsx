/**
 * The place of the observable overlays: dialogs and bottom sheets, toasts and top snack bars and the
 * one global loading overlay. Put it once near the root. The code that draws them (OverlayLayer.tsx,
 * with Ionic's modal, toast and spinner) is fetched when the first overlay is wanted: nothing shows
 * one at start.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { isBackClosable } from '../general/CustomDialog';
import '../theme/norvia.css';
import { Nav } from './navigator';
import { overlays } from './overlays';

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

let layer: ComponentType | undefined;
let layerLoading: Promise<ComponentType> | undefined;

/** Fetches the drawing code (once; again after a failed fetch). */
export function loadOverlayLayer(): Promise<ComponentType> {
  layerLoading ??= import('./OverlayLayer').then(
    (m) => (layer = m.OverlayLayer),
    (err: unknown) => {
      layerLoading = undefined;
      throw err;
    },
  );
  return layerLoading;
}

/** Whether anything is to be drawn. */
function wanted(): boolean {
  return (
    overlays.stack.length > 0 ||
    overlays.toasts.length > 0 ||
    overlays.snackbars.length > 0 ||
    overlays.loading.shown
  );
}

export const OverlayHost = observer(function OverlayHost() {
  useHardwareBack();
  const [Layer, setLayer] = useState(() => layer);
  const want = wanted();
  useEffect(() => {
    if (!want || Layer) return;
    loadOverlayLayer().then(
      (l) => setLayer(() => l),
      () => console.warn('Could not load the overlays.'),
    );
  }, [want, Layer]);
  return Layer ? <Layer /> : null;
});
