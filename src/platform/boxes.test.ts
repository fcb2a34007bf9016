/*
 * Exercises the boxes on top of the browser's storage, from the memory map down to the IndexedDB
 * rows. The usual pattern is to write through a box, end the run, open the box again and compare,
 * so that a value is seen to come from storage. Where a value must stay out of the plain files,
 * the test also dumps IndexedDB and searches the rows for its text. Some tests build a Box by hand
 * to give it storage that fails.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Box, Boxes } from './boxes';
import type { BoxStorage } from './boxStorage';
import { webBoxStorage } from './boxStorage.web';
import type { ProtectedStorage } from './protectedStorage';
import { webProtectedStorage } from './protectedStorage.web';
import { dumpIndexedDb, endRun, freshInstall } from '../test/storageRestart';

beforeEach(freshInstall);
afterEach(endRun);

/**
 * The run has to end before the box is opened again; otherwise the answer could come from the old
 * box's memory.
 */
async function reopen(name: 'Settings' | 'MOTPFile' | 'GlobalSettings' | 'CacheStorage') {
  await endRun();
  return Boxes.open(name);
}

describe('a box over the web storage', () => {
  test('reads answer from memory at once and values survive a restart', async () => {
    const box = await Boxes.open('CacheStorage');
    const record = { status: '00', list: [1, 2], nested: { a: 'b' } };
    // Not awaited yet, so the get below shows that memory is updated before the write has
    // finished.
    const written = box.put('user_data', record);
    void box.put('flag', true);
    expect(box.get('user_data')).toEqual(record);
    await written;

    const again = await reopen('CacheStorage');
    expect(again.get('user_data')).toEqual(record);
    expect(again.get('flag')).toBe(true);
  });

  test('a key written with no value counts as absent', async () => {
    const box = await Boxes.open('Settings');
    await box.put('isLogin', true);
    // Null acts as a removal, both in memory and after the restart.
    await box.put('isLogin', null);
    expect(box.containsKey('isLogin')).toBe(false);
    expect((await reopen('Settings')).containsKey('isLogin')).toBe(false);
  });

  test('writes reach the file in the order they were made', async () => {
    const box = await Boxes.open('Settings');
    // None of these five calls is awaited, so only the box's own queue keeps their order. Had the
    // clear run last, nothing would be left; had the third call run last, the answer would be
    // 'en'.
    void box.put('language', 'ms');
    void box.delete('language');
    void box.put('language', 'en');
    void box.clear();
    void box.put('language', 'ms');
    await box.flush();
    expect((await reopen('Settings')).get('language')).toBe('ms');
  });

  test('one failed write does not stop the later ones', async () => {
    let fail = true;
    const files: BoxStorage = {
      ...webBoxStorage,
      // Fails the first write only and passes the later ones to the real storage.
      write: async (b, k, v) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        return webBoxStorage.write(b, k, v);
      },
    };
    const box = new Box('Settings', files, webProtectedStorage);
    await box.open();
    // The caller of the failed write still sees the error, while the queue carries on with the
    // next put.
    await expect(box.put('language', 'ms')).rejects.toThrow('disk full');
    await box.put('language', 'en');
    expect((await reopen('Settings')).get('language')).toBe('en');
  });

  test('writes made before the box opened are newer than the file', async () => {
    const settings = await Boxes.open('Settings');
    await settings.put('language', 'ms');
    await settings.put('isLogin', true);
    await endRun();

    // This box is used before it is opened. The file still holds 'ms' and a true isLogin, and
    // loading it must neither overwrite the newer 'en' nor bring back the deleted key.
    const early = Boxes.box('Settings');
    void early.put('language', 'en');
    void early.delete('isLogin');
    await Boxes.open('Settings');
    expect(early.get('language')).toBe('en');
    expect(early.containsKey('isLogin')).toBe(false);
  });
});

