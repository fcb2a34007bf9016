/** Keeps the app in portrait (up or down) on the phone; the browser has nothing to lock. */
import { Capacitor } from '@capacitor/core';
import { nativeOrientation } from './orientation.native';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

const webOrientation: OrientationLock = { async lockPortrait() {} };

export function platformOrientation(): OrientationLock {
  return Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;
}
