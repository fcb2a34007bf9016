/** Location on Android: the Geolocation plugin and the app's settings page. */
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { POSITION_TIMEOUT_MS, type Location, type LocationPermission } from './location';

/** The plugin's state: "denied" once the system no longer shows its prompt; "prompt-with-rationale" after one refusal. */
export function fromPluginState(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt-with-rationale') return 'denied';
  return 'prompt';
}

/** Either precision counts: a coarse position still finds the nearby car parks. */
function stateOf(s: { location: PermissionState; coarseLocation: PermissionState }): LocationPermission {
  if (s.location === 'granted' || s.coarseLocation === 'granted') return 'granted';
  return fromPluginState(s.location);
}

export const nativeLocation: Location = {
  async permission() {
    try {
      return stateOf(await Geolocation.checkPermissions());
    } catch {
      // Location services switched off make the plugin fail.
      return 'prompt';
    }
  },

  async requestPermission() {
    try {
      return stateOf(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
    } catch {
      return nativeLocation.permission();
    }
  },

  async currentPosition() {
    try {
      const p = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return undefined;
    }
  },

  async openAppSettings() {
    try {
      return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
    } catch {
      return false;
    }
  },
};
