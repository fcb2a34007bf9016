/**
 * The phone's location: the permission (its state, a request, the permanently refused state, the
 * app's system settings page) and one reading of the current position. On Android through the
 * Capacitor Geolocation plugin, whose "denied" means the system will not ask again; in the browser
 * through the Permissions API and `navigator.geolocation`, where a refusal stays until the person
 * changes the site's settings, so it counts as permanent. Nothing of the position is kept.
 */
import { Capacitor } from '@capacitor/core';

/** The permission: held, never asked, refused once (may be asked again), or refused for good. */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'permanentlyDenied';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  /** The permission now, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks for the permission (when it may still be asked) and gives the state that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading of the current position; undefined when it cannot be read (refused, switched off, timed out). */
  currentPosition(): Promise<Position | undefined>;
  /** Opens the app's page of the system settings; false where there is none (the browser). */
  openAppSettings(): Promise<boolean>;
}

/** How long one position reading may take. */
export const POSITION_TIMEOUT_MS = 15_000;

let chosen: Promise<Location> | undefined;

/** The location module of this platform. */
export function platformLocation(): Promise<Location> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./location.native').then((m) => m.nativeLocation)
    : import('./location.web').then((m) => m.webLocation);
  return chosen;
}

/** The permission alone, as the in-app web view asks for it. */
export const locationPermission = {
  /** Whether the app holds the permission now, without asking. */
  async granted(): Promise<boolean> {
    return (await (await platformLocation()).permission()) === 'granted';
  },

  /** Asks for the permission and answers whether it is granted. */
  async request(): Promise<boolean> {
    return (await (await platformLocation()).requestPermission()) === 'granted';
  },
};
