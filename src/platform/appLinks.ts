/**
 * App links: the link that started the app and the links that arrive while it runs. Android uses the
 * App plugin; in the browser the start link is the address the page was opened at, and no later link
 * arrives.
 */
import { Capacitor } from '@capacitor/core';
import { nativeAppLinks } from './appLinks.native';

export interface AppLinks {
  /** The link that started the app; undefined when it was started without one. */
  launchUrl(): Promise<string | undefined>;
  /** Hands every later link to `listener` for the rest of the run; its promise ends with the link's handling. */
  listen(listener: (url: string) => Promise<void>): void;
}

// Taken when the app's code first loads, before the navigator rewrites the address.
const openedAt = typeof window === 'undefined' ? undefined : window.location.href;

const webAppLinks: AppLinks = {
  async launchUrl() {
    return openedAt;
  },
  listen() {},
};

export function platformAppLinks(): AppLinks {
  return Capacitor.isNativePlatform() ? nativeAppLinks : webAppLinks;
}
