/** Cameras in the browser, from navigator.mediaDevices; none when the browser offers no media devices. */
import type { CameraList } from './cameras';

export async function listVideoInputs(): Promise<Array<{ deviceId: string; label: string }>> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.enumerateDevices) return [];
  try {
    const devices = await media.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ deviceId: d.deviceId, label: d.label }));
  } catch {
    return [];
  }
}

export const webCameras: CameraList = { list: listVideoInputs };
