/**
 * Reply of "/gcm/setdevicetoken": `status` "00" is success, `msg` the back-end's message. The same
 * two-key form serves the other replies that carry only a status and a message.
 */
export class fcm_settoken {
  constructor(
    public msg?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): fcm_settoken {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const t = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new fcm_settoken(t(m.msg), t(m.status));
  }

  toJson(): { msg: string | null; status: string | null } {
    return { msg: this.msg ?? null, status: this.status ?? null };
  }
}
