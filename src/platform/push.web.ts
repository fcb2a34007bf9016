/**
 * The browser has no messaging service: no token and no background messages. Messages shown while
 * the app is in front come, in the sandbox build only, from the sandbox's push stream; the
 * permission is the Notification API's.
 */
import type { BackgroundHandler, PushService } from './push';

let handler: BackgroundHandler | undefined;

export const webPush: PushService = {
  setBackgroundHandler(h) {
    handler = h;
  },
  async initialize() {
    void handler;
  },
  async getToken() {
    return '';
  },
  async getInitialMessage() {
    return undefined;
  },
  onMessage(listener) {
    if (import.meta.env.VITE_APP_MODE === 'local')
      void import('./pushSandboxStream').then((m) => m.listenToSandboxPush(listener));
  },
  async setForegroundNotificationPresentationOptions() {},
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser without the promise form: the permission stays as it is.
    }
  },
};
