/** Android: push through Firebase messaging, pictures through the camera plugin, links through the app launcher. */
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { PICTURE_QUALITY, TELEGRAM_PACKAGE, type HomeDevice } from './homePlatform';

/**
 * Shared by the channel's creation and each notification shown; the two must match for the
 * notification to use that channel's importance.
 */
const CHANNEL = 'high_importance_channel';

export const nativeHomeDevice: HomeDevice = {
  push: {
    async start(onMessage) {
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        onMessage({ title: n.title, body: n.body, data: n.data }),
      );
      const permission = await PushNotifications.requestPermissions();
      await LocalNotifications.createChannel({
        id: CHANNEL,
        name: 'High Importance Notifications',
        importance: 5,
      });
      // Without permission the token is an empty string and no registration is attempted; the
      // message listener and the channel are already in place by then.
      if (permission.receive !== 'granted') return '';
      // Both listeners are added before register() is called, so its outcome finds them waiting. A
      // registration error resolves to an empty string, so the caller sees the same result as
      // after a refused permission.
      const token = new Promise<string>((resolve) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value));
        void PushNotifications.addListener('registrationError', () => resolve(''));
      });
      await PushNotifications.register();
      return token;
    },
    display(message) {
      // A message with neither title nor body has nothing to show and is skipped; with just one of
      // them, the other is shown empty.
      if (message.title === undefined && message.body === undefined) return;
      // The id is the time in seconds because Android takes 32-bit ids: 1700000000 fits, the same
      // moment in milliseconds does not.
      void LocalNotifications.schedule({
        notifications: [
          {
            id: Math.floor(Date.now() / 1000),
            title: message.title ?? '',
            body: message.body ?? '',
            channelId: CHANNEL,
            extra: { payload: message.data?.msgId },
          },
        ],
      });
    },
  },
  pictures: {
    async pick(source) {
      try {
        const photo = await Camera.getPhoto({
          quality: PICTURE_QUALITY,
          resultType: CameraResultType.Base64,
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Front,
        });
        // An empty string also counts as no picture, so callers have one case to test.
        return photo.base64String || undefined;
      } catch {
        return undefined; // cancelled
      }
    },
  },
  telegram: {
    async open(link) {
      try {
        // A link that is not opened, whether reported by completed or by an exception, goes on to
        // the store page below.
        const { completed } = await AppLauncher.openUrl({ url: link });
        if (completed) return;
      } catch {
        // not installed
      }
      try {
        await AppLauncher.openUrl({ url: `market://details?id=${TELEGRAM_PACKAGE}` });
      } catch {
        // nothing more to try
      }
    },
  },
};
