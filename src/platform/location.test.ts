/*
 * Covers how platform permission states map to the app's own four, and how the browser
 * implementation behaves. The Android part is a plain table over the mapping function. The browser
 * part replaces the global navigator with a fake whose permission state and position outcome are
 * chosen per case, then calls the real web module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPluginState } from './location.native';
import { webLocation } from './location.web';

describe('the Android permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'prompt'],
    [undefined, 'prompt'],
  ] as const)('%s → %s', (plugin, ours) => expect(fromPluginState(plugin)).toBe(ours));
});

type Reading = 'position' | 'refused' | 'timeout';

/**
 * The permission state is fixed for the whole case and does not change when a reading succeeds or
 * fails.
 */
function browser(state: PermissionState | 'none', reading: Reading): void {
  vi.stubGlobal('navigator', {
    permissions: state === 'none' ? undefined : { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        if (reading === 'position')
          ok({ coords: { latitude: 5.4, longitude: 100.3 } } as GeolocationPosition);
        else
          fail({
            code: reading === 'refused' ? 1 : 3,
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          } as GeolocationPositionError);
      },
    },
  });
}

// Restores the real navigator, so one case's fake cannot leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the browser', () => {
  it.each([
    ['granted', 'position', 'granted', 'granted'],
    ['denied', 'refused', 'permanentlyDenied', 'permanentlyDenied'],
    ['prompt', 'position', 'prompt', 'granted'],
    ['prompt', 'timeout', 'prompt', 'prompt'],
  ] as const)('permission %s, reading %s: now %s, after asking %s', async (state, reading, now, after) => {
    browser(state, reading);
    expect(await webLocation.permission()).toBe(now);
    expect(await webLocation.requestPermission()).toBe(after);
  });

  it('reads the position, or nothing when it cannot', async () => {
    browser('granted', 'position');
    expect(await webLocation.currentPosition()).toEqual({ latitude: 5.4, longitude: 100.3 });
    // Replaces the fake halfway through the test; the granted permission stays and only the
    // reading now fails.
    browser('granted', 'timeout');
    expect(await webLocation.currentPosition()).toBeUndefined();
    expect(await webLocation.openAppSettings()).toBe(false);
  });
});
