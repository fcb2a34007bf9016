/** In-memory box files and protected storage for unit tests of the identity controllers. */
import { Boxes } from '../../platform/boxes';
import type { BoxStorage } from '../../platform/boxStorage';
import type { ProtectedStorage } from '../../platform/protectedStorage';

/**
 * Each call builds new, empty maps and hands them to `Boxes`, so storage set up for one test holds
 * nothing written under an earlier call.
 */
export function useMemoryStorage(): void {
  const data = new Map<string, Record<string, unknown>>();
  const of = (b: string) => data.get(b) ?? (data.set(b, {}), data.get(b)!);
  const files = {
    // A shallow copy: adding or dropping keys in the result leaves the stored box alone. A box
    // never written reads as {}.
    readAll: async (b: string) => ({ ...of(b) }),
    write: async (b: string, k: string, v: unknown) => void (of(b)[k] = v),
    remove: async (b: string, k: string) => void delete of(b)[k],
    clear: async (b: string) => void data.set(b, {}),
  } as unknown as BoxStorage;
  const m = new Map<string, string>();
  const secrets: ProtectedStorage = {
    get: async (k) => m.get(k),
    set: async (k, v) => void m.set(k, v),
    remove: async (k) => void m.delete(k),
  };
  Boxes.useStorage(files, secrets);
}
