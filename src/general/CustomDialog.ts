/**
 * The app's modal messages: the alert dialog, the picture dialogs, the age question and the
 * own-bank-account sheet. They only present; closing and every consequence is the callers' actions.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { backClosable, overlays, type DialogButton } from '../framework/overlays';
import { tr } from '../translation/tr';
import { loadOnce } from '../framework/loadOnce';

/** The drawing of the picture dialogs, the age question and the own-bank-account sheet. */
export interface DialogBodies {
  PictureDialogBody: ComponentType<{
    okAction: Action;
    kycAlert: boolean;
    verifyAction: Action;
    skipAction: Action;
  }>;
  AgeDialogBody: ComponentType<{ noAction: Action; yesAction: Action }>;
  ReloadAlertSheetBody: ComponentType<{ width: number }>;
}
type Bodies = DialogBodies;

/** The bodies' code, fetched when the first of these dialogs opens (nothing shows one at start). */
const bodies = observable.box<Bodies | undefined>(undefined, { deep: false });
let bodiesLoader: (() => Promise<Bodies>) | undefined;

/** The view installs where the bodies' code comes from (fetched on first use). */
export function installDialogBodies(loader: () => Promise<Bodies>): void {
  bodiesLoader = loader;
}

const loadBodies = loadOnce(() =>
  bodiesLoader!().then((m) => {
    runInAction(() => bodies.set(m));
    return m;
  }),
);

export function loadDialogBodies(): Promise<Bodies> {
  if (!bodiesLoader) return Promise.reject(new Error('No dialog bodies are installed.'));
  return loadBodies();
}

/** Draws a body once its code is in (empty for the moment before). */
const Body = observer(function Body({ draw }: { draw: (b: Bodies) => ReactNode }) {
  const b = bodies.get();
  return b ? draw(b) : null;
});

function body(draw: (b: Bodies) => ReactNode): () => ReactNode {
  loadDialogBodies().catch(() => console.warn('Could not load the dialog.'));
  return () => createElement(Body, { draw });
}

export type Action = () => void;

/** What the alert dialog shows and does. */
export interface GetxDialogOptions {
  title: string;
  message: string;
  cancelAction?: Action;
  /** Without it there is no cancel button. */
  cancelLabel?: string;
  okAction?: Action;
  okLabel: string;
  dismissible: boolean;
}

export class CustomDialog {
  /**
   * The alert dialog; returns its id (for `overlays.close`). Without a cancel label there is one bold blue action; with one, the cancel
   * action comes first (bold) and the OK label second in red. Pressing an action only invokes it.
   */
  static showGetxDialog({
    title,
    message,
    cancelAction,
    cancelLabel,
    okAction,
    okLabel,
    dismissible,
  }: GetxDialogOptions): number {
    const buttons: DialogButton[] = [];
    if (cancelLabel !== undefined && cancelLabel !== null) {
      buttons.push({ text: cancelLabel, handler: cancelAction, role: 'cancel' });
    }
    buttons.push({ text: okLabel, handler: okAction, role: 'confirm' });
    return overlays.openDialog({ title, message, buttons, dismissible });
  }

  /**
   * Whether an alert dialog is open (also one hidden under a page opened over it). The picture
   * dialogs and the age question do not count: an error dialog may still open over them.
   */
  static isDialogShow(): boolean {
    return overlays.stack.some((o) => o.kind === 'dialog' && !backClosable.has(o.id));
  }

  /** The verify-your-identity reminder (kycAlert true) or the thank-you message (false). */
  static showCustomDialog(
    _context: unknown,
    okAction: Action,
    kycAlert: boolean,
    verifyAction: Action,
    skipAction: Action,
  ): void {
    const id = overlays.openDialog({
      title: '',
      message: '',
      buttons: [],
      dismissible: false,
      content: body((b) =>
        createElement(b.PictureDialogBody, { okAction, kycAlert, verifyAction, skipAction }),
      ),
      label: kycAlert ? 'Oops!' : 'Thank You!',
      onDismiss: () => backClosable.delete(id),
    });
    backClosable.add(id);
  }

  /** The age question of registration: yes for "under 18", no for "above 18". */
  static showCustomDialogNoImage(_context: unknown, noAction: Action, yesAction: Action): void {
    const id = overlays.openDialog({
      title: '',
      message: '',
      buttons: [],
      dismissible: false,
      content: body((b) => createElement(b.AgeDialogBody, { noAction, yesAction })),
      label: tr('age_verification title'),
      onDismiss: () => backClosable.delete(id),
    });
    backClosable.add(id);
  }

  /** The own-bank-account warning before a wallet top-up, at 55% of the screen height. */
  static showReloadAlertBottomSheet(width: number): void {
    overlays.openSheet({
      content: body((b) => createElement(b.ReloadAlertSheetBody, { width })),
      label: tr('reload_own_title'),
      dismissible: true,
      breakpoints: [0.55],
      initialBreakpoint: 0.55,
    });
  }
}
