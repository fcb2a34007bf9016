/*
 * Checks what Config.init gathers from the environment's settings, the device and the stored
 * boxes, and in which order. Device and push are handed in as plain objects, so a test can swap
 * one or record its calls. Config and the boxes are shared state: storage starts afresh before
 * each test, and ending a run and calling init again inside a test plays a restart over the same
 * storage. The link handler can outlast init, so tests that need its result wait for it
 * separately.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { overlays } from '../framework/overlays';
import { LocaleAdapter } from '../general/LocaleAdapter';
import { Boxes } from '../platform/boxes';
import type { DeviceInfo } from '../platform/deviceInfo';

import { endRun, freshInstall } from '../test/storageRestart';
import { allowedReturnAddress } from './appLinks';
import { Config, type ConfigEnv, type StartupPush } from './Config';
import { GlobalSettings } from './GlobalSettings';

/**
 * UAT and prod share partner id and key here, so only the base URL tells these two apart in the
 * mode cases.
 */
const ENV: ConfigEnv = {
  VITE_APP_MODE: 'prod',
  VITE_UAT_BASE_URL: 'https://uat.example.test/app',
  VITE_UAT_PARTNER_ID: '111111111111111',
  VITE_UAT_PARTNER_KEY: 'UATKEY',
  VITE_PROD_BASE_URL: 'https://prod.example.test/app',
  VITE_PROD_PARTNER_ID: '111111111111111',
  VITE_PROD_PARTNER_KEY: 'UATKEY',
  VITE_TESTING_BASE_URL: 'https://uat.example.test/partner-test',
  VITE_TESTING_PARTNER_ID: '222222222222222',
  VITE_TESTING_PARTNER_KEY: 'TESTINGKEY',
  VITE_LOCAL_BASE_URL: '/',
  VITE_LOCAL_PARTNER_ID: '333333333333333',
  VITE_LOCAL_PARTNER_KEY: 'LOCALKEY',
  VITE_IOS_STORE_URL: 'https://apps.example.test/id1',
  VITE_ANDROID_STORE_URL: 'market://details?id=com.norvia.app',
  VITE_WEBVIEW_DEBUG: 'false',
};

const device: DeviceInfo = {
  packageInfo: async () => ({ version: '2.3.4', build: '57' }),
  deviceInfo: async () => ({ model: 'Pixel 7', osVersion: '13' }),
  deviceId: async () => 'ab12cd34-ef56',
  setWebContentsDebugging: async () => {},
};
const push: StartupPush = { setBackgroundHandler: () => {}, initialize: async () => {} };

const init = (env: ConfigEnv = ENV) => Config.init({ env, device, push });

/** Runs `start`, then waits for the start-link handling it leaves running. */
async function linkHandledAfter(start: () => Promise<void>): Promise<void> {
  // The spy has no replacement, so the real handleIntent runs and its promise is recorded. It must
  // have been called by the time start resolves: with no recorded call, Promise.all gets an empty
  // list and waits for nothing.
  const handling = vi.spyOn(Config, 'handleIntent');
  try {
    await start();
    await Promise.all(handling.mock.results.map((r) => r.value));
  } finally {
    handling.mockRestore();
  }
}

beforeEach(async () => {
  await freshInstall();
  // Config outlives a test, so a handler set by one test would otherwise still answer in the next.
  Config.intentHandler = async () => {};
});
afterEach(endRun);

describe('Config.get', () => {
  test('answers the gathered values under exactly its keys', async () => {
    await init();
    // The whole object is compared, so an additional key with a value fails too. The device id
    // comes back in capitals: ab12cd34-ef56 becomes AB12CD34-EF56.
    expect(Config.values).toEqual({
      mode: 'prod',
      baseURL: 'https://prod.example.test/app',
      partner_id: '111111111111111',
      partner_key: 'UATKEY',
      device_id: 'AB12CD34-EF56',
      issuer_key: 'RGKU-TIZVKBVQPX',
      app_version: '2.3.4',
      version_code: '57',
      os_version: '13',
      platform: 'android',
      phone_model: 'Pixel 7',
      currency: 'RM ',
      session_maintain: '0',
      ios_package_name_store_url: 'https://apps.example.test/id1',
      android_package_name_store_url: 'market://details?id=com.norvia.app',
    });
  });

  // Ordinary objects inherit toString, so a lookup that does not ask for own keys would answer it;
  // baseUrl differs from the real key baseURL only by case.
  test.each(['manufacturer', '', 'baseUrl', 'toString'])('fails for the unknown key %j', async (key) => {
    await init();
    expect(() => Config.get(key)).toThrow('Key does not exist in the configuration file.');
  });
});

