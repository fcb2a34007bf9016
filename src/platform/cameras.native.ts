/** Cameras on Android: the WebView offers the same media-devices list as a browser. */
import type { CameraList } from './cameras';
import { listVideoInputs } from './cameras.web';

export const nativeCameras: CameraList = { list: listVideoInputs };
