/**
 * Addresses handed to the phone: the dialler, the mail app, WhatsApp, Telegram, the shop and map apps.
 * On Android through the app launcher; in the browser a new window without a way back to this one.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

const WHATSAPP_STORE = 'market://details?id=com.whatsapp';

function openWindow(url: string): boolean {
  // The dialler and the mail app are the browser's to hand the address to, as for a tapped link; a new
  // window for them stays blank (or is blocked) and nothing rings.
  if (url.startsWith('tel:') || url.startsWith('mailto:')) {
    const a = document.createElement('a');
    a.href = url;
    a.click();
    return true;
  }
  return window.open(url, '_blank', 'noopener') !== null;
}

export const outsideLinks = {
  /** Opens the address outside the app; false when nothing could open it. */
  async open(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return openWindow(url);
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },

  /** Whether an app can open the address (always, in the browser). */
  async canOpen(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },

  /** A WhatsApp link in the app, or WhatsApp's store page when it cannot be opened. */
  async openWhatsApp(link: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      openWindow(link);
      return;
    }
    if (!(await outsideLinks.open(encodeURI(link)))) await outsideLinks.open(WHATSAPP_STORE);
  },
};
