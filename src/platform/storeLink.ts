/** Opens an application's page in the store (on Android the store app; in a browser a new window). */
import { AppLauncher } from '@capacitor/app-launcher';

/**
 * Opens `url` when it is a store link (the market scheme or https) and the platform can open it;
 * whether it was opened. Nothing here throws.
 */
export async function openStoreLink(url: string): Promise<boolean> {
  if (!/^(market|https):/i.test(url)) return false;
  try {
    if (!(await AppLauncher.canOpenUrl({ url })).value) return false;
    await AppLauncher.openUrl({ url });
    return true;
  } catch {
    console.warn('[storeLink] the store link could not be opened');
    return false;
  }
}
