/**
 * The council replies' reading rules: every scalar read as text (absent leaves it empty), a nested list
 * built only when its key holds a list, and the keys written back in the order they are read, lists
 * left out when absent. The written form of a pay-detail item is what a create-transaction request
 * sends back.
 */
import { jsonObject, text, texts, textsJson } from './replyJson';

type TextFields<K extends string> = Partial<Record<K, string>>;

export interface TextRecordInstance<K extends string> {
  toJson(): Record<K, string | null>;
}

/**
 * A record of text fields in a fixed key order:
 *   export class CompoundList extends textRecord(['offDate', 'offRm']) {}
 */
export function textRecord<const K extends string>(keys: readonly K[]) {
  class TextRecord {
    static readonly keys = keys;

    // `this` is the subclass the call names, so each model reads into its own class.
    static fromJson(json: unknown): TextRecord {
      return Object.assign(new this(), texts(jsonObject(json), keys));
    }

    toJson(): Record<K, string | null> {
      return textsJson(this as TextFields<K>, keys);
    }
  }
  return TextRecord as unknown as {
    new (): TextFields<K> & TextRecordInstance<K>;
    readonly keys: readonly K[];
    fromJson(json: unknown): TextFields<K> & TextRecordInstance<K>;
  };
}

/** A list under a key, each item read by `read`; undefined when the key holds no list. */
export function listOf<T>(value: unknown, read: (json: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map(read) : undefined;
}

/** A list of texts; an item that is not text reads as "". */
export function textListOf(value: unknown): string[] | undefined {
  return listOf(value, (v) => text(v) ?? '');
}

/**
 * The JSON form of a reply: `order` names every key; texts absent are null, lists absent are left
 * out, list items are written by their own `toJson`.
 */
export function orderedJson(
  record: Record<string, unknown>,
  order: readonly string[],
  lists: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of order) {
    const v = record[k];
    if (lists.includes(k)) {
      if (Array.isArray(v))
        out[k] = v.map((item: unknown) =>
          item !== null && typeof item === 'object' && 'toJson' in item
            ? (item as { toJson(): unknown }).toJson()
            : item,
        );
    } else out[k] = v ?? null;
  }
  return out;
}

type ListReader = (value: unknown) => unknown[] | undefined;

/** The reader of a list of records of one model. */
export function items<T>(model: { fromJson(json: unknown): T }): (value: unknown) => T[] | undefined {
  return (value) => listOf(value, (json) => model.fromJson(json));
}

/**
 * A reply of texts and lists in a fixed key order; `lists` names the list keys and their readers:
 *   export class compound extends replyRecord(['msg', 'compound_list', 'status'], { compound_list: items(CompoundList) }) {}
 */
export function replyRecord<
  const O extends readonly string[],
  const L extends Partial<Record<O[number], ListReader>>,
>(order: O, lists: L) {
  type Lists = { -readonly [k in keyof L]?: NonNullable<ReturnType<NonNullable<L[k]>>> };
  type Instance = Partial<Record<Exclude<O[number], keyof L>, string>> &
    Lists & { toJson(): Record<string, unknown> };
  const listKeys = Object.keys(lists);
  const scalars = order.filter((k) => !listKeys.includes(k));

  class ReplyRecord {
    static fromJson(json: unknown): ReplyRecord {
      const m = jsonObject(json);
      const model = Object.assign(new this(), texts(m, scalars)) as Record<string, unknown>;
      for (const key of listKeys) {
        const list = (lists as Record<string, ListReader>)[key](m[key]);
        if (list !== undefined) model[key] = list;
      }
      return model as unknown as ReplyRecord;
    }

    toJson(): Record<string, unknown> {
      return orderedJson(this as unknown as Record<string, unknown>, order, listKeys);
    }
  }
  return ReplyRecord as unknown as {
    new (): Instance;
    fromJson(json: unknown): Instance;
  };
}
