import { texts, textsJson } from './replyJson';

const KEYS = ['msg', 'tacID', 'serial_no', 'status'] as const;

/** Reply of a TAC request: only `status` and `msg` are read. */
export class resend_tac {
  msg?: string;
  tacID?: string;
  serial_no?: string;
  status?: string;

  static fromJson(json: unknown): resend_tac {
    return Object.assign(new resend_tac(), texts(json, KEYS));
  }

  toJson() {
    return textsJson<(typeof KEYS)[number]>(this, KEYS);
  }
}

/** Reply of the registration SMS request. */
export class resend_tac_accesslv2 extends resend_tac {
  static fromJson(json: unknown): resend_tac_accesslv2 {
    return Object.assign(new resend_tac_accesslv2(), texts(json, KEYS));
  }
}

/** Reply of the guardian's TAC request. */
export class resend_parent_tac extends resend_tac {
  static fromJson(json: unknown): resend_parent_tac {
    return Object.assign(new resend_parent_tac(), texts(json, KEYS));
  }
}
