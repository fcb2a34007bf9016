import { jsonObject, texts } from './replyJson';

/** Reply of `crmGetVoucherQrToken`: the redemption token of one voucher. */
export class deals_qr_token {
  token?: string;

  static fromJson(json: unknown): deals_qr_token {
    return Object.assign(new deals_qr_token(), texts(jsonObject(json), ['token'] as const));
  }

  toJson(): { token: string | null } {
    return { token: this.token ?? null };
  }
}
