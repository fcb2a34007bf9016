/**
 * The app's overlays as observable state: a stack of dialogs and sheets, snack bars, toasts and the one
 * global loading overlay. The overlay host (OverlayHost.tsx) renders them with Ionic's components;
 * tests read this state directly.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogButton {
  text: string;
  /** Called when the button is pressed. The dialog does not close by itself unless `closes` is set. */
  handler?: () => void;
  role?: 'cancel' | 'confirm';
  closes?: boolean;
}

export interface DialogOverlay {
  kind: 'dialog';
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Whether a tap outside or the back button may close it. */
  dismissible: boolean;
  /** Optional custom body in place of the plain message. */
  content?: () => ReactNode;
  onDismiss?: () => void;
}

export interface SheetOverlay {
  kind: 'sheet';
  id: number;
  content: () => ReactNode;
  dismissible: boolean;
  /** Ionic modal breakpoints, for example [0, 0.5, 1]. */
  breakpoints?: number[];
  initialBreakpoint?: number;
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

class Overlays {
  stack: Overlay[] = [];
  snackbars: Notice[] = [];
  toasts: Notice[] = [];
  loading = { shown: false, status: '' as string, notice: '' as string };
  loadingStyle: LoadingStyle = {
    style: 'dark',
    indicator: 'fadingCircle',
    indicatorSize: 45,
    radius: 10,
    displayDurationMs: 2000,
    userInteractions: true,
    dismissOnTap: false,
    mask: 'none',
    animationMs: 200,
  };
  private nextId = 1;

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
      showSnackbar: action,
      showToast: action,
      removeNotice: action,
      showLoading: action,
      dismissLoading: action,
      setLoadingStyle: action,
      reset: action,
    });
  }

  openDialog(d: Omit<DialogOverlay, 'kind' | 'id'>): number {
    const id = this.nextId++;
    this.stack.push({ ...d, kind: 'dialog', id });
    return id;
  }

  openSheet(s: Omit<SheetOverlay, 'kind' | 'id'>): number {
    const id = this.nextId++;
    this.stack.push({ ...s, kind: 'sheet', id });
    return id;
  }

  /** Closes the overlay with this id; returns whether it was open. */
  close(id: number): boolean {
    const i = this.stack.findIndex((o) => o.id === id);
    if (i < 0) return false;
    const [o] = this.stack.splice(i, 1);
    o.onDismiss?.();
    return true;
  }

  /** Closes the top dialog or sheet; returns whether there was one. */
  closeTop(): boolean {
    const top = this.stack[this.stack.length - 1];
    return top ? this.close(top.id) : false;
  }

  get top(): Overlay | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a dialog (not a sheet) is open. */
  get isDialogOpen(): boolean {
    return this.stack.some((o) => o.kind === 'dialog');
  }

  get isSheetOpen(): boolean {
    return this.stack.some((o) => o.kind === 'sheet');
  }

  showSnackbar(message: string, opts: Partial<Omit<Notice, 'id' | 'message'>> = {}): void {
    this.snackbars.push({ id: this.nextId++, message, durationMs: 3000, position: 'top', ...opts });
  }

  showToast(message: string, opts: Partial<Omit<Notice, 'id' | 'message'>> = {}): void {
    this.toasts.push({ id: this.nextId++, message, durationMs: 2000, position: 'bottom', ...opts });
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

/** The one global loading overlay. */
export const Loading = {
  show: (status?: string) => overlays.showLoading(status),
  dismiss: () => overlays.dismissLoading(),
  get isShow() {
    return overlays.loading.shown;
  },
};
