import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'qrtoken', 'status'] as const;

/** Reply of the pay token request: `status` "00" carries the token to show as a QR code. */
export class qrPayment {
  msg?: string;
  qrtoken?: string;
  status?: string;

  static fromJson(json: unknown): qrPayment {
    return Object.assign(new qrPayment(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}
