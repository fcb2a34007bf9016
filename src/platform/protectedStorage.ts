/**
 * Protected (encrypted) storage for the few secrets that survive a restart: the Android Keystore
 * through the secure-storage plugin, or AES-GCM under a non-extractable Web Crypto key in the browser.
 */
import { Capacitor } from '@capacitor/core';
import { nativeProtectedStorage } from './protectedStorage.native';
import { webProtectedStorage } from './protectedStorage.web';

export interface ProtectedStorage {
  /** The stored text, or undefined when nothing is stored under the key. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function platformProtectedStorage(): ProtectedStorage {
  return Capacitor.isNativePlatform() ? nativeProtectedStorage : webProtectedStorage;
}
