import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'login_id', 'status'] as const;

/** Reply of the login-id look-up by mobile number. */
export class GetLoginId {
  msg?: string;
  login_id?: string;
  status?: string;

  static fromJson(json: unknown): GetLoginId {
    return Object.assign(new GetLoginId(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
