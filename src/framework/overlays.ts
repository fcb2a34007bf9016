/**
 * The app's overlays as observable state: a stack of dialogs and sheets, snack bars, toasts and the one
 * global loading overlay. The overlay host (OverlayHost.tsx) renders them with Ionic's components;
 * tests read this state directly.
 *
 * A dialog or sheet belongs to the page that was on top when it opened: it shows only while that
 * page is on top (a page opened over it hides it until the user comes back), `closeTop` and the
 * back button reach only the top page's overlays, and it closes when its page leaves the stack.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { checkmarkCircleOutline, closeCircleOutline, informationCircleOutline } from 'ionicons/icons';

export interface DialogButton {
  text: string;
  /** Called when the button is pressed. The dialog does not close by itself unless `closes` is set. */
  handler?: () => void;
  role?: 'cancel' | 'confirm';
  closes?: boolean;
  /** Drawn in red; by default the second of two actions is. */
  red?: boolean;
}

export interface DialogOverlay {
  kind: 'dialog';
  id: number;
  /** The page it was opened over (the navigator's key of the top page then). */
  owner?: string;
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Whether a tap outside or the back button may close it. */
  dismissible: boolean;
  /** Optional custom body in place of the plain message. */
  content?: () => ReactNode;
  /** What names a custom body's dialog for assistive technology: the text of its title. */
  label?: string;
  onDismiss?: () => void;
}

export interface SheetOverlay {
  kind: 'sheet';
  id: number;
  owner?: string;
  content: () => ReactNode;
  dismissible: boolean;
  /** Ionic modal breakpoints, for example [0, 0.5, 1]. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** The text of its title, which names it for assistive technology. */
  label?: string;
  onDismiss?: () => void;
}

export type Overlay = DialogOverlay | SheetOverlay;

export interface Notice {
  id: number;
  message: string;
  title?: string;
  durationMs: number;
  position: 'top' | 'bottom' | 'middle';
  color?: string;
  /** An ionicons icon shown before the text. */
  icon?: string;
}

export interface LoadingStyle {
  style: 'dark' | 'light';
  indicator: 'fadingCircle' | 'ring';
  indicatorSize: number;
  radius: number;
  displayDurationMs: number;
  userInteractions: boolean;
  dismissOnTap: boolean;
  mask: 'none' | 'black';
  animationMs: number;
}

/** The loading overlay's style at start. */
export const DEFAULT_LOADING_STYLE: Readonly<LoadingStyle> = Object.freeze({
  style: 'dark',
  indicator: 'fadingCircle',
  indicatorSize: 45,
  radius: 10,
  displayDurationMs: 2000,
  userInteractions: true,
  dismissOnTap: false,
  mask: 'none',
  animationMs: 200,
});

class Overlays {
  stack: Overlay[] = [];
  snackbars: Notice[] = [];
  toasts: Notice[] = [];
  loading = { shown: false, status: '' as string };
  loadingStyle: LoadingStyle = { ...DEFAULT_LOADING_STYLE };
  private nextId = 1;
  /** The key of the top page; the navigator installs it. Without one every overlay counts as the top page's. */
  private topPage: () => string | undefined = () => undefined;

  constructor() {
    makeObservable(this, {
      stack: observableShallow,
      snackbars: observableShallow,
      toasts: observableShallow,
      loading: observable,
      loadingStyle: observable,
      openDialog: action,
      openSheet: action,
      close: action,
      closeTop: action,
      closeOwnedBy: action,
      showSnackbar: action,
      showToast: action,
      removeNotice: action,
      showLoading: action,
      dismissLoading: action,
      setLoadingStyle: action,
      reset: action,
    });
  }

  /** Tells the overlays which page is on top (the navigator calls it when installed). */
  setTopPageSource(source: () => string | undefined): void {
    this.topPage = source;
  }

  openDialog(d: Omit<DialogOverlay, 'kind' | 'id' | 'owner'>): number {
    const id = this.nextId++;
    this.stack.push({ ...d, kind: 'dialog', id, owner: this.topPage() });
    return id;
  }

