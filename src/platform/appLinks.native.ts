/** App links on Android through the App plugin: the launch intent's address and `appUrlOpen`. */
import { App } from '@capacitor/app';
import type { AppLinks } from './appLinks';

export const nativeAppLinks: AppLinks = {
  async launchUrl() {
    return (await App.getLaunchUrl())?.url || undefined;
  },
  listen(listener) {
    void App.addListener('appUrlOpen', (event) => listener(event.url)).catch(() =>
      console.warn('App links cannot be listened to.'),
    );
  },
};
