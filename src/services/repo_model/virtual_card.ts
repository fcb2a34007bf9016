import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'virtual_card_link', 'cardno', 'status'] as const;

/** Reply of `accountGetVirtualCard`: the card's number and the address of its details page. */
export class virtual_card {
  msg?: string;
  virtual_card_link?: string;
  cardno?: string;
  status?: string;

  static fromJson(json: unknown): virtual_card {
    return Object.assign(new virtual_card(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
