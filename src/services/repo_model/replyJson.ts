/**
 * Reading decoded reply bodies without throwing: anything but a JSON object reads as an empty one,
 * and so does an object nested deeper than any reply of the back-end (walking it by recursion, as
 * JSON.stringify and the storage's structured clone do, would exhaust the stack).
 */

/** Deeper than any reply nests (the home information, the deepest, has three levels). */
export const MAX_REPLY_DEPTH = 64;

/** Whether a decoded value nests no deeper than `max` levels; checked without recursion. */
export function withinDepth(json: unknown, max: number = MAX_REPLY_DEPTH): boolean {
  const seen = new WeakSet<object>();
  const stack: [unknown, number][] = [[json, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    if (depth >= max) return false;
    seen.add(v);
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

export function jsonObject(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json) && withinDepth(json)
    ? (json as Record<string, unknown>)
    : {};
}

/**
 * A reply body as text: a text as it came, a decoded JSON value as its JSON text, "" for nothing
 * or for a value too deep to write.
 */
export function replyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === undefined || body === null || !withinDepth(body)) return '';
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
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

/**
 * A body that came as text, decoded as JSON; text that is not JSON, and a body nested deeper than
 * any reply, read as nothing.
 */
export function decoded(body: unknown): unknown {
  let json = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return withinDepth(json) ? json : undefined;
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

/** The value when it is a whole number the language holds exactly; otherwise absent. */
export function integerOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}
