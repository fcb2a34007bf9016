/** Android: the browser plugin's custom tab; its `browserFinished` event is the close. */
import { Browser } from '@capacitor/browser';
import type { BrowserTab } from './browserTab';

export const nativeBrowserTab: BrowserTab = {
  async open({ url, onFinished }) {
    const handle = await Browser.addListener('browserFinished', () => {
      void handle.remove();
      onFinished();
    });
    try {
      await Browser.open({ url, toolbarColor: '#CC1512', presentationStyle: 'fullscreen' });
    } catch (error) {
      await handle.remove();
      throw error;
    }
  },
};
