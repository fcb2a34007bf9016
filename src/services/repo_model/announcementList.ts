/** One home highlight of "/general/promoURL". The item with id "11" opens the QR scanner. */
export class announcementList {
  constructor(
    public id?: string,
    /** The image's file name (not shown). */
    public stored?: string,
    public imgUrl?: string,
    /** Opened when the item is tapped; a Telegram link begins with "tg". */
    public clickUrl?: string,
  ) {}

  static fromJson(json: unknown): announcementList {
    const m = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const t = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new announcementList(t(m.id), t(m.image_name), t(m.image_url), t(m.click_URL));
  }

  toJson(): Record<string, string | null> {
    return { id: this.id ?? null, image_name: this.stored ?? null, image_url: this.imgUrl ?? null, click_URL: this.clickUrl ?? null };
  }
}
