import { token } from '../framework/registry';

export type ReplyType = 'json' | 'plain';

/** A reply with a success status: the HTTP status and the body (a decoded JSON value, or the text for plain). */
export interface HttpReply {
  status: number;
  data: unknown;
}

export interface RequestOptions {
  /** No dialog of the HTTP layer when the request fails: its caller tells the user. */
  quiet?: boolean;
}

/** The one HTTP layer of the app. Every repository holds the shared instance. */
export interface HttpService {
  /** POSTs `fields` form-encoded to base URL + `path`. Raises on a transport failure or an error status. */
  postRequest(
    path: string,
    fields: Record<string, string>,
    replyType?: ReplyType,
    options?: RequestOptions,
  ): Promise<HttpReply>;
  postRequestWithJson(
    path: string,
    fields: Record<string, string>,
    replyType?: ReplyType,
  ): Promise<HttpReply>;
}

/** Registry key of the shared HTTP service. */
export const HttpServiceToken = token<HttpService>('HttpService');
