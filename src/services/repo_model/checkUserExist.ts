import { texts, textsJson } from './replyJson';

// The back-end spells the masked keys so.
const KEYS = ['msg', 'status', 'maksed_email', 'maksed_id', 'maksed_mobile'] as const;

/** Reply of the user check: whether the mobile number is known, with the account's masked details. */
export class checkUserExist {
  msg?: string;
  status?: string;
  maksed_email?: string;
  maksed_id?: string;
  maksed_mobile?: string;

  static fromJson(json: unknown): checkUserExist {
    return Object.assign(new checkUserExist(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
