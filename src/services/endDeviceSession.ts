/**
 * Log-out's end of the session on this device. The app forgets its session cookie with the per-run
 * store; on Android the native client's cookie store is emptied as well. In a browser the cookie jar
 * holds the session where the app cannot reach it, so the sandbox build asks the sandbox to end the
 * session (the operator's back-end has no such path).
 */
import { Get } from '../framework/registry';
import { clearNativeCookieStore } from '../platform/nativeHttp';
import { HttpServiceToken } from './HttpService';

export async function endDeviceSession(): Promise<void> {
  if (import.meta.env.VITE_APP_MODE === 'local' && Get.isRegistered(HttpServiceToken)) {
    const [{ send }, { sandboxLogout }] = await Promise.all([import('./api/send'), import('./api/sandbox')]);
    await send(Get.find(HttpServiceToken), sandboxLogout, {});
  }
  await clearNativeCookieStore();
}
