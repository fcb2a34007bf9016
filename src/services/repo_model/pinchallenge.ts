/** Reply of "/authenticate/pinchallange": `status` "00" is success, `msg` the back-end's message. */
export class pinchallenge {
  constructor(
    public msg?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): pinchallenge {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    return new pinchallenge(typeof m.msg === 'string' ? m.msg : undefined, typeof m.status === 'string' ? m.status : undefined);
  }

  toJson(): Record<string, string | null> {
    return { msg: this.msg ?? null, status: this.status ?? null };
  }
}
