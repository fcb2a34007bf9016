import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'req_id', 'MOTP_Secret', 'status'] as const;

/** Reply of the recovery TAC validation: the new one-time-password secret on success. */
export class validate_relogin {
  msg?: string;
  req_id?: string;
  MOTP_Secret?: string;
  status?: string;

  static fromJson(json: unknown): validate_relogin {
    return Object.assign(new validate_relogin(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
