/**
 * A browser tab for a page outside the app (the top-up's bank gateway): on Android the system's
 * custom tab, apart from the app's WebView; in the browser a full-screen same-origin frame with a
 * close bar over the app. Either way the app hears when the user (or the site) closed it.
 */
import { Capacitor } from '@capacitor/core';

export interface BrowserTabOptions {
  url: string;
  /** The close bar's title in the browser; Android's tab shows the page's own. */
  title: string;
  /** The tab was closed. */
  onFinished(): void;
}

export interface BrowserTab {
  open(options: BrowserTabOptions): Promise<void>;
}

export async function platformBrowserTab(): Promise<BrowserTab> {
  return Capacitor.isNativePlatform()
    ? (await import('./browserTab.native')).nativeBrowserTab
    : (await import('./browserTab.web')).webBrowserTab;
}
