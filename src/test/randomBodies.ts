/**
 * Seeded random reply bodies for the tests that feed the app's reply readers bad input: values of
 * every JSON type in the wrong places, nested junk, keys that name Object's own members
 * (`__proto__`, `toString` …), nesting far deeper than any reply, huge texts, and texts that are not
 * JSON at all. The same seed gives the same bodies.
 */

/** A small, fast generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Keys that name members every object inherits. */
export const HOSTILE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'toJSON',
  'hasOwnProperty',
  'then',
  'length',
] as const;

/** A text far longer than any field of a reply. */
const HUGE = 'x'.repeat(256 * 1024);
const ODD_TEXTS = [
  '',
  ' ',
  '00',
  'null',
  'undefined',
  'NaN',
  '\u0000',
  '\ud800',
  '😀',
  '<b>x</b>',
  '1e999',
  '-0',
];
const NOT_JSON = [
  '',
  '{',
  '{"status":"00","msg":',
  '<html><body>Bad gateway</body></html>',
  'undefined',
  "{'status':'00'}",
  '[1,2',
  '\u0000\u0001',
  'null null',
];

/** Bodies that once broke a reader, given to every reader before the random ones. */
export const KNOWN_BAD_BODIES: readonly unknown[] = [
  JSON.parse('{"status":{"toString":0},"msg":{"valueOf":null}}'),
  JSON.parse('{"__proto__":{"status":"00","toJson":1},"constructor":{"prototype":{"polluted":1}}}'),
  '{"__proto__":{"polluted":true},"status":"00"}',
  '['.repeat(100_000) + ']'.repeat(100_000),
  '{"status":'.repeat(100_000) + '"00"' + '}'.repeat(100_000),
  JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)),
  JSON.parse('{"status":'.repeat(100_000) + '"00"' + '}'.repeat(100_000)),
  { status: HUGE, msg: HUGE },
];

export interface BodyOptions {
  /** Keys the reader looks for (its model's keys), used more often than random ones. */
  keys?: readonly string[];
}

/**
 * Nesting far deeper than any reply: deep enough that walking it by recursion (JSON.stringify,
 * structuredClone, a recursive reader) exhausts even a worker thread's stack.
 */
function deepValue(r: () => number): unknown {
  const depth = 40_000 + Math.floor(r() * 40_000);
  let v: unknown = r() < 0.5 ? 'bottom' : {};
  const asObject = r() < 0.5;
  const key = r() < 0.5 ? 'status' : '__proto__';
  // A computed key makes an own property, "__proto__" included, as JSON.parse does.
  for (let i = 0; i < depth; i++) v = asObject ? { [key]: v } : [v];
  return v;
}

/** The JSON text of a deep nesting, built without walking it. */
function deepText(r: () => number): string {
  const depth = 40_000 + Math.floor(r() * 40_000);
  return r() < 0.5
    ? '['.repeat(depth) + ']'.repeat(depth)
    : '{"status":'.repeat(depth) + '"00"' + '}'.repeat(depth);
}

function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

function key(r: () => number, keys: readonly string[]): string {
  const x = r();
  if (keys.length && x < 0.5) return pick(r, keys);
  if (x < 0.75) return pick(r, HOSTILE_KEYS);
  return Math.floor(r() * 1e6).toString(36);
}

function scalar(r: () => number): unknown {
  const x = r();
  if (x < 0.12) return null;
  if (x < 0.22) return r() < 0.5;
  if (x < 0.34) return Math.floor(r() * 2_000_000) - 1_000_000;
  if (x < 0.42) return pick(r, [0, -0, 1.5, 1e308, -1e-308, Number.MAX_SAFE_INTEGER + 2]);
  if (x < 0.7) return pick(r, ODD_TEXTS);
  if (x < 0.705) return HUGE;
  return Math.floor(r() * 1e9).toString(36);
}

/** A random decoded JSON value (shallow unless it is one of the rare deep ones). */
function value(r: () => number, keys: readonly string[], depth: number): unknown {
  const x = r();
  if (x < 0.001) return deepValue(r);
  if (depth > 4 || x < 0.45) return scalar(r);
  if (x < 0.65) return Array.from({ length: Math.floor(r() * 4) }, () => value(r, keys, depth + 1));
  return object(r, keys, depth + 1);
}

function object(r: () => number, keys: readonly string[], depth: number): Record<string, unknown> {
  let o: Record<string, unknown> = {};
  const n = Math.floor(r() * 6);
  for (let i = 0; i < n; i++) o = { ...o, [key(r, keys)]: value(r, keys, depth) };
  return o;
}

/**
 * One random body: a decoded value (as a client that parses JSON gives it), or a text (as a client
 * that gives the body as text does): JSON of a random value, a deep nesting, or no JSON at all.
 */
export function randomBody(r: () => number, options: BodyOptions = {}): unknown {
  const keys = options.keys ?? [];
  const x = r();
  if (x < 0.49) return r() < 0.8 ? object(r, keys, 0) : value(r, keys, 0);
  if (x < 0.5) return r() < 0.5 ? deepValue(r) : deepText(r);
  if (x < 0.6) return pick(r, NOT_JSON);
  if (x < 0.61) return HUGE;
  const v = r() < 0.8 ? object(r, keys, 0) : value(r, keys, 0);
  try {
    return JSON.stringify(v) ?? 'null';
  } catch {
    return deepText(r);
  }
}

/** A short description of a body for a failure message. */
export function describeBody(body: unknown): string {
  const text =
    typeof body === 'string' ? body : (safeStringify(body) ?? `[${typeof body}, too deep to print]`);
  return `${typeof body}: ${text.length > 200 ? `${text.slice(0, 200)}… (${text.length} characters)` : text}`;
}

function safeStringify(v: unknown): string | undefined {
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
}
