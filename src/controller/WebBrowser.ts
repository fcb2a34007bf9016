/**
 * The custom browser tab the top-up opens. One tab at a time: opening it again while it is open is
 * refused. However the tab is closed (by the user or by the site), the user lands on the dashboard.
 */
import { platformBrowserTab } from '../platform/browserTab';
import { backToDashboard } from './dashboardReturn';

export class WebBrowser {
  private opened = false;

  get isOpened(): boolean {
    return this.opened;
  }

  /** Opens the address; false when this tab is already open or could not be opened. */
  async open(url: string, title: string): Promise<boolean> {
    if (this.opened) return false;
    this.opened = true;
    try {
      const tab = await platformBrowserTab();
      await tab.open({ url, title, onFinished: () => void this.onClosed() });
      return true;
    } catch {
      this.opened = false;
      return false;
    }
  }

  async onClosed(): Promise<void> {
    this.opened = false;
    await backToDashboard();
  }
}
