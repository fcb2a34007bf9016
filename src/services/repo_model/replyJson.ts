/** Reading decoded reply bodies without throwing: anything but a JSON object reads as an empty one. */

export function jsonObject(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/** The value when it is text; a finite number as its text (the back-end sends some as numbers); otherwise absent. */
export function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
}

/** Whether a value may be read as text: absent, null, a text or a finite number. */
export function textLike(v: unknown): boolean {
  return v === undefined || v === null || text(v) !== undefined;
}

/** A body that came as text, decoded as JSON; text that is not JSON reads as nothing. */
export function decoded(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * The named text fields of a body (decoded, or text to decode); any other key or kind of value is
 * left out.
 */
export function texts<K extends string>(json: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  const m = jsonObject(decoded(json));
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = text(m[k]);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** The JSON form of a text record: every key in order, absent values as null. */
export function textsJson<K extends string>(
  record: Partial<Record<K, string>>,
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const k of keys) out[k] = record[k] ?? null;
  return out;
}
