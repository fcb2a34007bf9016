/**
 * The one web view for outside pages. On Android an in-app browser (its own WebView, without the
 * app's native bridge) whose address changes tell the caller where the page went; in the browser a
 * sandboxed frame, which can reach the page's script only when the sandbox serves it from the app's
 * own origin. Callers check the address against their policy before they open it.
 */
import { Capacitor } from '@capacitor/core';
import { openInAppBrowser } from './webView.native';
import { openFrame } from './webView.web';

export interface WebViewOptions {
  url: string;
  title: string;
  /** Where the browser's frame goes (unused on Android, where the page covers the app). */
  container: HTMLElement;
  /** Every address the page moves to, the first one included. */
  onUrlChange?(url: string): void;
  /** The user closed the page (Android). */
  onClose?(): void;
  /**
   * Asked before the page goes to another address (a link or a form of a page the app can reach);
   * false keeps the page where it is. On Android the in-app browser reports the address as it
   * changes and hands no link to other apps itself.
   */
  shouldNavigate?(url: string): boolean;
  /** The page's load progress, 0 to 100. */
  onProgress?(progress: number): void;
  /**
   * Whether the page may read the position (the caller decides: only pages that need it, and only
   * while the app holds the location permission). Every other device permission is refused.
   */
  allowGeolocation?: boolean;
  /** Whether the page may use the camera (the liveness check looks at the person). */
  allowCamera?: boolean;
}

export interface WebViewSession {
  /**
   * Calls the page's own global function `name` without arguments and gives its result as the web
   * view gives evaluated script: JSON text (a text result comes with its double quotes). Undefined
   * when the page has no such function or cannot be reached.
   */
  callPageFunction(name: string): Promise<string | undefined>;
  close(): void;
}

export function openWebView(options: WebViewOptions): WebViewSession {
  return Capacitor.isNativePlatform() ? openInAppBrowser(options) : openFrame(options);
}
