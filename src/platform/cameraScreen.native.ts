/** Android: the screen-orientation and status-bar plugins; leaving restores the start-up lock and bars. */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { CameraScreen } from './cameraScreen';
import { nativeOrientation } from './orientation.native';
import { nativeSystemBars } from './systemBars.native';

/**
 * Turns a rejected step into a resolved one, so the steps after it still run and the caller sees
 * no error.
 */
const quietly = (step: Promise<unknown>) => step.catch(() => undefined);

export const nativeCameraScreen: CameraScreen = {
  async enter() {
    await quietly(ScreenOrientation.lock({ orientation: 'portrait-primary' }));
    await quietly(StatusBar.setOverlaysWebView({ overlay: true }));
  },
  async leave() {
    // The steps run one after another: the overlay is switched off before the bars are shown
    // again, even if the orientation lock failed.
    await quietly(nativeOrientation.lockPortrait());
    await quietly(StatusBar.setOverlaysWebView({ overlay: false }));
    await quietly(nativeSystemBars.showWithAppStyle());
  },
};
