/**
 * The masked camera's screen: portrait-up only and drawn under the system bars while it shows, the
 * app's own orientation and bars back when it closes. The browser has neither to change.
 */
import { Capacitor } from '@capacitor/core';
import { nativeCameraScreen } from './cameraScreen.native';

export interface CameraScreen {
  enter(): Promise<void>;
  /** Undoes `enter`. */
  leave(): Promise<void>;
}

const webCameraScreen: CameraScreen = {
  async enter() {},
  async leave() {},
};

export function platformCameraScreen(): CameraScreen {
  return Capacitor.isNativePlatform() ? nativeCameraScreen : webCameraScreen;
}
