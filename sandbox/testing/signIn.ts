/** Signs the seeded user in through the app's own login repository, for tests of signed-in paths. */
import { beforeEach, expect } from 'vitest';
import { DashboardController } from '../../src/controller/DashboardController';
import { SecurityController } from '../../src/controller/SecurityController';
import { Nav, type NavCall } from '../../src/framework/navigator';
import { overlays } from '../../src/framework/overlays';
import { Get } from '../../src/framework/registry';
import { LoginRepolmpl, signInDevice } from '../../src/repository/LoginRepolmpl';
import { aina, type Loopback } from './loopback';

export interface SignInOptions {
  /**
   * Keeps the PIN controller registered and the password window as it is, for tests that make their
   * own one-time passwords from it (pay tokens).
   */
  keepPinController?: boolean;
}

/**
 * Signs `aina` in with a one-time password from her PIN, then waits for the next password window so
 * that the test's own PIN step gets a fresh one. Leaves the login repository and the dashboard
 * controller registered.
 */
export async function signInAina(lb: Loopback, options: SignInOptions = {}): Promise<void> {
  Get.lazyPut(LoginRepolmpl, () => new LoginRepolmpl());
  Get.put(DashboardController, () => new DashboardController());
  const c = Get.put(SecurityController, () => new SecurityController());
  const otp = await c.retrieveOTP(aina.pin);
  const signedIn = await Get.find(LoginRepolmpl).loginUser({
    ...signInDevice(aina.motp.username, otp),
    session_maintain: '0',
    quiet: true,
  });
  expect(signedIn.ok && signedIn.reply.status).toBe('00');
  if (options.keepPinController) return;
  await lb.nextPasswordWindow();
  Get.delete(SecurityController);
}

/**
 * Before each test of the calling scope: navigation recorded, `aina` signed in, `setUp` run (the
 * test's own repositories and controllers), then the requests, navigation and overlays so far
 * forgotten. The returned recording is the running test's.
 */
export function signedInEachTest(lb: Loopback, setUp: () => void = () => {}): { readonly calls: NavCall[] } {
  let recording: ReturnType<typeof Nav.useRecording> | undefined;
  beforeEach(async () => {
    const r = Nav.useRecording();
    recording = r;
    await signInAina(lb);
    setUp();
    lb.sandbox.ctx.state.seen.length = 0;
    r.calls.length = 0;
    overlays.reset();
  });
  return {
    get calls() {
      if (!recording) throw new Error('no test is running yet');
      return recording.calls;
    },
  };
}
