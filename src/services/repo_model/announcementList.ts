import { PromoItem } from './promoItem';

/** One home highlight of `promoURL`. The item with id "11" opens the QR scanner. */
export class announcementList extends PromoItem {
  static fromJson(json: unknown): announcementList {
    return new announcementList(...PromoItem.fields(json));
  }
}
