import { texts, textsJson } from './replyJson';

const KEYS = ['message', 'masked_card_no', 'status'] as const;

/** Reply of `accountEnrollCard`: `status` "00" when the card is now the user's; `message` says so or why not. */
export class enrol_card {
  message?: string;
  masked_card_no?: string;
  status?: string;

  static fromJson(json: unknown): enrol_card {
    return Object.assign(new enrol_card(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
