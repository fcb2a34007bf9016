import { PromoItem } from './promoItem';

/** One home announcement of `promoADSURL`. */
export class promotionList extends PromoItem {
  static fromJson(json: unknown): promotionList {
    return new promotionList(...PromoItem.fields(json));
  }
}
