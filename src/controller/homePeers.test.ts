/*
 * Checks that a failed load of the registration code is not remembered: the first import throws,
 * the second must deliver the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('homePeers.loadRegistration', () => {
  afterEach(() => {
    vi.doUnmock('./RegisterController');
    vi.resetModules();
  });

  it('fetches the registration code again after a failed fetch instead of keeping the failure', async () => {
    let calls = 0;
    class RegisterController {}
    vi.doMock('./RegisterController', () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk failed to load');
      return { RegisterController };
    });
    // Makes the import below evaluate homePeers afresh, so its load-once state starts empty and
    // meets the mocked module.
    vi.resetModules();
    const { homePeers } = await import('./homePeers');
    await expect(homePeers.loadRegistration()).rejects.toThrow();
    await expect(homePeers.loadRegistration()).resolves.toBeInstanceOf(RegisterController);
  });
});
