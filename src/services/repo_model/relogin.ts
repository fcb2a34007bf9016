import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'req_id', 'tac_serial', 'status'] as const;

/** Reply of the recovery request: the request id that the TAC and its validation refer to. */
export class relogin {
  msg?: string;
  req_id?: string;
  tac_serial?: string;
  status?: string;

  static fromJson(json: unknown): relogin {
    return Object.assign(new relogin(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