describe('environments', () => {
  // A base URL of '/' becomes the page's origin plus '/'. A mode without settings does not fail
  // init: it gives an empty base URL, and the text 'null', not the value null, as partner id and
  // key.
  test.each([
    ['uat', 'https://uat.example.test/app', '111111111111111', 'UATKEY'],
    ['prod', 'https://prod.example.test/app', '111111111111111', 'UATKEY'],
    ['testing', 'https://uat.example.test/partner-test', '222222222222222', 'TESTINGKEY'],
    ['local', `${window.location.origin}/`, '333333333333333', 'LOCALKEY'],
    ['staging', '', 'null', 'null'],
    ['', '', 'null', 'null'],
  ])('mode %j', async (mode, baseURL, partnerId, partnerKey) => {
    await init({ ...ENV, VITE_APP_MODE: mode });
    expect([
      Config.get('mode'),
      Config.get('baseURL'),
      Config.get('partner_id'),
      Config.get('partner_key'),
    ]).toEqual([mode, baseURL, partnerId, partnerKey]);
  });

  // The setting is split at commas, trimmed, and empty entries are dropped: the first value has
  // three entries and yields two hosts. Local lists no hosts but allows its own origin.
  test.each([
    [
      'uat',
      { VITE_UAT_MERCHANT_RETURN_HOSTS: ' shop.example.test, pay.example.test:8443 ,' },
      { httpsHosts: ['shop.example.test', 'pay.example.test:8443'], origins: [] },
    ],
    [
      'local',
      { VITE_LOCAL_MERCHANT_RETURN_HOSTS: '' },
      { httpsHosts: [], origins: [window.location.origin] },
    ],
    // Another environment's hosts never apply.
    ['prod', { VITE_UAT_MERCHANT_RETURN_HOSTS: 'shop.example.test' }, { httpsHosts: [], origins: [] }],
    ['staging', { VITE_STAGING_MERCHANT_RETURN_HOSTS: 'shop.example.test' }, { httpsHosts: [], origins: [] }],
  ])("mode %j allows the merchants' return addresses of its own setting", async (mode, hosts, policy) => {
    await init({ ...ENV, ...hosts, VITE_APP_MODE: mode });
    expect(Config.returnPolicy()).toEqual(policy);
  });

  test('an absolute local URL keeps its trailing slash as written', async () => {
    await init({ ...ENV, VITE_APP_MODE: 'local', VITE_LOCAL_BASE_URL: 'http://192.168.1.20:8080/' });
    expect(Config.get('baseURL')).toBe('http://192.168.1.20:8080/');
  });
});

