/** The boxes' files in the browser: one IndexedDB object store per box. */
import type { BoxName, BoxStorage } from './boxStorage';
import { idbStore, type IdbStore } from './idb.ts';

export const BOX_DATABASE = 'norvia-boxes';
/**
 * Must hold the same names as BOX_NAMES; boxStorage.ts imports this file, so importing the list
 * back would make a runtime cycle.
 */
const STORES = ['MOTPFile', 'GlobalSettings', 'Settings', 'CacheStorage'] as const;

const stores = new Map<BoxName, IdbStore>();
/**
 * Makes the box's store on first use and hands back the same one afterwards.
 */
function store(box: BoxName): IdbStore {
  let s = stores.get(box);
  if (!s) {
    s = idbStore(BOX_DATABASE, STORES, box);
    stores.set(box, s);
  }
  return s;
}

export const webBoxStorage: BoxStorage = {
  async readAll(box) {
    return Object.fromEntries(await store(box).entries());
  },
  write: (box, key, value) => store(box).put(key, value),
  remove: (box, key) => store(box).delete(key),
  clear: (box) => store(box).clear(),
};
