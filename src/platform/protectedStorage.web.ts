/**
 * Protected storage in the browser: each value is encrypted with AES-GCM under a non-extractable
 * key that lives only inside IndexedDB (the page can use the key but never read it out).
 */
import type { ProtectedStorage } from './protectedStorage';
import { idbStore } from './idb';

export const PROTECTED_DATABASE = 'norvia-protected';
const STORES = ['keys', 'values'] as const;
const keys = idbStore(PROTECTED_DATABASE, STORES, 'keys');
const values = idbStore(PROTECTED_DATABASE, STORES, 'values');

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let keyPromise: Promise<CryptoKey> | undefined;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  // Web Crypto exists only in secure contexts (https or localhost).
  if (!s) throw new Error('Protected storage needs a secure context');
  return s;
}

function encryptionKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await keys.get<CryptoKey>('aes');
      if (stored) return stored;
      const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keys.put('aes', created);
      return created;
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
  }
  return keyPromise;
}

/** Forgets the cached key handle (tests simulating a restart). */
export function forgetProtectedKey(): void {
  keyPromise = undefined;
}

export const webProtectedStorage: ProtectedStorage = {
  async get(name) {
    const sealed = await values.get<Sealed>(name);
    if (!sealed) return undefined;
    const key = await encryptionKey();
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
    } catch {
      // Sealed under a key that is gone (for example site data partly cleared): it can never be read
      // again, so it counts as absent rather than blocking every start.
      await values.delete(name);
      return undefined;
    }
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv },
      await encryptionKey(),
      new TextEncoder().encode(value),
    );
    await values.put(key, { iv, data } satisfies Sealed);
  },
  remove: (key) => values.delete(key),
};