describe('start-up storage steps', () => {
  test('a first run stores English; a stored language is kept', async () => {
    await init();
    expect(LocaleAdapter.getLocale()).toBe('en');
    await LocaleAdapter.setLocale('ms');
    // Storage survives endRun, so the second init finds 'ms'; storing English without looking
    // first would lose it.
    await endRun();
    await init();
    expect(LocaleAdapter.getLocale()).toBe('ms');
  });

  test('the per-run settings hold only what this run writes, including what its start link writes', async () => {
    await init();
    // Leftovers for the next run: nothing writes 'from' again, so it must be gone, while
    // 'yomex-toogle' must show the new 'true' and not this 'false'.
    await GlobalSettings.set('from', 'cukai_pay_wallet');
    await GlobalSettings.set('yomex-toogle', 'false');
    await endRun();

    let launchLink!: (link: string) => void;
    const linkAnswer = new Promise<string>((resolve) => (launchLink = resolve));
    let handled!: () => void;
    const handlerDone = new Promise<void>((resolve) => (handled = resolve));
    Config.intentHandler = async () => {
      const link = await linkAnswer;
      await GlobalSettings.set('yomex-toogle', 'true');
      await GlobalSettings.set('yomex_token_intent', link);
      handled();
    };
    // The handler is still waiting for its link here. If init awaited the handler, this line would
    // never finish, because the link is given only afterwards.
    await init();
    launchLink('0005;a;b;c;https://shop.example.test/return');
    await handlerDone;

    expect(GlobalSettings.get('from')).toBe('');
    expect(GlobalSettings.get('yomex-toogle')).toBe('true');
    await endRun();
    // What reached the file is the same as what this run held.
    const box = await Boxes.open('GlobalSettings');
    expect(box.get('from')).toBeUndefined();
    expect(box.get('yomex-toogle')).toBe('true');
  });

  test('a link handler that writes at once still comes after the erasure', async () => {
    // Nothing is awaited before this write, so a handler started before the erasure had finished
    // could have its value wiped.
    Config.intentHandler = async () => {
      await GlobalSettings.set('yomex_return_merchant', 'https://shop.example.test/');
    };
    await linkHandledAfter(() => init());
    expect(GlobalSettings.get('yomex_return_merchant')).toBe('https://shop.example.test/');
  });

  test('a failing link handler does not reach start-up', async () => {
    Config.intentHandler = async () => {
      throw new Error('no link');
    };
    // Vitest also fails a run for a rejection nobody handles, so leaving the handler unawaited is
    // not enough: its error has to be caught.
    await expect(init()).resolves.toBeUndefined();
  });

  test('runs its steps in order, each awaited one finished before the next starts', async () => {
    const steps: string[] = [];
    // Each awaited step finishes a tick later, so a step that did not wait for it would be logged early.
    const later = async (name: string) => {
      await Promise.resolve();
      steps.push(name);
    };
    const recording: DeviceInfo = {
      packageInfo: async () => (await later('package'), { version: '2.3.4', build: '57' }),
      deviceInfo: async () => (await later('device'), { model: 'Pixel 7', osVersion: '13' }),
      deviceId: async () => (await later('device id'), 'ab12'),
      setWebContentsDebugging: async (on) => later(`web debugging ${on}`),
    };
    const recordingPush: StartupPush = {
      setBackgroundHandler: () => void steps.push('push handler'),
      initialize: async () => later('push init'),
    };
    // Taken before the spy is in place: calling Boxes.open inside the replacement would call the
    // replacement again without end.
    const open = Boxes.open.bind(Boxes);
    const opened = vi.spyOn(Boxes, 'open').mockImplementation(async (name) => {
      const box = await open(name);
      steps.push(`open ${name}`);
      return box;
    });
    const checkLocale = vi.spyOn(Config, 'checkLocaleData');
    // Logs once, then takes itself off and runs the real check, which must still store English for
    // the last assertion. Without the restore the inner call would land here again.
    checkLocale.mockImplementation(() => {
      steps.push('locale');
      checkLocale.mockRestore();
      Config.checkLocaleData();
    });
    const clear = vi.spyOn(Config, 'clearData').mockImplementation(() => {
      steps.push('erase per-run settings');
      return GlobalSettings.deleteAll();
    });
    Config.intentHandler = async () => void steps.push('start link');

    // init does not wait for the start link, so its entry could be missing if only init were
    // awaited.
    await linkHandledAfter(() =>
      Config.init({
        env: { ...ENV, VITE_WEBVIEW_DEBUG: 'true' },
        device: recording,
        push: recordingPush,
      }),
    );
    opened.mockRestore();
    clear.mockRestore();

    // The per-run settings can be erased only once their box is open, and the start link comes
    // last because what it writes must survive the erasure.
    expect(steps).toEqual([
      'package',
      'device',
      'device id',
      'web debugging true',
      'open MOTPFile',
      'open GlobalSettings',
      'open Settings',
      'open CacheStorage',
      'locale',
      'push handler',
      'push init',
      'erase per-run settings',
      'start link',
    ]);
    expect(LocaleAdapter.getLocale()).toBe('en');
  });

  test('a failure of an awaited step is passed on', async () => {
    const broken: DeviceInfo = { ...device, deviceId: async () => Promise.reject(new Error('no id')) };
    await expect(Config.init({ env: ENV, device: broken, push })).rejects.toThrow('no id');
  });
});

