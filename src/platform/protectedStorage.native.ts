/** Protected storage on Android: Keystore-backed encrypted storage of the secure-storage plugin. */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ProtectedStorage } from './protectedStorage';

export const nativeProtectedStorage: ProtectedStorage = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
