/**
 * One shown masked camera: starts the camera, runs the capture sequence and keeps the state the view
 * draws (busy, the face flags, whether a camera shows). A failure at any step ends the busy state,
 * resumes the preview and tells the user; the camera stays usable.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ScreenGeometry } from '../../../platform/picture/cropImage';
import type { CropPlan } from '../../../platform/picture/pictureJobs';
import { runInBackground } from '../../../platform/picture/pictureWorker';
import type { CameraPreview, MaskCameraLens } from '../../../platform/cameraPreview';
import type { CameraScreen } from '../../../platform/cameraScreen';
import type { FaceDetector } from '../../../platform/faceDetection';
import type { Gallery } from '../../../platform/gallery';
import type { MaskCaptureResult, MaskInsideLine } from './maskCamera';

export const NO_FACE = 'NO FACE DETECTED';
export const MANY_FACES = 'MORE THAN 1 FACE DETECTED';
export const CAPTURE_FAILED = 'The picture could not be used. Please try again.';
export const NO_CAMERA = 'No camera is available. Choose a picture from your gallery instead.';
export const CAMERA_REFUSED =
  'Camera access was refused. Allow the camera for Norvia, or choose a picture from your gallery instead.';

export interface MaskCameraDevices {
  preview: CameraPreview;
  screen: CameraScreen;
  gallery: Gallery;
  loadFaceDetector(): Promise<FaceDetector>;
  /** Whether the start-up list found any camera. */
  hasCamera(): boolean;
  crop: (picture: ImageBitmap | Blob, plan: CropPlan) => Promise<MaskCaptureResult | null | undefined>;
  decode(picture: Blob): Promise<ImageBitmap>;
}

export interface MaskCameraOptions {
  lens: MaskCameraLens;
  faceMode: boolean;
  insideLine?: MaskInsideLine;
  onCapture(result?: MaskCaptureResult): void;
  /** Shows a message in the top snack bar. */
  notify(message: string): void;
}

/** The worker's crop, as the view's result. Undefined when the job failed; null when there is no result. */
export async function cropInWorker(
  picture: ImageBitmap | Blob,
  plan: CropPlan,
): Promise<MaskCaptureResult | null | undefined> {
  const reply = await runInBackground({ kind: 'crop', picture, plan });
  if (!reply) return undefined;
  if (!reply.result) return null;
  const { croppedImage, firstPartImage, secondPartImage } = reply.result;
  return { croppedImage, firstPartImage, secondPartImage };
}

export class MaskCameraSession {
  busy = false;
  noFaceDetected = false;
  multipleFacesDetected = false;
  /**
   * 'starting' until the camera shows; 'none' when there is no camera to show, 'refused' when the
   * user refused it (the gallery serves in both).
   */
  camera: 'starting' | 'live' | 'none' | 'refused' = 'starting';
  private closed = false;

  constructor(
    private readonly devices: MaskCameraDevices,
    private readonly options: MaskCameraOptions,
  ) {
    makeObservable<MaskCameraSession, 'setBusy' | 'setCamera' | 'setFaces'>(this, {
      busy: observable,
      noFaceDetected: observable,
      multipleFacesDetected: observable,
      camera: observable,
      setBusy: action,
      setCamera: action,
      setFaces: action,
    });
  }

  private setBusy(busy: boolean) {
    this.busy = busy;
  }

  private setCamera(camera: MaskCameraSession['camera']) {
    this.camera = camera;
  }

  private setFaces(count: number) {
    if (count === 0) this.noFaceDetected = true;
    else this.noFaceDetected = false;
    this.multipleFacesDetected = count >= 2;
  }

  async open(video: HTMLVideoElement): Promise<void> {
    await this.devices.screen.enter();
    if (this.closed) return;
    if (!this.devices.hasCamera()) {
      this.setCamera('none');
      return;
    }
    try {
      await this.devices.preview.start(video, this.options.lens);
      if (!this.closed) this.setCamera('live');
    } catch (e) {
      const refused = e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
      if (!this.closed) this.setCamera(refused ? 'refused' : 'none');
    }
  }

  /** Releases the camera and gives back the app's orientation and system bars. */
  async close(): Promise<void> {
    this.closed = true;
    this.devices.preview.stop();
    await this.devices.screen.leave();
  }

  async switchLens(): Promise<void> {
    if (this.camera !== 'live') return;
    await this.devices.preview.switchLens().catch(() => undefined);
  }

  /** The capture button; `geometry` is where the mask box sits on the screen now. */
  async capture(geometry: () => ScreenGeometry): Promise<void> {
    if (this.busy || this.camera !== 'live') return;
    this.setBusy(true);
    const { preview } = this.devices;
    try {
      const picture = await preview.capture();
      preview.pause();
      await this.process(picture, () => ({
        kind: 'document',
        geometry: geometry(),
        split: this.options.insideLine !== undefined,
      }));
    } catch {
      this.options.notify(CAPTURE_FAILED);
    } finally {
      if (!this.closed) preview.resume();
      this.setBusy(false);
    }
  }

  /** The fallback without a camera: a picture from the gallery, cut as a whole or to its one face. */
  async pickFromGallery(screenWidth: number): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      const file = await this.devices.gallery.pick();
      if (!file) return;
      const picture = this.options.faceMode ? await this.devices.decode(file) : file;
      await this.process(picture, () => ({
        kind: 'whole',
        split: this.options.insideLine !== undefined,
        splitWidth: screenWidth,
      }));
    } catch {
      this.options.notify(CAPTURE_FAILED);
    } finally {
      this.setBusy(false);
    }
  }

  /** Face mode: one face or a message. Document mode: the plan's crop, or no result. */
  private async process(picture: ImageBitmap | Blob, documentPlan: () => CropPlan): Promise<void> {
    if (this.options.faceMode) {
      const bitmap = picture as ImageBitmap;
      let faces;
      try {
        const detector = await this.devices.loadFaceDetector();
        faces = await detector.detect(bitmap);
      } catch (error) {
        bitmap.close();
        throw error;
      }
      this.setFaces(faces.length);
      if (faces.length !== 1) {
        bitmap.close();
        this.options.notify(faces.length === 0 ? NO_FACE : MANY_FACES);
        return;
      }
      const result = await this.devices.crop(bitmap, { kind: 'face', face: faces[0] });
      if (!result?.croppedImage) throw new Error('The face was not cut out.');
      this.options.onCapture({ croppedImage: result.croppedImage });
      return;
    }
    const result = await this.devices.crop(picture, documentPlan());
    if (result === undefined) throw new Error('The picture was not cut.');
    this.options.onCapture(result ?? undefined);
  }
}
