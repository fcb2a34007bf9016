/**
 * Notifications the app shows itself. Android uses the Local Notifications plugin, whose channels
 * are created on the device; the browser shows them through the Notification API when the user has
 * allowed it (it has no channels).
 */
import { Capacitor } from '@capacitor/core';
import { nativeLocalNotifications } from './localNotifications.native';

export interface AndroidChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface ShownNotification {
  id: number;
  title?: string;
  body?: string;
  /** Handed back on a tap (the app reads nothing of it). */
  payload?: string;
  android: {
    channel: AndroidChannel;
    smallIcon: string;
    /** "#RRGGBB". */
    color: string;
    autoCancel: boolean;
  };
}

export interface LocalNotificationsPlatform {
  /** Sets the default small icon; `onTap` runs when a shown notification is tapped. */
  initialize(defaultIcon: string, onTap: () => void): Promise<void>;
  createChannel(channel: AndroidChannel): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

const webLocalNotifications: LocalNotificationsPlatform = {
  async initialize() {},
  async createChannel() {},
  async show(n) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The same id replaces the earlier notification, as on the phone.
    new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id), data: n.payload });
  },
};

/** One shared instance for the whole app. */
export const localNotifications: LocalNotificationsPlatform = Capacitor.isNativePlatform()
  ? nativeLocalNotifications
  : webLocalNotifications;
