/**
 * The push service's start-up side: registering the background-message handler and initialising the
 * service. Both implementations are plain stand-ins until push messaging is wired up.
 */
import { Capacitor } from '@capacitor/core';
import { nativePush } from './push.native';
import { webPush } from './push.web';

export interface PushMessage {
  notification?: { title?: string; body?: string; android?: { smallIcon?: string } };
  data?: Record<string, string>;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushService {
  setBackgroundHandler(handler: BackgroundHandler): void;
  /** Initialises the push service with the platform's default options. Safe to call anywhere. */
  initialize(): Promise<void>;
}

export function platformPush(): PushService {
  return Capacitor.isNativePlatform() ? nativePush : webPush;
}
