/*
 * Reads the registration reply and writes it back using one key list, so both directions cover the
 * same three text fields.
 */
import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'status', 'registration_id'] as const;

/** Reply of `registeracc`: the level-3 registration's id. */
export class register_account {
  msg?: string;
  status?: string;
  registration_id?: string;
  static fromJson(json: unknown): register_account {
    return Object.assign(new register_account(), texts(json, KEYS));
  }
  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
