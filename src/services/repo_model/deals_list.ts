/*
 * Reads a reply holding a status and a list of campaigns, and writes it back as plain JSON. The
 * outer model checks for the list itself and hands each entry to the campaign class, which reads
 * and writes its text fields through CAMPAIGN_KEYS.
 */
import { jsonObject, texts, textsJson } from './replyJson';

const CAMPAIGN_KEYS = [
  'minPurQuantity',
  'createdAt',
  'minPurAmount',
  'promoImageUrl',
  'endDate',
  'imageUrl',
  'name',
  'id',
  'discountValue',
  'startDate',
] as const;

/** One campaign. */
export class dealsList {
  minPurQuantity?: string;
  createdAt?: string;
  minPurAmount?: string;
  promoImageUrl?: string;
  endDate?: string;
  imageUrl?: string;
  name?: string;
  /** The variant id the campaign's details are asked by. */
  id?: string;
  discountValue?: string;
  startDate?: string;

  static fromJson(json: unknown): dealsList {
    return Object.assign(new dealsList(), texts(jsonObject(json), CAMPAIGN_KEYS));
  }

  toJson(): Record<(typeof CAMPAIGN_KEYS)[number], string | null> {
    return textsJson(this, CAMPAIGN_KEYS);
  }
}

/** Reply of `crmGetCampaign`: the current campaigns. */
export class deals_list {
  /** Absent when the reply had no list. */
  campaign_array?: dealsList[];
  status?: string;

  static fromJson(json: unknown): deals_list {
    const m = jsonObject(json);
    const model = Object.assign(new deals_list(), texts(m, ['status'] as const));
    // A missing or non-list value leaves the field unset, while an empty list gives [], so callers
    // can tell the two apart.
    if (Array.isArray(m.campaign_array))
      model.campaign_array = m.campaign_array.map((c) => dealsList.fromJson(c));
    return model;
  }

  toJson(): Record<string, unknown> {
    // An empty array is truthy, so it is still written as campaign_array: []; an unset field drops
    // the key, whereas an unset status becomes null.
    return {
      ...(this.campaign_array ? { campaign_array: this.campaign_array.map((c) => c.toJson()) } : {}),
      status: this.status ?? null,
    };
  }
}
