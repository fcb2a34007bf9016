import { jsonObject, text } from './replyJson';

/** The form of one item of the home's promotion lists: an image and the link it opens. */
export class PromoItem {
  constructor(
    public id?: string,
    /** The image's file name (not shown). */
    public stored?: string,
    public imgUrl?: string,
    /** Opened when the item is tapped; a Telegram link begins with "tg". */
    public clickUrl?: string,
  ) {}

  /** The fields of a decoded item, as the constructor takes them. */
  static fields(json: unknown): [id?: string, stored?: string, imgUrl?: string, clickUrl?: string] {
    const m = jsonObject(json);
    return [text(m.id), text(m.image_name), text(m.image_url), text(m.click_URL)];
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      image_name: this.stored ?? null,
      image_url: this.imgUrl ?? null,
      click_URL: this.clickUrl ?? null,
    };
  }
}