test('the loading overlay takes the app-wide style', () => {
  // Each of these four values differs from the expected one, so a call that left one as it was
  // would fail.
  overlays.setLoadingStyle({ style: 'light', indicator: 'ring', mask: 'black', userInteractions: false });
  Config.configLoading();
  expect(overlays.loadingStyle).toEqual({
    style: 'dark',
    indicator: 'fadingCircle',
    indicatorSize: 45,
    radius: 10,
    displayDurationMs: 2000,
    userInteractions: true,
    dismissOnTap: false,
    mask: 'none',
    animationMs: 200,
  });
});

describe('the address policy of outside pages', () => {
  // Each call runs init again, since the policy follows the environment init was given. An
  // undefined answer from allowedReturnAddress means the address is refused.
  const allowed = async (env: ConfigEnv, address: string) => {
    await init(env);
    return allowedReturnAddress(address, Config.hostPolicy('LIVENESS_HOSTS')) !== undefined;
  };
  const prod = { ...ENV, VITE_PROD_LIVENESS_HOSTS: 'liveness.example.test, ekyc.example.test:8443' };
  // No liveness hosts are listed here, so the sandbox page is accepted through the origin of the
  // base URL, port included: 4321 passes and 4322 does not.
  const local = {
    ...ENV,
    VITE_APP_MODE: 'local',
    VITE_LOCAL_BASE_URL: 'http://127.0.0.1:4321/',
    VITE_LOCAL_PARTNER_ID: 'P',
    VITE_LOCAL_PARTNER_KEY: 'K',
  };

  // The host is compared whole, with its port: an https address without one means 443, which does
  // not match the listed 8443. Text before an @ is user information, so the host in that case is
  // evil.test.
  test.each([
    ['an https page of a listed host', prod, 'https://liveness.example.test/check?x=1', true],
    ['a listed host in capitals', prod, 'https://LIVENESS.example.test/check', true],
    ['a listed host with its listed port', prod, 'https://ekyc.example.test:8443/', true],
    ['a listed host without its port', prod, 'https://ekyc.example.test/', false],
    ['plain http of a listed host', prod, 'http://liveness.example.test/check', false],
    ['a host that only starts with a listed one', prod, 'https://liveness.example.test.evil.test/', false],
    ['a listed host as the user part', prod, 'https://liveness.example.test@evil.test/', false],
    ['a host of another caller', prod, 'https://pay.example.test/', false],
    ['a relative address', prod, '/__sandbox/liveness', false],
    ['script', prod, 'javascript:alert(1)', false],
    ['the sandbox in the local build', local, 'http://127.0.0.1:4321/__sandbox/liveness', true],
    ['another port of the sandbox host', local, 'http://127.0.0.1:4322/__sandbox/liveness', false],
    ['the sandbox origin in a prod build', prod, 'http://127.0.0.1:4321/__sandbox/liveness', false],
  ])('%s: %s', async (_, env, address, expected) => {
    expect(await allowed(env, address)).toBe(expected);
  });

  test('keeps one list per caller', async () => {
    // Both settings are present at once, so a list shared between callers would show the other
    // one's host.
    await init({ ...prod, VITE_PROD_MERCHANT_RETURN_HOSTS: 'shop.example.test' });
    expect(Config.hostPolicy('LIVENESS_HOSTS').httpsHosts).toEqual([
      'liveness.example.test',
      'ekyc.example.test:8443',
    ]);
    expect(Config.returnPolicy().httpsHosts).toEqual(['shop.example.test']);
  });
});
