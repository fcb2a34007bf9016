/**
 * Reply records described by a table of keys and kinds. `fromJson` reads any decoded body without
 * throwing: a key that is absent, null or of another kind leaves its field unset, and a nested list
 * is built (element by element) only when its key holds a list, so an absent list stays absent and
 * is never an empty one. `toJson` writes the keys back in the table's order (or `writeOrder`):
 * unset scalars as null, unset lists left out.
 */
import { integerOf, jsonObject, text } from './replyJson';

interface ElementModel {
  fromJson(json: unknown): unknown;
}

/** The kind of one key. */
export type FieldKind =
  | 'text'
  | 'integer'
  /** A whole number sent as a JSON number; digits sent as text are left out. */
  | 'number'
  | 'truth'
  /** A list of texts (elements that are not text are left out). */
  | 'texts'
  /** A list whose elements are texts or null. */
  | 'textsOrNull'
  /** A list of records of this model. */
  | { list: ElementModel }
  /** One record of this model. */
  | { one: ElementModel };

export type Schema = Readonly<Record<string, FieldKind>>;

type Model<E> = E extends { fromJson(json: unknown): infer M } ? M : never;

type FieldType<K> = K extends 'text'
  ? string
  : K extends 'integer' | 'number'
    ? number
    : K extends 'truth'
      ? boolean
      : K extends 'texts'
        ? string[]
        : K extends 'textsOrNull'
          ? (string | null)[]
          : K extends { list: infer E }
            ? Model<E>[]
            : K extends { one: infer E }
              ? Model<E>
              : never;

export type RecordOf<S extends Schema> = { -readonly [K in keyof S]?: FieldType<S[K]> } & {
  toJson(): Record<string, unknown>;
};

export interface RecordClass<S extends Schema> {
  new (fields?: { -readonly [K in keyof S]?: FieldType<S[K]> }): RecordOf<S>;
  fromJson(json: unknown): RecordOf<S>;
  readonly keys: readonly (keyof S & string)[];
}

function integer(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  return undefined;
}

function read(kind: FieldKind, v: unknown): unknown {
  if (kind === 'text') return text(v);
  if (kind === 'integer') return integer(v);
  if (kind === 'number') return integerOf(v);
  if (kind === 'truth') return typeof v === 'boolean' ? v : undefined;
  if (kind === 'texts')
    return Array.isArray(v) ? v.map(text).filter((x): x is string => x !== undefined) : undefined;
  if (kind === 'textsOrNull')
    return Array.isArray(v)
      ? v.filter((x) => x === null || text(x) !== undefined).map((x) => (x === null ? null : text(x)!))
      : undefined;
  if ('list' in kind) return Array.isArray(v) ? v.map((x) => kind.list.fromJson(x)) : undefined;
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? kind.one.fromJson(v) : undefined;
}

function written(kind: FieldKind, v: unknown): unknown {
  if (typeof kind === 'object' && 'list' in kind)
    return (v as { toJson(): unknown }[]).map((x) => x.toJson());
  if (typeof kind === 'object') return (v as { toJson(): unknown }).toJson();
  return Array.isArray(v) ? [...v] : v;
}

const isList = (kind: FieldKind) =>
  kind === 'texts' || kind === 'textsOrNull' || (typeof kind === 'object' && 'list' in kind);

/** A record class for the table; `writeOrder` names the keys' order in `toJson` when it differs. */
export function record<const S extends Schema>(
  schema: S,
  writeOrder: readonly (keyof S & string)[] = Object.keys(schema),
): RecordClass<S> {
  const keys = Object.keys(schema) as (keyof S & string)[];
  class Record_ {
    static readonly keys = keys;

    constructor(fields: Record<string, unknown> = {}) {
      for (const k of keys)
        if (fields[k] !== undefined) (this as unknown as Record<string, unknown>)[k] = fields[k];
    }

    static fromJson(json: unknown): Record_ {
      const m = jsonObject(json);
      const out = new Record_();
      for (const k of keys) {
        const v = read(schema[k], m[k]);
        if (v !== undefined) (out as unknown as Record<string, unknown>)[k] = v;
      }
      return out;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const k of writeOrder) {
        const v = self[k];
        if (v === undefined) {
          if (!isList(schema[k])) out[k] = null;
          continue;
        }
        out[k] = written(schema[k], v);
      }
      return out;
    }
  }
  return Record_ as unknown as RecordClass<S>;
}
