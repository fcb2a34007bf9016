/** The device's cameras, listed once at start-up for the masked camera. */
import { Capacitor } from '@capacitor/core';
import { nativeCameras } from './cameras.native';
import { webCameras } from './cameras.web';

export interface CameraDescription {
  deviceId: string;
  label: string;
}

export interface CameraList {
  list(): Promise<CameraDescription[]>;
}

const source: CameraList = Capacitor.isNativePlatform() ? nativeCameras : webCameras;

export const Cameras = {
  /** The cameras found at start-up (empty until `load` has run, or when there are none). */
  available: [] as CameraDescription[],
  async load(): Promise<CameraDescription[]> {
    Cameras.available = await source.list();
    return Cameras.available;
  },
};
