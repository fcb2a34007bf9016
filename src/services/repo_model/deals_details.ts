/*
 * Reads eight fields of a reply as text into an object and writes them back, with KEYS driving
 * both directions and setting the written order.
 */
import { jsonObject, texts, textsJson } from './replyJson';

/**
 * A field declared on the class but missing here is neither read nor written.
 */
const KEYS = [
  'id',
  'name',
  'campaign',
  'description',
  'terms',
  'value',
  'currency_code',
  'image_url',
] as const;

/** Reply of `crmGetVariantInfo`: one campaign variant's details. */
export class deals_details {
  id?: string;
  name?: string;
  campaign?: string;
  description?: string;
  terms?: string;
  value?: string;
  currency_code?: string;
  image_url?: string;

  static fromJson(json: unknown): deals_details {
    return Object.assign(new deals_details(), texts(jsonObject(json), KEYS));
  }

  toJson(): Record<(typeof KEYS)[number], string | null> {
    return textsJson(this, KEYS);
  }
}
