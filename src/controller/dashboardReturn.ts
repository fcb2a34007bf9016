/** The way back to the dashboard at the end of a flow, and the one-button dialog that leads there. */
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { CustomDialog } from '../general/CustomDialog';

/** Writes "home" under "from" and replaces the whole stack with the dashboard. */
export async function backToDashboard(): Promise<void> {
  await GlobalSettings.set('from', 'home');
  Nav.resetTo('/');
}

export interface BackToDashboardOptions {
  /** "Ok" unless told. */
  okLabel?: string;
  /** Not dismissible unless told: only the button closes it. */
  dismissible?: boolean;
  /** Runs when the button is pressed, before the return. */
  before?: () => void;
}

/** A dialog whose one button returns to the dashboard; answers the dialog's id. */
export function showBackToDashboardDialog(
  title: string,
  message: string,
  { okLabel = 'Ok', dismissible = false, before }: BackToDashboardOptions = {},
): number {
  return CustomDialog.showGetxDialog({
    title,
    message,
    okLabel,
    dismissible,
    okAction: () => {
      before?.();
      void backToDashboard();
    },
  });
}
