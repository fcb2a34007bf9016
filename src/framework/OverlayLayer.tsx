/**
 * Draws the observable overlays: dialogs and bottom sheets (Ionic modals), toasts and top snack bars
 * (Ionic toasts). Fetched by the overlay host when the first of them is wanted; the loading overlay
 * has its own module (LoadingLayer.tsx).
 */
import { IonModal, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { overlays, type DialogOverlay, type Notice, type Overlay, type SheetOverlay } from './overlays';

/**
 * The alert dialog in the Material look: title, message, and its actions as text buttons at the foot
 * of the dialog, with their labels as given. One action is bold blue; of two, the first (cancel) is
 * bold in the action colour and the second bold red.
 */
function AlertBody({ d }: { d: DialogOverlay }) {
  const two = d.buttons.length > 1;
  return (
    <div className="norvia-alert" data-testid="alert-dialog">
      <div className="norvia-dialog-body">
        {d.title && <h2 className="norvia-dialog-title">{d.title}</h2>}
        {d.message && <div className="norvia-dialog-message">{d.message}</div>}
      </div>
      <div className="norvia-dialog-actions">
        {d.buttons.map((b, i) => {
          const cls = (b.red ?? (two && i === 1)) ? 'default red' : 'default';
          return (
            <button
              key={`${i}-${b.text}`}
              type="button"
              className={cls}
              onClick={() => {
                b.handler?.();
                if (b.closes) overlays.close(d.id);
              }}
            >
              {b.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * What names an overlay for assistive technology: the text of its title (Ionic hands the label and
 * the role on to the element that carries the dialog role inside its shadow root).
 */
function overlayLabelling(o: Overlay): Record<string, string> {
  if (o.kind === 'dialog' && !o.content)
    return { role: 'alertdialog', 'aria-label': o.title || o.buttons[0]?.text || 'Dialog' };
  return o.label ? { 'aria-label': o.label } : {};
}

/** Contents stay mounted while an overlay is hidden under a page, so what it holds (a tick, typed text) survives. */
function OverlayView({ o, visible, onGone }: { o: Overlay; visible: boolean; onGone: (id: number) => void }) {
  const onDidDismiss = () => {
    // Ionic closed it itself (tap outside, Escape): drop it from the stack too. One hidden under
    // a page opened over it stays on the stack and shows again when that page goes.
    if (overlays.stack.some((x) => x.id === o.id) && overlays.isVisible(o)) overlays.close(o.id);
    onGone(o.id);
  };
  if (o.kind === 'sheet') {
    const s = o as SheetOverlay;
    return (
      <IonModal
        isOpen={visible}
        className="norvia-sheet"
        breakpoints={s.breakpoints}
        initialBreakpoint={s.initialBreakpoint}
        backdropDismiss={s.dismissible}
        backdropBreakpoint={0}
        handle={false}
        keepContentsMounted
        onDidDismiss={onDidDismiss}
        htmlAttributes={overlayLabelling(s)}
        data-overlay-id={s.id}
        // The part of the screen the sheet shows: what is taller scrolls inside it (see norvia.css).
        style={{ '--norvia-sheet-shown': String(Math.max(...(s.breakpoints ?? [1]))) } as CSSProperties}
        data-testid="sheet"
      >
        {s.content()}
      </IonModal>
    );
  }
  const d = o as DialogOverlay;
  return (
    <IonModal
      isOpen={visible}
      className={`norvia-dialog${d.content ? ' norvia-picture-dialog' : ''}`}
      backdropDismiss={d.dismissible}
      keepContentsMounted
      onDidDismiss={onDidDismiss}
      htmlAttributes={overlayLabelling(d)}
      data-overlay-id={d.id}
    >
      {d.content ? d.content() : <AlertBody d={d} />}
    </IonModal>
  );
}

/** Unmounting a toast inside its own dismiss handler breaks Ionic's teardown; remove it a turn later. */
function removeNoticeLater(id: number): void {
  setTimeout(() => overlays.removeNotice(id), 0);
}

/**
 * The first element of the top page that `selectors` names, in their order, and that is laid out.
 * The toast places itself by its anchor's box: an anchor not drawn yet (a page still coming in) or
 * hidden has none, and would put the toast at the top of the screen.
 */
function topPageElement(...selectors: string[]): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  for (const selector of selectors) {
    const el = document.querySelector(`.norvia-page[data-top="true"] ${selector}`);
    if (el instanceof HTMLElement && el.getClientRects().length > 0) return el;
  }
  return undefined;
}

/**
 * The element a bottom toast sits above: the top page's own bottom bar or button (marked with
 * `data-toast-anchor`, else its footer), so the toast covers neither it nor what lies above it in
 * the middle.
 */
export function toastAnchor(): HTMLElement | undefined {
  return topPageElement('[data-toast-anchor]', 'ion-footer');
}

/** The element a top snack bar sits under: the top page's app bar, so its back arrow stays usable. */
export function snackbarAnchor(): HTMLElement | undefined {
  return topPageElement('ion-header');
}

/** A bottom sheet fills the foot of the screen: while one is up, a bottom toast shows at the top. */
function toastPosition(p: Notice['position']): Notice['position'] {
  return p === 'bottom' && overlays.top?.kind === 'sheet' ? 'top' : p;
}

/** Whether the top page has drawn its content; a page still loading has no bottom bar yet. */
function topPageDrawn(): boolean {
  const top = document.querySelector('.norvia-page[data-top="true"]');
  return !top || top.firstElementChild !== null;
}

/**
 * While `wanted`, whether the top page has drawn. A toast shown as the app goes to another page (the
 * language page back to the dashboard) waits for it, so that it sits above that page's bar. A page
 * that takes longer than a second is not waited for.
 */
function useTopPageDrawn(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!wanted) {
      setDrawn(false);
      return;
    }
    let frame = 0;
    const started = performance.now();
    const look = () => {
      if (topPageDrawn() || performance.now() - started > 1000) setDrawn(true);
      else frame = requestAnimationFrame(look);
    };
    look();
    return () => cancelAnimationFrame(frame);
  }, [wanted]);
  return drawn;
}

/** One toast or snackbar: its texts and colour, where it shows, and its removal once it is gone. */
function NoticeToast({
  notice,
  className,
  position,
  anchor,
}: {
  notice: Notice;
  className: string;
  position: Notice['position'];
  anchor: HTMLElement | undefined;
}) {
  return (
    <IonToast
      isOpen
      className={className}
      message={notice.message}
      header={notice.title}
      icon={notice.icon}
      duration={notice.durationMs}
      position={position}
      positionAnchor={anchor}
      color={notice.color}
      onDidDismiss={() => removeNoticeLater(notice.id)}
    />
  );
}

const Notices = observer(function Notices() {
  const bottom = overlays.toasts.some((t) => toastPosition(t.position) === 'bottom');
  const drawn = useTopPageDrawn(bottom);
  return (
    <>
      {overlays.toasts.map((t) => {
        const position = toastPosition(t.position);
        if (position === 'bottom' && !drawn) return null;
        return (
          <NoticeToast
            key={t.id}
            notice={t}
            className="norvia-toast"
            position={position}
            anchor={position === 'bottom' ? toastAnchor() : undefined}
          />
        );
      })}
      {overlays.snackbars.map((t) => (
        <NoticeToast
          key={t.id}
          notice={t}
          className="norvia-snackbar"
          position="top"
          anchor={snackbarAnchor()}
        />
      ))}
    </>
  );
});

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of the top dialog or sheet that take the keyboard focus, in order. */
function topOverlayControls(): { modal: HTMLElement; controls: HTMLElement[] } | undefined {
  const top = overlays.top;
  const modal = top && document.querySelector<HTMLElement>(`ion-modal[data-overlay-id="${top.id}"]`);
  if (!modal) return undefined;
  const controls = Array.from(modal.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'),
  );
  return { modal, controls };
}

/**
 * While a dialog or sheet is up the keyboard stays in it: Tab and Shift+Tab go round its controls,
 * focus that lands behind it comes back, and Escape closes it when it may be dismissed (as back does,
 * without an action).
 */
function useOverlayKeyboard(): void {
  useEffect(() => {
    const onKey = (ev: KeyboardEvent) => {
      const top = overlays.top;
      const found = top && topOverlayControls();
      if (!top || !found) return;
      if (ev.key === 'Escape') {
        ev.preventDefault();
        ev.stopImmediatePropagation();
        if (top.dismissible) overlays.close(top.id);
        return;
      }
      if (ev.key !== 'Tab') return;
      const { modal, controls } = found;
      ev.preventDefault();
      if (controls.length === 0) return modal.focus();
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = ev.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
      controls[next].focus();
    };
    const onFocus = (ev: FocusEvent) => {
      const found = overlays.top && topOverlayControls();
      if (!found || found.modal.contains(ev.target as Node)) return;
      (found.controls[0] ?? found.modal).focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus);
    };
  }, []);
}

/** Draws every overlay of the stack and the notices. */
export const OverlayLayer = observer(function OverlayLayer() {
  useOverlayKeyboard();
  // Overlays that left the stack stay drawn, closed, until Ionic has finished dismissing them. One
  // with nothing to dismiss (hidden under a page, or dismissed by Ionic itself) goes once drawn closed.
  const leaving = useRef(new Map<number, Overlay>());
  const undismissed = useRef(new Set<number>());
  const shown = useRef(new Map<number, { o: Overlay; up: boolean }>());
  const [, setTick] = useState(0);
  const ids = new Set(overlays.stack.map((o) => o.id));
  for (const [id, { o, up }] of shown.current) {
    if (!ids.has(id)) {
      shown.current.delete(id);
      leaving.current.set(id, o);
      if (!up) undismissed.current.add(id);
    }
  }
  for (const o of overlays.stack) shown.current.set(o.id, { o, up: overlays.isVisible(o) });
  const onGone = (id: number) => {
    if (leaving.current.delete(id)) setTick((t) => t + 1);
    const s = shown.current.get(id);
    if (s) s.up = false;
  };
  const closedToDrop = undismissed.current.size;
  useEffect(() => {
    if (closedToDrop === 0) return;
    for (const id of undismissed.current) leaving.current.delete(id);
    undismissed.current.clear();
    setTick((t) => t + 1);
  }, [closedToDrop]);
  const drawn = [...overlays.stack, ...leaving.current.values()].sort((a, b) => a.id - b.id);
  return (
    <>
      {drawn.map((o) => (
        // Each overlay shows only while the page it was opened over is on top.
        <OverlayView key={o.id} o={o} onGone={onGone} visible={ids.has(o.id) && overlays.isVisible(o)} />
      ))}
      <Notices />
    </>
  );
});
