/*
 * Exercises the per-run flow-key store through real box storage, comparing what memory answers at
 * once with what reaches disk later. Before each case the storage is fresh and the box is open,
 * because a read or write goes straight to that box. The session check is a module variable
 * outside the box, so fresh storage does not clear it and each case removes the check it installs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '../framework/registry';
import { Boxes } from '../platform/boxes';
import { webBoxStorage } from '../platform/boxStorage.web';
import { webProtectedStorage } from '../platform/protectedStorage.web';
import { dumpIndexedDb, endRun, freshInstall } from '../test/storageRestart';
import { GlobalSettings } from './GlobalSettings';

beforeEach(async () => {
  await freshInstall();
  await Boxes.open('GlobalSettings');
  Get.reset();
});
afterEach(endRun);

describe('flow keys', () => {
  test('a key never written reads ""; a set is visible before its write completes', async () => {
    expect(GlobalSettings.get('from')).toBe('');
    const written = GlobalSettings.set('isLogin', 'true');
    // Read before the write is awaited, so this passes only if the value is in memory as soon as
    // `set` returns.
    expect(GlobalSettings.get('isLogin')).toBe('true');
    await written;
  });

  test('a truth value reads back as text', async () => {
    await GlobalSettings.set('isNorviaUser', false);
    expect(GlobalSettings.get('isNorviaUser')).toBe('false');
  });

  test('remove and deleteAll take effect in memory at once and on disk afterwards', async () => {
    await GlobalSettings.set('from', 'home');
    await GlobalSettings.set('url', 'https://example.test/');
    GlobalSettings.remove('url');
    // An absent key returns at the `containsKey` test, so no delete is started.
    GlobalSettings.remove('never-written');
    expect(GlobalSettings.get('url')).toBe('');
    const erased = GlobalSettings.deleteAll();
    expect(GlobalSettings.get('from')).toBe('');
    // Started while the erasure is still pending. The reopened box must hold just `from`, so the
    // earlier clear must not overtake this write.
    void GlobalSettings.set('from', 'login');
    await erased;
    await endRun();
    const box = await Boxes.open('GlobalSettings');
    expect(box.keys()).toEqual(['from']);
    expect(GlobalSettings.get('from')).toBe('login');
  });

  test('a failed file write leaves the value readable and does not break the flow', async () => {
    await endRun();
    // Only `write` is replaced; the other operations stay those of the web storage, so the box can
    // still be opened.
    const failing = { ...webBoxStorage, write: () => Promise.reject(new Error('quota exceeded')) };
    Boxes.useStorage(failing, webProtectedStorage);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await Boxes.open('GlobalSettings');
      await expect(GlobalSettings.set('from', 'fpx_topup')).resolves.toBeUndefined();
      expect(GlobalSettings.get('from')).toBe('fpx_topup');
      expect(warn).toHaveBeenCalledWith('Could not save to the box "GlobalSettings".');
    } finally {
      warn.mockRestore();
      Boxes.useStorage(webBoxStorage, webProtectedStorage);
    }
  });

  test('PINs, TACs, passwords, the cookie and tokens stay in memory only', async () => {
    const planted: Record<string, string> = {
      pincode: '314159',
      pincode_tac: '271828',
      pincode_parent_tac: '161803',
      otppin: '141421',
      oldpin: '173205',
      new_pw: 'Secr3t!pw',
      cookie: 'SESSION=zz99',
      token: 'PAYTOKEN-42',
    };
    await Promise.all(Object.entries(planted).map(([k, v]) => GlobalSettings.set(k, v)));
    // Checked before the dump: otherwise values that were simply dropped would also pass the disk
    // check.
    expect(Object.keys(planted).map((k) => GlobalSettings.get(k))).toEqual(Object.values(planted));
    const dump = await dumpIndexedDb();
    for (const value of Object.values(planted))
      expect(dump.filter((row) => row.text.includes(value))).toEqual([]);
  });
});

describe('checkSession', () => {
  test('runs the installed check each time, and nothing once it is removed', async () => {
    let checks = 0;
    const remove = GlobalSettings.installSessionCheck(async () => void checks++);
    GlobalSettings.checkSession();
    GlobalSettings.checkSession();
    // The counter rises synchronously inside the async check, so two calls give 2 without waiting.
    expect(checks).toBe(2);
    remove();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => GlobalSettings.checkSession()).not.toThrow();
    expect(checks).toBe(2);
    warn.mockRestore();
  });

  test('a check that throws or rejects is reported quietly', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const removeThrowing = GlobalSettings.installSessionCheck(() => {
      throw new Error('x');
    });
    expect(() => GlobalSettings.checkSession()).not.toThrow();
    removeThrowing();
    const removeRejecting = GlobalSettings.installSessionCheck(() => Promise.reject(new Error('y')));
    GlobalSettings.checkSession();
    // The throw is reported synchronously, but the rejection reaches its handler in a later
    // microtask, so the second warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    removeRejecting();
    warn.mockRestore();
  });
});
