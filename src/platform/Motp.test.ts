/*
 * Checks which generator answers a one-time-password call on each kind of platform. The Capacitor
 * queries are mocked, which works after import because Motp.ts asks them again at each call.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateMotp } from './motpAlgorithm';
import { Motp, MOTP_PLUGIN, needsOwnGenerator } from './Motp';

const args = {
  issuer: 'RGKU-TIZVKBVQPX',
  username: 'aina3-device',
  pincode: '135790',
  secret: 'JBSWY3DPEHPK3PXPAINA0001',
  device_id: 'DEV-1',
  timestamp: '1798276502311',
};

afterEach(() => vi.restoreAllMocks());

/**
 * Sets the two answers that the routing depends on; the availability mock says yes for the name
 * MOTP_PLUGIN alone, so asking under another name would count as no native generator.
 */
function onPlatform(native: boolean, nativeGenerator: boolean): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(
    (name) => nativeGenerator && name === MOTP_PLUGIN,
  );
}

describe('one-time-password generator', () => {
  it.each([
    ['Android without a native generator', true, false, true],
    ['Android with the native generator', true, true, false],
    // The plugin's own web implementation is our generator there.
    ['the browser', false, false, false],
  ])('on %s the call bypasses the registered plugin: %s', (_case, native, nativeGenerator, bypass) => {
    onPlatform(native, nativeGenerator);
    expect(needsOwnGenerator()).toBe(bypass);
  });

  it('on Android without a native generator the password is the shared algorithm', async () => {
    onPlatform(true, false);
    const reply = await Motp.testing(args);
    // The expected password is computed from the same arguments and timestamp, so this checks the
    // routing and the reply's form, not the algorithm.
    expect(reply).toEqual({ status: '00', msg: 'Success', otp: generateMotp(args, args.timestamp) });
  });
});
