/** Device and package information: Capacitor Device and App on Android, the browser's own facts on the web. */
import { Capacitor } from '@capacitor/core';
import { nativeDeviceInfo } from './deviceInfo.native';
import { webDeviceInfo } from './deviceInfo.web';

export interface PackageFacts {
  /** The version name, for example "1.0.0". */
  version: string;
  /** The build number, for example "1". */
  build: string;
}

export interface DeviceFacts {
  model: string;
  /** The OS release, for example "13". */
  osVersion: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageFacts>;
  deviceInfo(): Promise<DeviceFacts>;
  /** A stable identifier of this device (installation). */
  deviceId(): Promise<string>;
  /** Turns web-contents debugging of the embedded web views on or off. */
  setWebContentsDebugging(enabled: boolean): Promise<void>;
}

export function platformDeviceInfo(): DeviceInfo {
  return Capacitor.isNativePlatform() ? nativeDeviceInfo : webDeviceInfo;
}

/** The Android device identifier as the platform reports it; "" where there is none (the browser). */
export async function androidDeviceId(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return '';
  try {
    return await nativeDeviceInfo.deviceId();
  } catch {
    return '';
  }
}
