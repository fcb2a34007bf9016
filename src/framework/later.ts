/**
 * What start-up leaves for after its first frame: the parts of its tables that the first screen does
 * not use (texts, picture addresses). Each table adds its loader here; start-up fetches them all once
 * its frame is up, and code that start-up fetches later (pages, dialogs, tabs) waits for them.
 */
const parts: (() => Promise<void>)[] = [];

/** A table's loader of its later part: fetched once, and again after a failed fetch. */
export function addLaterPart(load: () => Promise<void>): void {
  parts.push(load);
}

/** Fetches every later part (at once); fails when one could not be fetched. */
export async function loadLaterParts(): Promise<void> {
  await Promise.all(parts.map((load) => load()));
}

/** `load`'s result once the later parts are here too (fetched alongside it). */
export async function withLaterParts<T>(load: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load, loadLaterParts()]);
  return loaded;
}
