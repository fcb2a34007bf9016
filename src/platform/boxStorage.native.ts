/** The boxes' files on Android: Capacitor Preferences, one preferences group per box. */
import { Preferences } from '@capacitor/preferences';
import type { BoxName, BoxStorage } from './boxStorage';

// Preferences.configure switches the group for every later call, so calls of different boxes
// must not interleave: they run one after another through this chain.
let chain: Promise<unknown> = Promise.resolve();
function inGroup<T>(box: BoxName, op: () => Promise<T>): Promise<T> {
  const next = chain.then(async () => {
    await Preferences.configure({ group: box });
    return op();
  });
  chain = next.catch(() => undefined);
  return next;
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const nativeBoxStorage: BoxStorage = {
  readAll: (box) =>
    inGroup(box, async () => {
      const { keys } = await Preferences.keys();
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = decode((await Preferences.get({ key })).value);
        if (value !== undefined) out[key] = value;
      }
      return out;
    }),
  write: (box, key, value) => inGroup(box, () => Preferences.set({ key, value: JSON.stringify(value) })),
  remove: (box, key) => inGroup(box, () => Preferences.remove({ key })),
  clear: (box) => inGroup(box, () => Preferences.clear()),
};
