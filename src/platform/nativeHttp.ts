/**
 * The Android HTTP client (CapacitorHttp) and its cookie store. The app keeps the session cookie
 * itself, so the native client's own store (which the plugin fills from every reply and adds to
 * every request) is emptied after each exchange and at log-out: only the app's cookie is ever sent.
 */
import { Capacitor, CapacitorCookies, CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

export type { HttpOptions as NativeHttpOptions, HttpResponse as NativeHttpResponse };

export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
  /** Empties the native client's own cookie store; never fails. */
  clearCookies(): Promise<void>;
}

export const nativeHttp: NativeHttp = {
  request: (options) => CapacitorHttp.request(options),
  clearCookies: clearNativeCookieStore,
};

/** Empties the native cookie store on Android; nothing in a browser. */
export async function clearNativeCookieStore(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await CapacitorCookies.clearAllCookies();
  } catch {
    console.warn('[nativeHttp] could not empty the native cookie store');
  }
}
