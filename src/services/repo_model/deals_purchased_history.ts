/*
 * Reads a JSON list of bought vouchers into three nested levels: the list, the voucher, and the
 * voucher's content. Each fromJson takes the texts it knows and passes nested values down; each
 * toJson rebuilds the same shape, omitting nested parts that were not present. Reading is lenient
 * about a body that is not a list, so a separate check tells a malformed reply from an empty one.
 */
import { jsonObject, texts, textsJson, withinDepth } from './replyJson';

const VARIANT_TEXTS = [
  'id',
  'voucherType',
  'description',
  'image_url',
  'name',
  'is_combined_with_balance',
  'terms',
  'serialNo',
] as const;

/** A bought voucher's content; `description` and `terms` may hold HTML. */
export class deals_purchased_history_variant {
  id?: string;
  voucherType?: string;
  /** Present (and empty) when the reply had the list; its items are not read. */
  value?: unknown[];
  merchants?: unknown[];
  description?: string;
  image_url?: string;
  name?: string;
  is_combined_with_balance?: string;
  terms?: string;
  serialNo?: string;

  static fromJson(json: unknown): deals_purchased_history_variant {
    const m = jsonObject(json);
    const model = Object.assign(new deals_purchased_history_variant(), texts(m, VARIANT_TEXTS));
    // A reply with two entries here still gives [], and toJson writes [], so a round trip keeps
    // the presence of the list but not its content.
    if (Array.isArray(m.value)) model.value = [];
    if (Array.isArray(m.merchants)) model.merchants = [];
    return model;
  }

  toJson(): Record<string, unknown> {
    const t = textsJson(this, VARIANT_TEXTS);
    // The object is spelled out so that value and merchants fall between voucherType and
    // description. A text key added to VARIANT_TEXTS must be added here as well, or it is read and
    // then lost on writing.
    return {
      id: t.id,
      voucherType: t.voucherType,
      ...(this.value ? { value: [] } : {}),
      ...(this.merchants ? { merchants: [] } : {}),
      description: t.description,
      image_url: t.image_url,
      name: t.name,
      is_combined_with_balance: t.is_combined_with_balance,
      terms: t.terms,
      serialNo: t.serialNo,
    };
  }
}

/** One bought voucher: its content, its status ("3" redeemed) and its serial number. */
export class deals_purchased_history {
  voucherVariant?: deals_purchased_history_variant;
  voucherStatus?: string;
  serialNo?: string;

  static fromJson(json: unknown): deals_purchased_history {
    const m = jsonObject(json);
    const model = Object.assign(
      new deals_purchased_history(),
      texts(m, ['voucherStatus', 'serialNo'] as const),
    );
    // typeof gives 'object' for null and for lists too, so both are excluded by hand. In those
    // cases the field stays unset and toJson leaves the key out.
    if (m.voucherVariant !== null && typeof m.voucherVariant === 'object' && !Array.isArray(m.voucherVariant))
      model.voucherVariant = deals_purchased_history_variant.fromJson(m.voucherVariant);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.voucherVariant ? { voucherVariant: this.voucherVariant.toJson() } : {}),
      voucherStatus: this.voucherStatus ?? null,
      serialNo: this.serialNo ?? null,
    };
  }
}

/** Reply of `crmGetPurchasedVoucherList`: a JSON list of the bought vouchers, in reply order. */
export class deals_purchased_list {
  items: deals_purchased_history[] = [];

  /**
   * fromJson does not call this. There a non-list body ends as an empty items, just like a real
   * empty list, so a caller that must tell them apart has to ask here.
   */
  static isWellFormed(json: unknown): boolean {
    return Array.isArray(json) && withinDepth(json);
  }

  static fromJson(json: unknown): deals_purchased_list {
    const model = new deals_purchased_list();
    if (Array.isArray(json)) model.items = json.map((v) => deals_purchased_history.fromJson(v));
    return model;
  }

  toJson(): Record<string, unknown>[] {
    return this.items.map((v) => v.toJson());
  }
}
