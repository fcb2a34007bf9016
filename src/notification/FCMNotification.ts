/**
 * Push messages that arrive while the app is in front, shown as the app's own notifications on the
 * "Norvia" channel in the brand colour. A data-only message shows nothing.
 */
import { PrinterLogger } from '../general/PrinterLogger';
import {
  localNotifications,
  type AndroidChannel,
  type LocalNotificationsPlatform,
} from '../platform/localNotifications';
import type { PushMessage } from '../platform/push';

export const DEFAULT_ICON = '@mipmap/ic_norvia_notifcation';
export const BRAND_COLOUR = '#CC1512';

/** The channel the foreground notifications are shown on (created on first use). */
export const NORVIA_CHANNEL: AndroidChannel = {
  id: 'Norvia',
  name: 'Norvia',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

let lastId = 0;

/**
 * The notification id: the current time in whole seconds since 1970, moved on past the last id given
 * so that two messages within one second never replace each other.
 */
export function nextNotificationId(nowMs: number = Date.now()): number {
  lastId = Math.max(Math.floor(nowMs / 1000), lastId + 1);
  return lastId;
}

export class FCMNotification {
  /** The shared local-notifications facility (tests put their own). */
  static plugin: LocalNotificationsPlatform = localNotifications;

  readonly channel: AndroidChannel = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    importance: 5,
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  };

  /** The default small icon; a tap on a shown notification only brings the app to the front. */
  static async initialize(): Promise<void> {
    await FCMNotification.plugin.initialize(DEFAULT_ICON, () => {});
  }

  /** Creates this instance's channel (on Android; nothing elsewhere). */
  async setChannel(): Promise<void> {
    await FCMNotification.plugin.createChannel(this.channel);
  }

  static async display(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    try {
      await FCMNotification.plugin.show({
        id: nextNotificationId(),
        title: n.title,
        body: n.body,
        payload: message.data?.msgId,
        android: {
          channel: NORVIA_CHANNEL,
          smallIcon: n.android?.smallIcon || DEFAULT_ICON,
          color: BRAND_COLOUR,
          autoCancel: true,
        },
      });
    } catch {
      PrinterLogger.getLogInstance().w('A notification could not be shown.');
    }
  }
}
