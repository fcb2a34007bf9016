import { jsonObject, text } from './replyJson';

/**
 * The form of the replies that carry only `status` ("00" is success) and `msg`, the back-end's
 * message. Each such reply has its own model class built on this one.
 */
export class StatusReply {
  constructor(
    public msg?: string,
    public status?: string,
  ) {}

  /** The `msg` and `status` of a decoded body, as the constructor takes them. */
  static fields(json: unknown): [msg: string | undefined, status: string | undefined] {
    const m = jsonObject(json);
    return [text(m.msg), text(m.status)];
  }

  toJson(): { msg: string | null; status: string | null } {
    return { msg: this.msg ?? null, status: this.status ?? null };
  }
}
