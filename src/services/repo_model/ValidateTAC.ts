import { texts, textsJson } from './replyJson';

const KEYS = ['status', 'msg', 'MOTPSecretKey'] as const;

/** Reply of the verified account's TAC validation: the one-time-password secret on success. */
export class ValidateTAC {
  status?: string;
  msg?: string;
  MOTPSecretKey?: string;

  static fromJson(json: unknown): ValidateTAC {
    return Object.assign(new ValidateTAC(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
