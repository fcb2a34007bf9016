import { jsonObject, texts, textsJson } from './replyJson';

const KEYS = ['status', 'msg', 'qr_type'] as const;

/** Reply of `scanwinScanQR`: whether the council's contest entry was accepted ("00"). */
export class bexaContestScanQR {
  status?: string;
  msg?: string;
  qr_type?: string;

  static fromJson(json: unknown): bexaContestScanQR {
    return Object.assign(new bexaContestScanQR(), texts(jsonObject(json), KEYS));
  }

  toJson(): Record<(typeof KEYS)[number], string | null> {
    return textsJson(this, KEYS);
  }
}
