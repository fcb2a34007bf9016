import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'uid', 'status', 'MOTPSecretKey'] as const;

/** Reply of the level-2 account creation: the registration id and the one-time-password secret. */
export class register_level2 {
  msg?: string;
  uid?: string;
  status?: string;
  MOTPSecretKey?: string;

  static fromJson(json: unknown): register_level2 {
    return Object.assign(new register_level2(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
