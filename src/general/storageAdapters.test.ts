/*
 * Runs the storage adapters against the real boxes through simulated restarts. Each test starts
 * from a fresh installation with the boxes open, writes through an adapter, and often ends the run
 * and opens the boxes again, so that a value read afterwards must have come from storage and not
 * from memory. Other tests search a dump of IndexedDB for values that must not lie there in the
 * clear.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Boxes } from '../platform/boxes';
import { BOX_NAMES } from '../platform/boxStorage';
import { get_homeinfo } from '../services/repo_model/get_homeinfo';
import { transactionHistory } from '../services/repo_model/transactionHistory';
import { dumpIndexedDb, endRun, freshInstall } from '../test/storageRestart';
import * as translation from '../translation/tr';
import { CacheAdapter } from '../services/CacheAdapter';
import { LocaleAdapter } from './LocaleAdapter';
import { MOTPAdapter } from './MOTPAdapter';
import { SessionAdapter } from './SessionAdapter';

/**
 * The adapters' getters are called without await, so the boxes have to be open before a test reads
 * anything.
 */
async function openAll() {
  for (const name of BOX_NAMES) await Boxes.open(name);
}

/**
 * Ending the run first matters: opening the boxes again without it would not show that the values
 * were stored.
 */
async function restart() {
  await endRun();
  await openAll();
}

beforeEach(async () => {
  await freshInstall();
  await openAll();
});
afterEach(endRun);

