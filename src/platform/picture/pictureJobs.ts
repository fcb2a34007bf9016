/**
 * The picture jobs that run away from the UI thread: what the main thread asks, what the worker
 * answers, and the work itself on any 2D canvas (an OffscreenCanvas in the worker, a page canvas
 * where a browser has no OffscreenCanvas).
 */
import {
  documentCrop,
  faceCrop,
  splitParts,
  shrinkToWidth,
  compressedSize,
  type FaceBox,
  type Rect,
  type ScreenGeometry,
} from './cropImage';

/** Encoded picture bytes, or a decoded frame (transferred to the worker, not copied). */
export type PictureSource = Blob | ImageBitmap;

export type CropPlan =
  | { kind: 'face'; face: FaceBox }
  | { kind: 'document'; geometry: ScreenGeometry; split: boolean }
  /** The whole picture, re-encoded (a picture from the gallery, which no mask box was drawn over). */
  | { kind: 'whole'; split: boolean; splitWidth: number };

export type PictureJob =
  /** Re-encodes as a JPEG at `quality` (0 to 1) and answers with its Base64. */
  | { kind: 'jpeg'; picture: PictureSource; quality: number }
  /** Crops by `plan` and answers with JPEG bytes at full quality. */
  | { kind: 'crop'; picture: PictureSource; plan: CropPlan }
  /** Scales to `width` (height in proportion), passes through a JPEG at `quality`, answers with the PNG's Base64. */
  | { kind: 'shrinkToPng'; picture: PictureSource; width: number; quality: number }
  /**
   * The image compressor: scaled by `compressedSize`, through a JPEG at `quality` (0 to 1), answered
   * as the PNG's Base64.
   */
  | {
      kind: 'compressToPng';
      picture: PictureSource;
      targetWidth: number;
      targetHeight: number;
      quality: number;
      percentage: number;
    };

export interface CropResult {
  croppedImage: Uint8Array;
  firstPartImage?: Uint8Array;
  secondPartImage?: Uint8Array;
  /** The picture's size and the rectangle kept. */
  source: { width: number; height: number };
  rect: Rect;
}

export type PictureReply =
  | { ok: true; kind: 'jpeg'; base64: string }
  /** `result` is null when the picture is not wide enough for a document crop. */
  | { ok: true; kind: 'crop'; result: CropResult | null }
  | { ok: true; kind: 'shrinkToPng'; base64: string; width: number; height: number }
  | { ok: true; kind: 'compressToPng'; base64: string; width: number; height: number }
  | { ok: false };

/** Standard, padded Base64 of `bytes`, built in slices so a large picture does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** A 2D surface to draw on and encode from. */
export interface Surface {
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  encode(type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob>;
}

export type SurfaceFactory = (width: number, height: number) => Surface;

export const offscreenSurface: SurfaceFactory = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return { context, encode: (type, quality) => canvas.convertToBlob({ type, quality }) };
};

async function decode(picture: PictureSource): Promise<ImageBitmap> {
  return picture instanceof Blob ? createImageBitmap(picture) : picture;
}

type Drawable = ImageBitmap | OffscreenCanvas | HTMLCanvasElement;

/** Draws `r` of `image` scaled to `width` x `height` and encodes it. */
async function encodePart(
  make: SurfaceFactory,
  image: Drawable,
  r: Rect,
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
  quality?: number,
): Promise<Blob> {
  const surface = make(width, height);
  surface.context.imageSmoothingEnabled = width !== r.width || height !== r.height;
  surface.context.drawImage(image, r.x, r.y, r.width, r.height, 0, 0, width, height);
  return surface.encode(type, quality);
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

async function crop(make: SurfaceFactory, image: ImageBitmap, plan: CropPlan): Promise<CropResult | null> {
  const { width: w, height: h } = image;
  let rect: Rect | undefined;
  let split: { width: number } | undefined;
  if (plan.kind === 'face') rect = faceCrop(w, h, plan.face);
  else if (plan.kind === 'document') {
    rect = documentCrop(w, h, plan.geometry);
    if (plan.split) split = { width: plan.geometry.screenWidth };
  } else {
    rect = { x: 0, y: 0, width: w, height: h };
    if (plan.split) split = { width: plan.splitWidth };
  }
  if (!rect) return null;
  const cut = await encodePart(make, image, rect, rect.width, rect.height, 'image/jpeg', 1);
  const result: CropResult = { croppedImage: await bytesOf(cut), source: { width: w, height: h }, rect };
  if (split) {
    const parts = splitParts(rect.width, rect.height, split.width);
    const inCut = (p: Rect): Rect => ({ ...p, x: rect.x + p.x, y: rect.y + p.y });
    // Nearest-pixel sampling, as the split asks.
    const [first, second] = await Promise.all([
      encodeNearest(make, image, inCut(parts.upper), parts.upperScaled),
      encodeNearest(make, image, inCut(parts.lower), parts.lowerScaled),
    ]);
    result.firstPartImage = first;
    result.secondPartImage = second;
  }
  return result;
}

async function encodeNearest(
  make: SurfaceFactory,
  image: ImageBitmap,
  r: Rect,
  size: { width: number; height: number },
): Promise<Uint8Array | undefined> {
  if (r.height < 1 || size.height < 1) return undefined;
  const surface = make(size.width, size.height);
  surface.context.imageSmoothingEnabled = false;
  surface.context.drawImage(image, r.x, r.y, r.width, r.height, 0, 0, size.width, size.height);
  return bytesOf(await surface.encode('image/jpeg', 1));
}

/** Runs one job; throws when the picture cannot be decoded or encoded. */
export async function runPictureJob(
  job: PictureJob,
  make: SurfaceFactory = offscreenSurface,
): Promise<PictureReply> {
  const image = await decode(job.picture);
  try {
    const full = { x: 0, y: 0, width: image.width, height: image.height };
    switch (job.kind) {
      case 'jpeg': {
        const jpeg = await encodePart(make, image, full, full.width, full.height, 'image/jpeg', job.quality);
        return { ok: true, kind: 'jpeg', base64: bytesToBase64(await bytesOf(jpeg)) };
      }
      case 'crop':
        return { ok: true, kind: 'crop', result: await crop(make, image, job.plan) };
      case 'shrinkToPng':
      case 'compressToPng': {
        const size =
          job.kind === 'shrinkToPng'
            ? shrinkToWidth(image.width, image.height, job.width)
            : compressedSize(image.width, image.height, job.targetWidth, job.targetHeight, job.percentage);
        const jpeg = await encodePart(make, image, full, size.width, size.height, 'image/jpeg', job.quality);
        const compressed = await createImageBitmap(jpeg);
        try {
          const whole = { x: 0, y: 0, width: compressed.width, height: compressed.height };
          const png = await encodePart(make, compressed, whole, whole.width, whole.height, 'image/png');
          const base64 = bytesToBase64(await bytesOf(png));
          return job.kind === 'shrinkToPng'
            ? { ok: true, kind: 'shrinkToPng', base64, ...size }
            : { ok: true, kind: 'compressToPng', base64, ...size };
        } finally {
          compressed.close();
        }
      }
    }
  } finally {
    image.close();
  }
}
