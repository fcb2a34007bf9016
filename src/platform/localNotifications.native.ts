/** Local notifications on Android through the Local Notifications plugin. */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationsPlatform } from './localNotifications';

/** "@mipmap/name" or "name": the plugin takes the resource's bare name. */
const resourceName = (icon: string) => icon.replace(/^@\w+\//, '');

/**
 * Set by initialize and read by show as the fallback icon, so initialize has to run first for the
 * fallback to have a name.
 */
let defaultIcon = '';

export const nativeLocalNotifications: LocalNotificationsPlatform = {
  async initialize(icon, onTap) {
    defaultIcon = resourceName(icon);
    // Earlier listeners go first, so that initialising twice does not run the tap handler twice
    // for one tap.
    await LocalNotifications.removeAllListeners();
    await LocalNotifications.addListener('localNotificationActionPerformed', () => onTap());
  },
  async createChannel(c) {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    });
  },
  async show(n) {
    // The channel must exist before the notification is scheduled, since Android 8 and later do
    // not show one whose channel is missing. Repeating the call for an existing channel is
    // harmless.
    await nativeLocalNotifications.createChannel(n.android.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.android.channel.id,
          smallIcon: resourceName(n.android.smallIcon) || defaultIcon,
          iconColor: n.android.color,
          autoCancel: n.android.autoCancel,
          ongoing: false,
          silent: false,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
        },
      ],
    });
  },
};
