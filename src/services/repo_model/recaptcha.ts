import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'status', 'recaptcha_URL'] as const;

/** Reply of `doCaptchaLivliness`: the address of the liveness page. */
export class recaptcha {
  msg?: string;
  status?: string;
  recaptcha_URL?: string;
  static fromJson(json: unknown): recaptcha {
    return Object.assign(new recaptcha(), texts(json, KEYS));
  }
  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