  openSheet(s: Omit<SheetOverlay, 'kind' | 'id' | 'owner'>): number {
    const id = this.nextId++;
    this.stack.push({ ...s, kind: 'sheet', id, owner: this.topPage() });
    return id;
  }

  /** Whether the overlay shows now: it belongs to the top page. */
  isVisible(o: Overlay): boolean {
    return o.owner === undefined || o.owner === this.topPage();
  }

  /** Closes the overlays of pages that left the stack. */
  closeOwnedBy(pageKeys: readonly string[]): void {
    for (const o of this.stack.filter((x) => x.owner !== undefined && pageKeys.includes(x.owner)))
      this.close(o.id);
  }

  /** Closes the overlay with this id; returns whether it was open. */
  close(id: number): boolean {
    const i = this.stack.findIndex((o) => o.id === id);
    if (i < 0) return false;
    const [o] = this.stack.splice(i, 1);
    o.onDismiss?.();
    return true;
  }

  /** Closes the top page's top dialog or sheet; returns whether there was one. */
  closeTop(): boolean {
    const top = this.top;
    return top ? this.close(top.id) : false;
  }

  /** The top page's top dialog or sheet. */
  get top(): Overlay | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.isVisible(this.stack[i])) return this.stack[i];
    }
    return undefined;
  }

  /** Whether a dialog (not a sheet) is open, also one hidden under a page opened over it. */
  get isDialogOpen(): boolean {
    return this.stack.some((o) => o.kind === 'dialog');
  }

  get isSheetOpen(): boolean {
    return this.stack.some((o) => o.kind === 'sheet');
  }

  showSnackbar(message: string, opts: Partial<Omit<Notice, 'id' | 'message'>> = {}): void {
    this.snackbars.push({ id: this.nextId++, message, durationMs: 3000, position: 'top', ...opts });
  }

  /**
   * A short notice at the foot of the screen, above the page's bottom bar or button, so it never
   * covers a keypad or a dialog in the middle.
   */
  showToast(message: string, opts: Partial<Omit<Notice, 'id' | 'message'>> = {}): void {
    this.toasts.push({
      id: this.nextId++,
      message,
      durationMs: this.loadingStyle.displayDurationMs,
      position: 'bottom',
      ...opts,
    });
  }

  removeNotice(id: number): void {
    const s = this.snackbars.findIndex((n) => n.id === id);
    if (s >= 0) this.snackbars.splice(s, 1);
    const t = this.toasts.findIndex((n) => n.id === id);
    if (t >= 0) this.toasts.splice(t, 1);
  }

  showLoading(status = ''): void {
    this.loading.shown = true;
    this.loading.status = status;
  }

  dismissLoading(): void {
    this.loading.shown = false;
    this.loading.status = '';
  }

  setLoadingStyle(change: Partial<LoadingStyle>): void {
    Object.assign(this.loadingStyle, change);
  }

  /** Closes everything (tests). */
  reset(): void {
    this.stack.splice(0);
    this.snackbars.splice(0);
    this.toasts.splice(0);
    this.dismissLoading();
  }
}

export const overlays = new Overlays();

/**
 * The picture dialogs and the age question: their back button closes them although a tap outside
 * does not, and they are drawn over the screen rather than opened as alert dialogs, so
 * `isDialogShow` does not count them.
 */
export const backClosable = new Set<number>();

export function isBackClosable(id: number): boolean {
  return backClosable.has(id);
}

/** A notice takes the loading overlay's place: the status goes and the notice shows for the display time. */
function notice(message: string, icon: string): void {
  overlays.dismissLoading();
  overlays.showToast(message, { icon });
}

/** The one global loading overlay, and its error, success and information notices (the app's toasts). */
export const Loading = {
  show: (status?: string) => overlays.showLoading(status),
  dismiss: () => overlays.dismissLoading(),
  get isShow() {
    return overlays.loading.shown;
  },
  /** A short text with a cross. */
  showError: (message: string) => notice(message, closeCircleOutline),
  /** A short text with a tick. */
  showSuccess: (message: string) => notice(message, checkmarkCircleOutline),
  showInfo: (message: string) => notice(message, informationCircleOutline),
};
