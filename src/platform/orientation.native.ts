/** Portrait lock on Android through the screen-orientation plugin ("portrait" allows up and down). */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientation';

export const nativeOrientation: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};
