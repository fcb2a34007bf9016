import { jsonObject, text } from './replyJson';

/** Reply of `getLongTime`: the server's time as text, passed through unchanged. */
export class timestamp {
  constructor(
    public timeLong?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): timestamp {
    const m = jsonObject(json);
    return new timestamp(text(m.timeLong), text(m.status));
  }

  toJson(): { timeLong: string | null; status: string | null } {
    return { timeLong: this.timeLong ?? null, status: this.status ?? null };
  }
}
