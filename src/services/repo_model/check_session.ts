/** Reply of "/authenticate/check_login": `status` "00" is success, `msg` the back-end's message. */
export class check_session {
  constructor(
    public msg?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): check_session {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    return new check_session(typeof m.msg === 'string' ? m.msg : undefined, typeof m.status === 'string' ? m.status : undefined);
  }

  toJson(): Record<string, string | null> {
    return { msg: this.msg ?? null, status: this.status ?? null };
  }
}
