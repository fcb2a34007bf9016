/**
 * Where the key-value boxes keep their files: Capacitor Preferences (one group per box) on Android,
 * one IndexedDB object store per box in the browser. The boxes themselves (memory map, write order)
 * are in boxes.ts; this is only the file layer.
 */
import { Capacitor } from '@capacitor/core';
import { nativeBoxStorage } from './boxStorage.native';
import { webBoxStorage } from './boxStorage.web';

export const BOX_NAMES = ['MOTPFile', 'GlobalSettings', 'Settings', 'CacheStorage'] as const;
export type BoxName = (typeof BOX_NAMES)[number];

export interface BoxStorage {
  /** Every key and value stored in the box's file. */
  readAll(box: BoxName): Promise<Record<string, unknown>>;
  write(box: BoxName, key: string, value: unknown): Promise<void>;
  remove(box: BoxName, key: string): Promise<void>;
  clear(box: BoxName): Promise<void>;
}

export function platformBoxStorage(): BoxStorage {
  return Capacitor.isNativePlatform() ? nativeBoxStorage : webBoxStorage;
}
