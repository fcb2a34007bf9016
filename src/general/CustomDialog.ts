// Stub: the full dialog set replaces this file; the signature of showGetxDialog stays.
import { overlays } from '../framework/overlays';

export type Action = () => void;

export class CustomDialog {
  static showGetxDialog(
    title: string,
    message: string,
    cancelAction: Action | undefined,
    cancelLabel: string | undefined,
    okAction: Action | undefined,
    okLabel: string,
    dismissible: boolean,
  ): void {
    const buttons = [];
    if (cancelLabel !== undefined) buttons.push({ text: cancelLabel, handler: cancelAction, role: 'cancel' as const });
    buttons.push({ text: okLabel, handler: okAction, role: 'confirm' as const });
    overlays.openDialog({ title, message, buttons, dismissible });
  }

  static isDialogShow(): boolean {
    return overlays.isDialogOpen;
  }
}
