/** Reply of "/sntp/getLongTime": the server's time as text, passed through unchanged. */
export class timestamp {
  constructor(
    public timeLong?: string,
    public status?: string,
  ) {}

  static fromJson(json: unknown): timestamp {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const t = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new timestamp(t(m.timeLong), t(m.status));
  }

  toJson(): { timeLong: string | null; status: string | null } {
    return { timeLong: this.timeLong ?? null, status: this.status ?? null };
  }
}
