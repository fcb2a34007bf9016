/**
 * How requests leave the app. The session cookie decides it:
 * - on Android, through CapacitorHttp, whose replies expose "set-cookie" and whose requests may carry
 *   a "Cookie" header, so the HTTP service keeps the session itself;
 * - in a browser, through XMLHttpRequest to the same origin that served the app: the browser forbids
 *   reading "set-cookie" and setting "Cookie", and its own cookie jar carries the session;
 * - under Node (tests, also under jsdom), through axios's own http adapter, where the cookie headers
 *   are fully visible, as on Android.
 */
import { Capacitor } from '@capacitor/core';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { nativeHttp, type NativeHttp } from '../platform/nativeHttp';

export type TransportKind = 'node' | 'native' | 'browser';

export function transportKind(): TransportKind {
  if (typeof process !== 'undefined' && typeof process.versions?.node === 'string') return 'node';
  if (Capacitor.isNativePlatform()) return 'native';
  return 'browser';
}

/** Whether this transport lets the app read "set-cookie" and send "Cookie" itself. */
export function handlesCookieHeader(kind: TransportKind = transportKind()): boolean {
  return kind !== 'browser';
}

/** Time-out settings the native transport understands, carried on the request config. */
export interface NativeTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

type NativeConfig = InternalAxiosRequestConfig & { nativeTimeouts?: NativeTimeouts };

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || !base) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * The cookies of a "set-cookie" header that the native client joined into one text with ", ". A
 * comma splits only where a new "name=" follows it, so the comma of an Expires date stays inside its
 * cookie (cookie values themselves may not hold a comma).
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,\s*(?=[!#$%&'*+.^_`|~0-9A-Za-z-]+=)/)
    .map((c) => c.trim())
    .filter((c) => c !== '');
}

/** The axios error code of a failed native call, by the kind of the native exception. */
function nativeErrorCode(error: unknown): string {
  const kind = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  // Both the connect and the read time-out end as a SocketTimeoutException on Android.
  return kind === 'SocketTimeoutException' ? 'ETIMEDOUT' : 'ERR_NETWORK';
}

/** An axios adapter over the native client (Android). */
export function makeNativeAdapter(http: NativeHttp): AxiosAdapter {
  // Cookies with an expiry date outlive a run in the native store: the run's first request goes
  // without them, as every run starts without a session.
  let emptied: Promise<void> | undefined;
  return async (config: NativeConfig) => {
    await (emptied ??= http.clearCookies());
    // Loaded with the client itself, not at start (this module is on the start path).
    const { AxiosError, AxiosHeaders } = await import('axios');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (v !== undefined && v !== null) headers[k] = String(v);
    }
    // The form body goes over as its fields: the native side encodes form bodies from an object.
    const data =
      typeof config.data === 'string' ? Object.fromEntries(new URLSearchParams(config.data)) : config.data;
    let res;
    try {
      res = await http.request({
        url: fullUrl(config),
        method: (config.method ?? 'post').toUpperCase(),
        headers,
        data,
        connectTimeout: config.nativeTimeouts?.connectTimeoutMs,
        readTimeout: config.nativeTimeouts?.receiveTimeoutMs,
        responseType: config.responseType === 'text' ? 'text' : 'json',
      });
    } catch (e) {
      await http.clearCookies();
      const message = e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? '');
      throw new AxiosError(message, nativeErrorCode(e), config);
    }
    await http.clearCookies();
    const lower = new AxiosHeaders();
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      const name = k.toLowerCase();
      if (typeof v !== 'string') continue;
      lower.set(name, name === 'set-cookie' ? splitSetCookie(v) : v);
    }
    const response: AxiosResponse = {
      data: res.data,
      status: res.status,
      statusText: '',
      headers: lower,
      config,
      request: {},
    };
    const ok = config.validateStatus
      ? config.validateStatus(res.status)
      : res.status >= 200 && res.status < 300;
    if (!ok) {
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

/** The adapter of the Android build, over CapacitorHttp. */
export const capacitorAdapter: AxiosAdapter = makeNativeAdapter(nativeHttp);
