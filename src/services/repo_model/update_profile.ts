/** Reply of "/account/updateUserInfo": `status` "00" is success, `msg` the back-end's message. */
export class update_profile {
  constructor(
    public msg?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): update_profile {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    return new update_profile(typeof m.msg === 'string' ? m.msg : undefined, typeof m.status === 'string' ? m.status : undefined);
  }

  toJson(): Record<string, string | null> {
    return { msg: this.msg ?? null, status: this.status ?? null };
  }
}
