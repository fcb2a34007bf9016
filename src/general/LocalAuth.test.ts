/*
 * Runs the biometric switch, the substitute PIN and the device prompt against in-memory storage
 * and fake platforms. Storage and platform are module-wide state, so both are set anew before each
 * case. The storage cases read values back through LocalAuth's getters, except one that swaps in
 * recording stores to see which store a value reached. The last case has no platform installed and
 * answers the dialog that opens instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Boxes } from '../platform/boxes';
import { setBiometricPlatform, type BiometricPlatform } from '../platform/Biometric';
import { useMemoryStorage } from '../controller/testing/memoryStorage';
import { emitLogout } from './SessionEvents';
import { clearBiometricAtLogout, BIOMETRIC_PROMPT, LocalAuth } from './LocalAuth';

/**
 * Each call succeeds by default; the overrides are spread last so that they win.
 */
function platform(over: Partial<BiometricPlatform>): BiometricPlatform {
  return {
    authenticate: async () => true,
    hasBiometrics: async () => true,
    isDeviceSupported: async () => true,
    getAvailableBiometrics: async () => ['fingerprint'],
    ...over,
  };
}

beforeEach(() => {
  useMemoryStorage();
  setBiometricPlatform(undefined);
});

describe('switch and substitute PIN', () => {
  it('is off and absent on a fresh installation', () => {
    // An absent switch also reads as false, so the existence check is what tells never stored from
    // switched off.
    expect([LocalAuth.checkAuthToogleExist(), LocalAuth.getAuthToggle(), LocalAuth.getPincode()]).toEqual([
      false,
      false,
      '',
    ]);
  });

  it('stays present but off after switching off, and keeps the substitute PIN', async () => {
    await LocalAuth.setPincode('SUB123');
    await LocalAuth.setAuthToggle(true);
    await LocalAuth.setAuthToggle(false);
    expect([LocalAuth.checkAuthToogleExist(), LocalAuth.getAuthToggle(), LocalAuth.getPincode()]).toEqual([
      true,
      false,
      'SUB123',
    ]);
  });

  it('keeps the substitute PIN out of the box file (protected storage only)', async () => {
    const files: Record<string, unknown>[] = [];
    const secrets = new Map<string, string>();
    Boxes.useStorage(
      {
        readAll: async () => ({}),
        // Records each ordinary box write as a one-entry object, so a PIN landing here would add
        // an entry and break the exact comparison below.
        write: async (_b: string, k: string, v: unknown) => void files.push({ [k]: v }),
        remove: async () => {},
        clear: async () => {},
      } as never,
      {
        get: async (k) => secrets.get(k),
        set: async (k, v) => void secrets.set(k, v),
        remove: async (k) => void secrets.delete(k),
      },
    );
    await LocalAuth.setPincode('SUB123');
    await LocalAuth.setAuthToggle(true);
    expect(files).toEqual([{ setBiometric: true }]);
    expect(secrets.get('pincode')).toBe('SUB123');
  });

  it('clears the substitute PIN and turns the switch off at log-out', async () => {
    await LocalAuth.setPincode('SUB123');
    await LocalAuth.setAuthToggle(true);
    clearBiometricAtLogout();
    // The second call returns the registration already kept, so joining twice adds no second
    // handler.
    clearBiometricAtLogout();
    await emitLogout();
    expect([LocalAuth.getAuthToggle(), LocalAuth.getPincode()]).toEqual([false, '']);
  });
});

describe('prompt', () => {
  it('asks the platform with the prompt settings', async () => {
    let seen: unknown;
    setBiometricPlatform(platform({ authenticate: async (o) => ((seen = o), true) }));
    expect(await LocalAuth.authenticate()).toBe(true);
    expect(seen).toEqual(BIOMETRIC_PROMPT);
    // Literal values, because the comparison above would still pass if the constant itself
    // changed.
    expect(BIOMETRIC_PROMPT).toMatchObject({
      reason: 'Scan Fingerprint to Authenticate',
      title: 'Authentication required',
      biometricOnly: false,
      sticky: true,
    });
  });

  // A refusal passes through as false and a rejection is caught inside authenticate, so callers
  // see the same answer for both.
  it.each([
    ['a cancelled prompt', platform({ authenticate: async () => false }), false],
    ['a platform error', platform({ authenticate: async () => Promise.reject(new Error('lockout')) }), false],
  ])('%s gives false', async (_n, p, want) => {
    setBiometricPlatform(p);
    expect(await LocalAuth.authenticate()).toBe(want);
  });

  it('answers false and the empty list when the platform fails', async () => {
    const fail = async () => Promise.reject(new Error('x'));
    setBiometricPlatform(
      platform({ hasBiometrics: fail, isDeviceSupported: fail, getAvailableBiometrics: fail }),
    );
    expect([
      await LocalAuth.hasBiometrics(),
      await LocalAuth.isDeviceSupport(),
      await LocalAuth.getAvailableBiometrics(),
    ]).toEqual([false, false, []]);
  });
});

describe('browser stand-in', () => {
  it('without a platform authenticator asks in a dialog, and Cancel refuses', async () => {
    const { overlays } = await import('../framework/overlays');
    overlays.reset();
    // Not awaited yet, because the answer comes from the button pressed further down.
    const answer = LocalAuth.authenticate();
    // authenticate first awaits the platform, so the dialog isn't open yet when the call returns.
    await vi.waitFor(() => expect(overlays.top).toBeDefined());
    const d = overlays.top;
    expect(d?.kind).toBe('dialog');
    if (d?.kind !== 'dialog') return;
    expect(d.title).toBe('Authentication required');
    expect(d.buttons.map((b) => b.text)).toEqual(['Cancel', 'Verify identity']);
    d.buttons[0].handler!();
    expect(await answer).toBe(false);
    // The handler was called directly, so the empty stack shows that answering also closes the
    // dialog.
    expect(overlays.stack).toEqual([]);
  });
});
