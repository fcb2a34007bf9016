import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'topup_url', 'status'] as const;

/** Reply of a wallet top-up request: on "00", the address of the gateway's payment page. */
export class ewalletReload {
  msg?: string;
  topup_url?: string;
  status?: string;

  static fromJson(json: unknown): ewalletReload {
    return Object.assign(new ewalletReload(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