describe('keys kept apart from the box files', () => {
  const secrets: Array<[box: 'Settings' | 'MOTPFile', key: string, value: string]> = [
    ['Settings', 'session_maintain', 'MAINTAIN-7f3a9c'],
    ['Settings', 'pincode', 'SUBST-482913'],
    ['MOTPFile', 'secret_key', 'OTPSECRET-JBSWY3DP'],
  ];

  test.each(secrets)(
    '%s "%s" lives in protected storage, readable after a restart',
    async (name, key, value) => {
      const box = await Boxes.open(name);
      await box.put(key, value);
      // Protected storage is asked with the bare key, without the box's name.
      expect(await webProtectedStorage.get(key)).toBe(value);

      const again = await reopen(name);
      expect(again.get(key)).toBe(value);
      const dump = await dumpIndexedDb();
      // The value may not appear in any dumped row, whichever store the row belongs to.
      expect(dump.filter((row) => row.text.includes(value))).toEqual([]);
    },
  );

  test('memory-only flow keys never reach any store and are gone after a restart', async () => {
    const box = await Boxes.open('GlobalSettings');
    // The box decides as well as the key: pincode is memory-only here, but in Settings it goes to
    // protected storage.
    const planted = {
      pincode: '135790',
      pincode_tac: '246802',
      pincode_parent_tac: '975310',
      otppin: '112233',
      oldpin: '445566',
      new_pw: 'N3w-Passw0rd!',
      cookie: 'JSESSIONID=abc123secret',
      token: 'QRTOKEN-998877',
    };
    for (const [key, value] of Object.entries(planted)) await box.put(key, value);
    await box.put('from', 'home');
    for (const [key, value] of Object.entries(planted)) expect(box.get(key)).toBe(value);

    const dump = await dumpIndexedDb();
    for (const value of Object.values(planted))
      expect(dump.filter((row) => row.text.includes(value))).toEqual([]);
    // Shows that the dump does see this box's rows, so the missing values above mean something.
    expect(dump.some((row) => row.store === 'GlobalSettings' && row.key === 'from')).toBe(true);

    const again = await reopen('GlobalSettings');
    expect(again.keys()).toEqual(['from']);
  });

  test('a secret found in a box file is ignored, not loaded', async () => {
    // Written straight to the file layer, past the Box, which would have sent this key to
    // protected storage.
    await webBoxStorage.write('MOTPFile', 'secret_key', 'planted-in-the-clear');
    const box = await Boxes.open('MOTPFile');
    expect(box.containsKey('secret_key')).toBe(false);
  });

  test('clearing a box removes its protected values too', async () => {
    const box = await Boxes.open('Settings');
    await box.put('session_maintain', 'k1');
    await box.clear();
    expect(await webProtectedStorage.get('session_maintain')).toBeUndefined();
  });

  test('a value sealed under a lost key reads as absent and the box still opens', async () => {
    await (await Boxes.open('MOTPFile')).put('secret_key', 'OLD-SECRET');
    await endRun();
    // Empties only the store of keys, so the database stays but the key that sealed the old value
    // is gone.
    await new Promise<void>((resolve) => {
      const req = indexedDB.open('norvia-protected');
      req.onsuccess = () => {
        const tx = req.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').clear();
        // Waits for the transaction to commit, then closes the connection before the box opens the
        // database again.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
      };
    });
    const box = await Boxes.open('MOTPFile');
    expect(box.containsKey('secret_key')).toBe(false);
    // After the loss a new value can be stored and read back, so the box stays usable.
    await box.put('secret_key', 'NEW-SECRET');
    expect((await reopen('MOTPFile')).get('secret_key')).toBe('NEW-SECRET');
  });

  test('protected values are encrypted under a key that cannot be exported', async () => {
    await webProtectedStorage.set('secret_key', 'S3CR3T');
    const dump = await dumpIndexedDb();
    const keyRow = dump.find((row) => row.store === 'keys');
    expect(keyRow).toBeDefined();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('norvia-protected');
      req.onsuccess = () => resolve(req.result);
    });
    // Reads the key object itself from IndexedDB, which keeps its extractable flag when storing
    // it.
    const key = await new Promise<CryptoKey>((resolve) => {
      const req = db.transaction('keys').objectStore('keys').get('aes');
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    expect(key.extractable).toBe(false);
    // Web Crypto rejects the export of a key whose extractable flag is false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

test('a protected storage that fails makes the box fail to open rather than read blank', async () => {
  const broken: ProtectedStorage = {
    get: async () => {
      throw new Error('keystore unavailable');
    },
    set: async () => {},
    remove: async () => {},
  };
  // Naming secret_key as protected makes open call the failing get. The error must reach the
  // caller, since a blank box would look as if no secret had ever been stored.
  const box = new Box('MOTPFile', webBoxStorage, broken, { protectedKeys: ['secret_key'] });
  await expect(box.open()).rejects.toThrow('keystore unavailable');
});
