/**
 * The push-messaging service: the device's token, the messages that arrive while the app is in front,
 * the foreground presentation, the permission, and the background-message handler. Android uses
 * Firebase messaging through the Push Notifications plugin; the browser has no messaging service (no
 * token), and in the sandbox build it hears the sandbox's push messages instead.
 */
import { Capacitor } from '@capacitor/core';
import { nativePush } from './push.native';
import { webPush } from './push.web';

export interface PushMessage {
  /** Absent for a data-only message. */
  notification?: { title?: string; body?: string; android?: { smallIcon?: string } };
  data?: Record<string, string>;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushService {
  setBackgroundHandler(handler: BackgroundHandler): void;
  /** Initialises the push service with the platform's default options. Safe to call anywhere. */
  initialize(): Promise<void>;
  /** The device's registration token; "" when the platform has none. */
  getToken(): Promise<string>;
  /** The message whose notification opened the app, if the platform tells. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Hands every message that arrives while the app is in front to `listener`, for the rest of the run. */
  onMessage(listener: (message: PushMessage) => void): void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Asks the user to allow notifications; the answer is the platform's business. */
  requestPermission(): Promise<void>;
}

export function platformPush(): PushService {
  return Capacitor.isNativePlatform() ? nativePush : webPush;
}
