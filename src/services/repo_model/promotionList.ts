/** One home announcement of "/general/promoADSURL". */
export class promotionList {
  constructor(
    public id?: string,
    /** The image's file name (not shown). */
    public stored?: string,
    public imgUrl?: string,
    /** Opened when the item is tapped; a Telegram link begins with "tg". */
    public clickUrl?: string,
  ) {}

  static fromJson(json: unknown): promotionList {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const t = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new promotionList(t(m.id), t(m.image_name), t(m.image_url), t(m.click_URL));
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, image_name: this.stored ?? null, image_url: this.imgUrl ?? null, click_URL: this.clickUrl ?? null };
  }
}
