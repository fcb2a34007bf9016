/**
 * The season dialog as the payment flow asks for it. Its drawing lives with the season pages; the app
 * installs their loader when it starts, so the flow opens it without importing a page module.
 */
export interface DialogAction {
  label: string;
  onTap: () => void;
  red?: boolean;
}

export interface SeasonDialogs {
  openSeasonDialog(spec: {
    icon?: string;
    iconClass?: string;
    title: string;
    text?: string;
    actions: DialogAction[];
    dismissible: boolean;
  }): number;
  alertDialog(title: string, text: string, button: string): void;
}

let loader: (() => Promise<SeasonDialogs>) | undefined;

export function installSeasonDialogs(load: () => Promise<SeasonDialogs>): void {
  loader = load;
}

export function seasonDialogs(): Promise<SeasonDialogs> {
  if (!loader) return Promise.reject(new Error('No season dialog is installed.'));
  return loader();
}
