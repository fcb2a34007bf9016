/** Reply of "/userProfile/changePic": `status` "00" is success, `msg` the back-end's message. */
export class upload_profile_picture {
  constructor(
    public msg?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): upload_profile_picture {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    return new upload_profile_picture(typeof m.msg === 'string' ? m.msg : undefined, typeof m.status === 'string' ? m.status : undefined);
  }

  toJson(): Record<string, string | null> {
    return { msg: this.msg ?? null, status: this.status ?? null };
  }
}
