import { jsonObject, text } from './replyJson';

/** Reply of `authenticateLogin`: every field optional text; anything else parses to the defaults. */
export class login {
  constructor(
    public msg?: string,
    public status?: string,
    public maintain_key?: string,
  ) {}

  static fromJson(json: unknown): login {
    const m = jsonObject(json);
    return new login(text(m.msg), text(m.status), text(m.maintain_key));
  }

  toJson(): Record<string, string | undefined> {
    return { msg: this.msg, status: this.status, maintain_key: this.maintain_key };
  }
}
