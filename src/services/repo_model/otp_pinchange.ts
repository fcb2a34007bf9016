/** Reply of "/authenticate/otppinchange" and "/authenticate/otppasswordchange": `status` "00" is success, `msg` the back-end's message. */
export class otp_pinchange {
  constructor(
    public msg?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): otp_pinchange {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    return new otp_pinchange(typeof m.msg === 'string' ? m.msg : undefined, typeof m.status === 'string' ? m.status : undefined);
  }

  toJson(): Record<string, string | null> {
    return { msg: this.msg ?? null, status: this.status ?? null };
  }
}
