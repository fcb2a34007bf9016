/**
 * The sandbox on an ephemeral loopback port for tests that drive the app's real parts against it, and
 * the fresh signed-out app those tests start from.
 */
import { otpWindows } from '../../src/controller/security/otpWindows';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { Config } from '../../src/config/Config';
import { Get } from '../../src/framework/registry';
import { Nav } from '../../src/framework/navigator';
import { overlays } from '../../src/framework/overlays';
import { MOTPAdapter } from '../../src/general/MOTPAdapter';
import { MOTP_WINDOW_MS } from '../../src/platform/motpAlgorithm';
import { overrideBaseOptions } from '../../src/services/HttpServiceImpl';
import { useMemoryStorage } from '../../src/controller/testing/memoryStorage';
import { createSandbox, type Sandbox, type SandboxOptions } from '../server';
import { SEED_USERS } from '../fixtures/users';

/** Partner settings for tests that need no particular values. */
export const TEST_PARTNER = { partnerId: '123456789012345', partnerKey: 'k'.repeat(44) };

/** The seeded level-3 user the journeys sign in as. */
export const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

export interface Loopback {
  readonly sandbox: Sandbox;
  /** The sandbox's origin, with a trailing "/". */
  readonly origin: string;
  /** Posts to one of the sandbox's test controls and gives its JSON reply; a refused control fails the test. */
  control(path: string, body?: unknown): ReturnType<Response['json']>;
  /** The API paths the sandbox has been sent since its last reset. */
  seenPaths(): string[];
  /**
   * Moves the sandbox's clock into the next one-time-password window, so the same PIN makes a new
   * password (the sandbox accepts each password once).
   */
  nextPasswordWindow(): Promise<void>;
}

export interface LoopbackOptions extends Partial<SandboxOptions> {
  /** Runs on the created sandbox before it listens (e.g. to add routes of the test's own). */
  beforeListen?: (sandbox: Sandbox) => void | Promise<void>;
}

/**
 * Starts a sandbox on a free loopback port before the tests of the calling scope and closes it after
 * them. The returned handle is usable from the first test on.
 */
export function startLoopbackSandbox(options: LoopbackOptions = {}): Loopback {
  const { beforeListen, ...sandboxOptions } = options;
  let sandbox: Sandbox | undefined;
  let origin = '';
  beforeAll(async () => {
    sandbox = await createSandbox({ partner: TEST_PARTNER, ...sandboxOptions });
    await beforeListen?.(sandbox);
    origin = await sandbox.listen(0);
  });
  afterAll(() => sandbox?.close());

  const started = (): Sandbox => {
    if (!sandbox) throw new Error('the loopback sandbox is not started yet');
    return sandbox;
  };
  return {
    get sandbox() {
      return started();
    },
    get origin() {
      started();
      return origin;
    },
    async control(path: string, body: unknown = {}) {
      const res = await fetch(new URL(path, origin), {
        method: 'POST',
        // The controls obey pages of the sandbox's own origin only.
        headers: { 'content-type': 'application/json', origin: origin.replace(/\/$/, '') },
        body: JSON.stringify(body),
      });
      expect(res.ok).toBe(true);
      return res.json();
    },
    seenPaths: () => started().ctx.state.seen.map((s) => s.path),
    async nextPasswordWindow() {
      started().ctx.state.clockOffsetMs += MOTP_WINDOW_MS;
    },
  };
}

/**
 * Before each test of the calling scope: resets the sandbox and binds aina's one-time-password
 * registration to `device`, then gives the app a clean start against it: empty registry, overlays and
 * in-memory storage, a recording navigator, the settings of an Android phone pointed at the sandbox
 * (plus `config`), and aina's registration stored on the device. Hooks the test adds after this call
 * run after it.
 */
export function freshAppWithAinaEachTest(
  lb: Loopback,
  device: string,
  config: Record<string, string> = {},
): void {
  beforeEach(async () => {
    await lb.control('/__sandbox/reset');
    await lb.control('/__sandbox/motp', { login_id: aina.login_id, device_id: device });
    Get.reset();
    otpWindows.clear();
    overlays.reset();
    Nav.useRecording();
    useMemoryStorage();
    overrideBaseOptions({ baseURL: lb.origin, receiveTimeoutMs: 5000 });
    Config.values = {
      baseURL: lb.origin,
      issuer_key: 'RGKU-TIZVKBVQPX',
      device_id: device,
      app_version: '1.0.0',
      platform: 'android',
      os_version: '14',
      phone_model: 'Pixel',
      partner_id: TEST_PARTNER.partnerId,
      partner_key: TEST_PARTNER.partnerKey,
      ...config,
    };
    await MOTPAdapter.setUsername(aina.motp.username);
    await MOTPAdapter.setSecretKey(aina.motp.secret);
  });
}
