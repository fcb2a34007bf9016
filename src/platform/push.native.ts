/**
 * Push messages on Android through the Push Notifications plugin (Firebase messaging). A build whose
 * Android project has no google-services.json (see the README) has no messaging service: the plugin
 * would stop the app on its first call, so push stays off and the app starts as usual.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { BackgroundHandler, PushMessage, PushService } from './push';

/** Set by the build when android/app/google-services.json exists (absent where no build made this code). */
const CONFIGURED = import.meta.env?.VITE_PUSH_CONFIGURED === 'true';
const TOKEN_WAIT_MS = 20_000;

// Messages in the background are shown by the system; the handler is kept for the start-up contract.
let handler: BackgroundHandler | undefined;

export function fromPlugin(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries((n.data ?? {}) as Record<string, unknown>))
    if (v !== undefined && v !== null) data[k] = String(v);
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    ...(hasNotification ? { notification: { title: n.title, body: n.body } } : {}),
    data,
  };
}

export const nativePush: PushService = {
  setBackgroundHandler(h) {
    handler = h;
  },
  async initialize() {
    void handler;
  },
  async getToken() {
    if (!CONFIGURED) return '';
    const token = new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve(''), TOKEN_WAIT_MS);
      const done = (t: string) => {
        clearTimeout(timer);
        resolve(t);
      };
      void PushNotifications.addListener('registration', (t) => done(t.value));
      void PushNotifications.addListener('registrationError', () => done(''));
    });
    await PushNotifications.register();
    return token;
  },
  async getInitialMessage() {
    // The plugin reports the opening tap as an event, not as an answer; nothing reads it.
    return undefined;
  },
  onMessage(listener) {
    if (!CONFIGURED) return;
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(fromPlugin(n)));
  },
  async setForegroundNotificationPresentationOptions() {
    // On Android a message in front is shown as the app's own local notification; the system's own
    // foreground alert (the plugin's "alert" presentation) would show it a second time.
  },
  async requestPermission() {
    await PushNotifications.requestPermissions();
  },
};
