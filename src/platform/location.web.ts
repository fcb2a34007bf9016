/**
 * Location in the browser. A refusal is remembered by the browser for the site and the page cannot
 * ask again, so it is reported as permanent; there is no settings page to open.
 */
import { POSITION_TIMEOUT_MS, type Location, type LocationPermission, type Position } from './location';

/** A refusal seen by a position request, for browsers without the Permissions API. */
let refused = false;

function read(): Promise<{ position?: Position; refused?: boolean }> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve({});
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ position: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
      (e) => resolve({ refused: e.code === e.PERMISSION_DENIED }),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

async function queried(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

export const webLocation: Location = {
  async permission(): Promise<LocationPermission> {
    const state = await queried();
    if (state === 'granted') return 'granted';
    if (state === 'denied' || refused) return 'permanentlyDenied';
    return 'prompt';
  },

  async requestPermission(): Promise<LocationPermission> {
    const before = await webLocation.permission();
    if (before !== 'prompt') return before;
    const r = await read();
    if (r.refused) refused = true;
    // A reading that failed for another reason (switched off, timed out) leaves the permission as the browser has it.
    return r.position ? 'granted' : webLocation.permission();
  },

  async currentPosition() {
    const r = await read();
    if (r.refused) refused = true;
    return r.position;
  },

  async openAppSettings() {
    return false;
  },
};
