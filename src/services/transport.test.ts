/**
 * The Android transport, driven with what CapacitorHttp hands to JavaScript: the fixture is a sign-in
 * reply in the native plugin's form, whose "set-cookie" lines the plugin joins into one text.
 */
import axios from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { Get } from '../framework/registry';
import { Boxes } from '../platform/boxes';
import type { NativeHttpOptions, NativeHttpResponse } from '../platform/nativeHttp';
import recorded from './fixtures/nativeSignInReply.json';
import { HttpServiceImpl, HttpRequestError, overrideBaseOptions } from './HttpServiceImpl';
import { splitSetCookie } from './transport';
import { authenticateLogin } from './api/authenticate';
import { getLongTime } from './api/sntp';

const native = vi.hoisted(() => ({
  calls: [] as unknown[],
  answer: undefined as undefined | ((options: unknown) => Promise<unknown>),
}));

vi.mock('./transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./transport')>();
  const adapter = actual.makeNativeAdapter({
    request: (options: NativeHttpOptions) => {
      native.calls.push(options);
      return native.answer!(options) as Promise<NativeHttpResponse>;
    },
    clearCookies: async () => undefined,
  });
  return {
    ...actual,
    transportKind: () => 'native',
    handlesCookieHeader: () => true,
    capacitorAdapter: adapter,
  };
});

const dialogTitles = () => overlays.stack.flatMap((o) => (o.kind === 'dialog' ? [o.title] : []));

beforeAll(async () => {
  await Boxes.open('GlobalSettings');
});

let http: HttpServiceImpl;

beforeEach(async () => {
  native.calls = [];
  native.answer = async () => structuredClone(recorded);
  Get.reset();
  overlays.reset();
  Nav.useRecording();
  await GlobalSettings.deleteAll();
  Config.values = { baseURL: 'https://api.example.test/wallet/api' };
  overrideBaseOptions({});
  http = new HttpServiceImpl();
  http.init();
});

afterEach(() => overrideBaseOptions({}));

describe('Android transport', () => {
  it('keeps only the first cookie of the joined set-cookie text, verbatim, and sends it next time', async () => {
    const reply = await http.postRequest(authenticateLogin.path, { username: 'u', OTP: '1' }, 'plain');
    expect(reply.status).toBe(200);
    expect(reply.data).toBe(recorded.data);
    expect(GlobalSettings.get('cookie')).toBe('JSESSIONID=4F2A9C0E1B7D3A56; Path=/wallet; Secure; HttpOnly');
    await http.postRequest(getLongTime.path, {});
    const [first, second] = native.calls as NativeHttpOptions[];
    expect(first.headers?.Cookie).toBe('');
    expect(second.headers?.Cookie).toBe('JSESSIONID=4F2A9C0E1B7D3A56; Path=/wallet; Secure; HttpOnly');
  });

  it('sends the form fields in order with the connect and receive time-outs, to the full address', async () => {
    await http.postRequest(authenticateLogin.path, { username: 'u', OTP: '9', platform: 'android' });
    const [options] = native.calls as NativeHttpOptions[];
    expect(options).toMatchObject({
      url: `https://api.example.test/wallet/api${authenticateLogin.path}`,
      method: 'POST',
      connectTimeout: 25_000,
      readTimeout: 45_000,
      responseType: 'json',
    });
    expect(Object.entries(options.data as object)).toEqual([
      ['username', 'u'],
      ['OTP', '9'],
      ['platform', 'android'],
    ]);
    expect(options.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it("empties the native client's own cookie store before the run's first request and after every exchange", async () => {
    const { makeNativeAdapter } = await vi.importActual<typeof import('./transport')>('./transport');
    const steps: string[] = [];
    let fail = false;
    const client = axios.create({
      baseURL: 'https://api.example.test',
      adapter: makeNativeAdapter({
        request: async () => {
          steps.push('request');
          if (fail) throw Object.assign(new Error('refused'), { code: 'ConnectException' });
          return structuredClone(recorded);
        },
        clearCookies: async () => void steps.push('clear'),
      }),
    });
    await client.post('/a', '');
    fail = true;
    await client.post('/b', '').catch(() => undefined);
    expect(steps).toEqual(['clear', 'request', 'clear', 'request', 'clear']);
  });

  it.each([
    ['a connect or read time-out', 'SocketTimeoutException', 'timeout', ['Error']],
    ['a refused connection', 'ConnectException', 'Failed to connect', []],
    ['an unknown host', 'UnknownHostException', 'Unable to resolve host (timed out?)', []],
    ['a failure without a kind', undefined, 'Read timed out', []],
  ])('%s: the dialog is chosen by the native error kind', async (_case, code, message, titles) => {
    native.answer = async () => Promise.reject(Object.assign(new Error(message), { code }));
    await expect(http.postRequest(getLongTime.path, {})).rejects.toBeInstanceOf(HttpRequestError);
    expect(dialogTitles()).toEqual(titles);
  });

  it('a 401 reply clears the cookie and shows the logged-out dialog', async () => {
    await GlobalSettings.set('cookie', 'JSESSIONID=old');
    native.answer = async () => ({ ...structuredClone(recorded), status: 401, data: '' });
    await expect(http.postRequest(getLongTime.path, {})).rejects.toMatchObject({ status: 401 });
    expect(GlobalSettings.get('cookie')).toBe('');
    expect(dialogTitles()).toEqual(['You have been logged out']);
  });
});

describe('splitSetCookie', () => {
  it.each([
    ['one cookie', 'A=1; Path=/', ['A=1; Path=/']],
    ['two cookies', 'A=1; Path=/, B=2', ['A=1; Path=/', 'B=2']],
    [
      'an Expires date keeps its comma',
      'A=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, B=2; Expires=Thu, 22-Oct-2026 07:28:00 GMT',
      ['A=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'B=2; Expires=Thu, 22-Oct-2026 07:28:00 GMT'],
    ],
    ['no space after the comma', 'A=1,B=2', ['A=1', 'B=2']],
    ['empty', '', []],
  ])('%s', (_case, joined, cookies) => {
    expect(splitSetCookie(joined)).toEqual(cookies);
  });
});
