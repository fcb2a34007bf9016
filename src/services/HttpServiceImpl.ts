/**
 * The app's one HTTP client, on axios. The client is shared by the whole class: the last one made by
 * `init` serves every instance, and a request already under way finishes on the client it started on.
 * axios's code is fetched with the first client, not at start.
 */
import type { AxiosInstance } from 'axios';
import { Config } from '../config/Config';
import { afterFirstPaint } from '../framework/firstPaint';
import { nextTask } from '../framework/nextTask';
import { Nav } from '../framework/navigator';
import { Loading } from '../framework/overlays';
import { CustomDialog } from '../general/CustomDialog';
import { tr } from '../translation/tr';
import type { HttpReply, HttpService, ReplyType, RequestOptions } from './HttpService';
import { CookieManager } from './interceptors/CookieManager';
import { isClientError, type Interceptor } from './interceptors/Interceptor';
import { Logging } from './interceptors/Logging';
import { takeTurn } from './requestTurns';
import { capacitorAdapter, transportKind } from './transport';

export interface BaseOptions {
  baseURL: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

export const DEFAULT_TIMEOUTS = {
  connectTimeoutMs: 25_000,
  sendTimeoutMs: 15_000,
  receiveTimeoutMs: 45_000,
} as const;

let overrides: Partial<BaseOptions> = {};

/** Replaces base options of every service made afterwards (tests: a loopback base URL, short time-outs). */
export function overrideBaseOptions(next: Partial<BaseOptions>): void {
  overrides = { ...next };
}

/** The base options of the environment. */
export function baseOptions(): BaseOptions {
  return { baseURL: overrides.baseURL ?? Config.get('baseURL'), ...DEFAULT_TIMEOUTS, ...overrides };
}

/** Raised by `postRequest` on a client error; its message is the client's (possibly empty). */
export class HttpRequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpRequestError';
  }
}

/**
 * Kinds of client error that the time-out dialog reports. With `clarifyTimeoutError` every transport
 * reports a time-out as ETIMEDOUT; ECONNABORTED is then a request the browser aborted, not a time-out.
 */
function isConnectOrReceiveTimeout(error: unknown): boolean {
  return isClientError(error) && error.code === 'ETIMEDOUT' && !error.response;
}

/**
 * The error status the back-end answered, if it did. A reply whose head said 2xx and whose body was
 * then cut off is no error status: nothing of it was read.
 */
function errorStatus(error: unknown): number | undefined {
  const status = isClientError(error) ? error.response?.status : undefined;
  return status !== undefined && (status < 200 || status > 299) ? status : undefined;
}

export class HttpServiceImpl implements HttpService {
  private static client: Promise<AxiosInstance> | undefined;
  /** The client of `client` once it is made: a request then leaves within the call that makes it. */
  private static ready: AxiosInstance | undefined;

  constructor(readonly options: BaseOptions = baseOptions()) {}

  /** Makes a fresh client from this instance's options, with `Logging` and then the cookie manager. */
  init(): void {
    const client = this.makeClient();
    // A client that could not be made (its code failed to load) is made again by the next request.
    client.then(
      (made) => {
        if (HttpServiceImpl.client === client) HttpServiceImpl.ready = made;
      },
      () => {
        if (HttpServiceImpl.client === client) HttpServiceImpl.client = undefined;
      },
    );
    HttpServiceImpl.client = client;
    HttpServiceImpl.ready = undefined;
  }

  private async makeClient(): Promise<AxiosInstance> {
    // The client of the first render's requests is made once its frame is on screen (firstPaint.ts).
    await afterFirstPaint();
    const { default: axios } = await import('axios');
    // Evaluating axios's code and making the client are each some tens of milliseconds on a slow
    // phone: they run a task apart.
    await nextTask();
    const kind = transportKind();
    const client = axios.create({
      baseURL: this.options.baseURL,
      // axios has one time-out for the whole exchange: the reply must be complete within the receive
      // time-out. On Android the native client also applies the connect time-out on its own.
      timeout: this.options.receiveTimeoutMs,
      responseType: 'json',
      headers: { 'Content-Type': 'application/json' },
      validateStatus: (s) => s >= 200 && s <= 299,
      adapter: kind === 'node' ? 'http' : kind === 'native' ? capacitorAdapter : 'xhr',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      withCredentials: false,
      // The back-end sets no XSRF cookie. Reading it would delay every request behind an asynchronous
      // cookie-store lookup.
      withXSRFToken: false,
    });
    if (kind === 'native') {
      Object.assign(client.defaults, {
        nativeTimeouts: {
          connectTimeoutMs: this.options.connectTimeoutMs,
          receiveTimeoutMs: this.options.receiveTimeoutMs,
        },
      });
    }
    const chain: Interceptor[] = [new Logging(), CookieManager.instance];
    // axios runs request interceptors last-added first, reply interceptors in the order added. The
    // request steps are synchronous, so the request is sent within the call that makes it.
    for (const step of [...chain].reverse())
      client.interceptors.request.use((r) => step.onRequest(r), undefined, { synchronous: true });
    for (const step of chain)
      client.interceptors.response.use(
        (r) => step.onResponse(r),
        (e: unknown) => step.onError(e),
      );
    return client;
  }

  postRequest(
    path: string,
    fields: Record<string, string>,
    replyType: ReplyType = 'json',
    options: RequestOptions = {},
  ): Promise<HttpReply> {
    return this.post(path, fields, replyType, options);
  }

  postRequestWithJson(
    path: string,
    fields: Record<string, string>,
    replyType: ReplyType = 'json',
  ): Promise<HttpReply> {
    return this.post(path, fields, replyType);
  }

  /** The time-out dialog for connect and receive time-outs; nothing for any other error. */
  _handleException(error: unknown): void {
    if (!isConnectOrReceiveTimeout(error)) return;
    CustomDialog.showGetxDialog({
      title: 'Error',
      message: 'Server Connection Timeout',
      cancelAction: () => Nav.back(),
      cancelLabel: tr('btn_cancel'),
      okAction: () => Nav.resetTo('/'),
      okLabel: tr('btn_ok'),
      dismissible: true,
    });
  }

  private async post(
    path: string,
    fields: Record<string, string>,
    replyType: ReplyType,
    options: RequestOptions = {},
  ): Promise<HttpReply> {
    if (!HttpServiceImpl.client) this.init();
    const pending = HttpServiceImpl.client!;
    try {
      const client = HttpServiceImpl.ready ?? (await pending);
      // Under Node (tests) requests leave as they are made.
      const turn = transportKind() === 'node' ? undefined : takeTurn();
      if (turn) await turn;
      const reply = await client.post(path, new URLSearchParams(fields).toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        responseType: replyType === 'plain' ? 'text' : 'json',
        quiet: options.quiet,
      });
      return { status: reply.status, data: reply.data };
    } catch (error) {
      if (Loading.isShow) Loading.dismiss();
      if (!options.quiet) this._handleException(error);
      const message = error instanceof Error ? error.message : '';
      throw new HttpRequestError(message, errorStatus(error));
    }
  }
}
