/**
 * The live camera picture of the masked camera. One implementation serves the Android WebView and the
 * browser: both offer `getUserMedia`, and on Android the WebView asks for the camera permission.
 */

export type MaskCameraLens = 'rear' | 'front';

export interface CameraPreview {
  /** The lens of the camera showing now. */
  readonly lens: MaskCameraLens;
  /** Shows the camera facing `lens` in `video`; rejects when no camera can be opened. */
  start(video: HTMLVideoElement, lens: MaskCameraLens): Promise<void>;
  /** Switches to a camera facing the other way; the current camera stays when there is none. */
  switchLens(): Promise<void>;
  /** The frame shown now, decoded, at the camera's own resolution. Rejects before the first frame. */
  capture(): Promise<ImageBitmap>;
  pause(): void;
  resume(): void;
  /** Releases the camera. */
  stop(): void;
}

const FACING: Record<MaskCameraLens, string> = { rear: 'environment', front: 'user' };

class MediaDevicesPreview implements CameraPreview {
  lens: MaskCameraLens = 'rear';
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private stopped = false;

  private async open(lens: MaskCameraLens, exact: boolean): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This device offers no camera.');
    const facingMode = exact ? { exact: FACING[lens] } : { ideal: FACING[lens] };
    const stream = await media.getUserMedia({
      audio: false,
      video: { facingMode, width: { ideal: 1920 }, height: { ideal: 1080 } },
    });
    if (this.stopped) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.release();
    this.stream = stream;
    this.lens = lens;
    if (this.video) {
      this.video.srcObject = stream;
      await this.video.play().catch(() => undefined);
    }
  }

  async start(video: HTMLVideoElement, lens: MaskCameraLens): Promise<void> {
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    await this.open(lens, false);
  }

  async switchLens(): Promise<void> {
    const other: MaskCameraLens = this.lens === 'front' ? 'rear' : 'front';
    const current = this.lens;
    // Phones seldom open two cameras at once: release this one first, take it back if none faces the other way.
    this.release();
    try {
      await this.open(other, true);
    } catch {
      await this.open(current, false);
    }
  }

  async capture(): Promise<ImageBitmap> {
    const video = this.video;
    if (!video || !this.stream || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth)
      throw new Error('The camera shows no picture yet.');
    return createImageBitmap(video);
  }

  pause(): void {
    this.video?.pause();
  }

  resume(): void {
    void this.video?.play().catch(() => undefined);
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
  }

  stop(): void {
    this.stopped = true;
    this.release();
  }
}

export function openCameraPreview(): CameraPreview {
  return new MediaDevicesPreview();
}
