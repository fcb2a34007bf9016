/** Reading decoded reply bodies without throwing: anything but a JSON object reads as an empty one. */

export function jsonObject(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/** The value when it is text, otherwise absent. */
export function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
