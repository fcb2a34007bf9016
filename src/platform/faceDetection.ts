/**
 * Finds faces in a picture for the masked camera's face mode. Android and the browser share one
 * detector written in JavaScript (TinyFaceDetector); its model ships inside the app's build, and
 * nothing is downloaded at run time. It loads on first use.
 */
import type { FaceBox } from './picture/cropImage';
import { loadOnce } from '../framework/loadOnce';

export interface FaceDetector {
  /** The faces found, in picture pixels; only faces at least a tenth of the picture wide count. */
  detect(picture: ImageBitmap): Promise<FaceBox[]>;
}

/** Head width as a fraction of the picture width below which a face is not counted. */
export const MIN_FACE_SIZE = 0.1;

/** The detector, loaded once; a failed load is tried again at the next call. */
export const loadFaceDetector: () => Promise<FaceDetector> = loadOnce(() =>
  import('./faceDetection.tiny').then((m) => m.createTinyFaceDetector()),
);

/** Keeps the faces wide enough to count. */
export function largeEnough(faces: FaceBox[], pictureWidth: number): FaceBox[] {
  return faces.filter((f) => f.right - f.left >= MIN_FACE_SIZE * pictureWidth);
}