describe('absent values on a fresh installation', () => {
  // An absent text reads as the string 'null', or as 'Key does not exist' for the language, and
  // not as a null value; callers that test for null or falsiness would take it for a real one.
  // Only the cached replies give undefined.
  test.each([
    ['MOTPAdapter.getUsername', () => MOTPAdapter.getUsername(), 'null'],
    ['MOTPAdapter.getSecretKey', () => MOTPAdapter.getSecretKey(), 'null'],
    ['MOTPAdapter.checkUsernameExist', () => MOTPAdapter.checkUsernameExist(), false],
    ['MOTPAdapter.checkMOTPExist', () => MOTPAdapter.checkMOTPExist(), false],
    ['SessionAdapter.getSessionMaintainKey', () => SessionAdapter.getSessionMaintainKey(), 'null'],
    ['SessionAdapter.checkSessionKeyExist', () => SessionAdapter.checkSessionKeyExist(), false],
    ['SessionAdapter.checkIsLogin', () => SessionAdapter.checkIsLogin(), false],
    ['SessionAdapter.getIsLogin', () => SessionAdapter.getIsLogin(), false],
    ['LocaleAdapter.getLocale', () => LocaleAdapter.getLocale(), 'Key does not exist'],
    ['LocaleAdapter.checkLocale', () => LocaleAdapter.checkLocale(), false],
    ['CacheAdapter.getCacheUserData', () => CacheAdapter.getCacheUserData(), undefined],
    ['CacheAdapter.getTrxListData', () => CacheAdapter.getTrxListData(), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('round trips, also across a restart', () => {
  test('the one-time-password registration', async () => {
    await MOTPAdapter.setUsername('user0123');
    await MOTPAdapter.setSecretKey('JBSWY3DPEHPK3PXP');
    // The restart stands at the end of the body, so the first pass reads what this run wrote and
    // the second what storage gave back. The label in the compared array shows which pass failed.
    for (const run of ['this run', 'after restart']) {
      expect([
        run,
        MOTPAdapter.getUsername(),
        MOTPAdapter.getSecretKey(),
        MOTPAdapter.checkUsernameExist(),
        MOTPAdapter.checkMOTPExist(),
      ]).toEqual([run, 'user0123', 'JBSWY3DPEHPK3PXP', true, true]);
      await restart();
    }
  });

  test('the sign-in flag and the session-maintain key', async () => {
    // The promises are deliberately not awaited: the getters must give the new values while the
    // writes are still under way.
    void SessionAdapter.setIsLogin(true);
    void SessionAdapter.setSessionMaintainKey('MK-5566');
    // Readable at once, before the writes finish.
    expect([SessionAdapter.getIsLogin(), SessionAdapter.getSessionMaintainKey()]).toEqual([true, 'MK-5566']);
    await restart();
    expect([
      SessionAdapter.getIsLogin(),
      SessionAdapter.checkIsLogin(),
      SessionAdapter.getSessionMaintainKey(),
      SessionAdapter.checkSessionKeyExist(),
    ]).toEqual([true, true, 'MK-5566', true]);
  });

  test('SessionAdapter.deleteAll removes only the session-maintain key', async () => {
    await SessionAdapter.setIsLogin(false);
    await SessionAdapter.setSessionMaintainKey('MK-1');
    await LocaleAdapter.setLocale('ms');
    await Boxes.box('Settings').put('setBiometric', true);
    await SessionAdapter.deleteAll();
    await restart();
    // checkIsLogin tells whether the flag is stored and getIsLogin what it holds, so a stored
    // false gives true and then false.
    expect([
      SessionAdapter.checkSessionKeyExist(),
      SessionAdapter.getSessionMaintainKey(),
      SessionAdapter.checkIsLogin(),
      SessionAdapter.getIsLogin(),
      LocaleAdapter.getLocale(),
      Boxes.box('Settings').get('setBiometric'),
    ]).toEqual([false, 'null', true, false, 'ms', true]);
  });

  test('the language', async () => {
    await LocaleAdapter.setLocale('ms');
    await restart();
    expect([LocaleAdapter.getLocale(), LocaleAdapter.checkLocale()]).toEqual(['ms', true]);
  });

  test('cached replies come back as fresh, equal models in this run and after a restart', async () => {
    const home = get_homeinfo.fromJson({
      status: '00',
      msg: 'ok',
      user_info: { name: 'Aminah', level: '3' },
      card_info: [{ acc_id: '1', accBal: '1,250.00' }],
    });
    const history = transactionHistory.fromJson({
      status: '00',
      msg: '',
      trx_list: [{ trx_id: 'T1', amount: '10.00' }],
    });
    await CacheAdapter.setCacheUserData(home);
    await CacheAdapter.setTrxListData(history);

    const homeNow = CacheAdapter.getCacheUserData()!;
    const historyNow = CacheAdapter.getTrxListData()!;
    // Each read must build a new model, so a page that changes the one it got cannot alter the
    // cache or another reader's copy.
    expect(homeNow).not.toBe(home);
    expect(homeNow.toJson()).toEqual(home.toJson());
    expect(historyNow.toJson()).toEqual(history.toJson());
    expect(CacheAdapter.getCacheUserData()).not.toBe(homeNow);
    expect(CacheAdapter.getTrxListData()).not.toBe(historyNow);

    await restart();
    expect(CacheAdapter.getCacheUserData()!.toJson()).toEqual(home.toJson());
    expect(CacheAdapter.getTrxListData()!.toJson()).toEqual(history.toJson());
  });

  describe('the cached home information at rest', () => {
    const identity = {
      id_no: '900101-14-5678',
      dob: '1990-01-01',
      mothermaidenname: 'SITI BINTI HALIM',
      cardno: '5399123456780002',
    };
    // A function, so that each use gets a newly built model and the expected value cannot be the
    // object that was cached.
    const home = () =>
      get_homeinfo.fromJson({
        status: '00',
        id_no: identity.id_no,
        dob: identity.dob,
        mothermaidenname: identity.mothermaidenname,
        cardInfo: [{ acc_id: '1', cardno: identity.cardno, accBal: '250.00' }],
      });
    // Rows of any store whose text contains one of the identity values; an empty result means none
    // is readable in the dump.
    const clearCopies = async () =>
      (await dumpIndexedDb()).filter((row) => Object.values(identity).some((v) => row.text.includes(v)));

    test('is sealed under the protected-storage key, in no store in the clear, and back after a restart', async () => {
      await CacheAdapter.setCacheUserData(home());
      expect(await clearCopies()).toEqual([]);
      // The box must not even hold an entry under this key, whatever its content.
      expect((await dumpIndexedDb()).some((r) => r.store === 'CacheStorage' && r.key === 'user_data')).toBe(
        false,
      );
      await restart();
      expect(CacheAdapter.getCacheUserData()!.toJson()).toEqual(home().toJson());
    });

    test('log-out clears the sealed copy too', async () => {
      await CacheAdapter.setCacheUserData(home());
      await CacheAdapter.clearAllData();
      await restart();
      expect(CacheAdapter.getCacheUserData()).toBeUndefined();
    });

    test('a clear copy left in the box file by an earlier version is dropped, not read', async () => {
      // The run is ended before the old-style row is written straight to the box storage, so the
      // next opening meets it as an existing installation would.
      await endRun();
      const { webBoxStorage } = await import('../platform/boxStorage.web');
      await webBoxStorage.write('CacheStorage', 'user_data', home().toJson());
      await openAll();
      expect(CacheAdapter.getCacheUserData()).toBeUndefined();
      // The flush is awaited before the dump, so a removal still on its way to storage is not
      // mistaken for a kept copy.
      await Boxes.box('CacheStorage').flush();
      expect(await clearCopies()).toEqual([]);
    });
  });

  test('CacheAdapter.clearAllData empties the cache box only', async () => {
    await CacheAdapter.setCacheUserData(get_homeinfo.fromJson({ status: '00' }));
    await MOTPAdapter.setUsername('u1');
    await CacheAdapter.clearAllData();
    await restart();
    expect([CacheAdapter.getCacheUserData(), MOTPAdapter.getUsername()]).toEqual([undefined, 'u1']);
  });
});

test('the secrets never appear in any IndexedDB store', async () => {
  await MOTPAdapter.setSecretKey('OTP-SECRET-Z9Y8X7');
  await SessionAdapter.setSessionMaintainKey('MAINTAIN-KEY-Q1W2E3');
  await Boxes.box('Settings').put('pincode', 'SUBST-PIN-774411');
  // The dump is taken after a restart, when the writes of the earlier run have ended.
  await restart();
  const dump = await dumpIndexedDb();
  for (const secret of ['OTP-SECRET-Z9Y8X7', 'MAINTAIN-KEY-Q1W2E3', 'SUBST-PIN-774411']) {
    expect(dump.filter((row) => row.text.includes(secret))).toEqual([]);
  }
  // Guards against an empty success: the secret is absent from the dump, yet it was stored and can
  // be read back.
  expect(MOTPAdapter.getSecretKey()).toBe('OTP-SECRET-Z9Y8X7');
});

// Both forms are accepted, a locale object and a bare code; the country code is not passed on.
test('LocaleAdapter.updateLocale switches the running language by its language code', async () => {
  const spy = vi.spyOn(translation, 'setLanguage').mockResolvedValue();
  await LocaleAdapter.updateLocale({ languageCode: 'ms', countryCode: 'MY' });
  await LocaleAdapter.updateLocale('en');
  expect(spy.mock.calls).toEqual([['ms'], ['en']]);
  spy.mockRestore();
});

test('a failed write is reported quietly and never thrown at the caller', async () => {
  const box = Boxes.box('Settings');
  // Only the next put fails, and the rejected promise stands in for a full disk.
  const spy = vi.spyOn(box, 'put').mockReturnValueOnce(Promise.reject(new Error('disk full')));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(LocaleAdapter.setLocale('ms')).resolves.toBeUndefined();
  // The exact text is checked because it names the box and leaves out the value that failed to
  // save.
  expect(warn).toHaveBeenCalledWith('Could not save to the box "Settings".');
  spy.mockRestore();
  warn.mockRestore();
});
