// Stub: the home-information reply model replaces this file; fromJson/toJson stay inverse.
export class get_homeinfo {
  constructor(public raw: Record<string, unknown> = {}) {}
  static fromJson(json: unknown): get_homeinfo {
    return new get_homeinfo(json && typeof json === 'object' && !Array.isArray(json) ? { ...(json as Record<string, unknown>) } : {});
  }
  toJson(): Record<string, unknown> {
    return { ...this.raw };
  }
}
