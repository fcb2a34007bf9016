/**
 * The sandbox build's camera probes (loaded by its browser-test hooks only): the photos the camera
 * page stored, the faces in the camera picture, and the picture worker's time.
 */
import { Get } from '../framework/registry';
import { RegisterController } from '../controller/RegisterController';
import { faceCrop } from '../platform/picture/cropImage';
import { loadFaceDetector } from '../platform/faceDetection';
import { cropInWorker } from '../view/component/mask_camera/MaskCameraSession';

async function sizeOf(
  bytes: Uint8Array | Blob | undefined,
): Promise<{ width: number; height: number } | null> {
  if (!bytes) return null;
  const bitmap = await createImageBitmap(bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

const fromBase64 = (text: unknown) =>
  typeof text === 'string' && text ? Uint8Array.from(atob(text), (c) => c.charCodeAt(0)) : undefined;

export const cameraProbes = {
  /** The registration record's photos: names, and the sizes of the held JPEG and the stored PNG. */
  async photos() {
    if (!Get.isRegistered(RegisterController)) return null;
    const m = Get.find(RegisterController).userModel;
    const png = (v: unknown) => fromBase64(v);
    const isPng = (v: unknown) => png(v)?.subarray(0, 4).join(',') === '137,80,78,71';
    return {
      idImageTaken: m.idImageTaken === true,
      idImageFileName: m.idImageFileName ?? null,
      idImage: await sizeOf(m.idImageBytes),
      idStored: await sizeOf(png(m.idImageBase64)),
      idStoredIsPng: isPng(m.idImageBase64),
      selfieImageTaken: m.selfieImageTaken === true,
      selfieImageFileName: m.selfieImageFileName ?? null,
      selfieStored: await sizeOf(png(m.selfieImageBase64)),
      selfieStoredIsPng: isPng(m.selfieImageBase64),
    };
  },
  /** The faces the detector finds in the top page's camera picture, and the rectangle the face crop keeps of the first. */
  async facesInPreview() {
    const video = document.querySelector<HTMLVideoElement>('.norvia-page[data-top="true"] video');
    if (!video) return null;
    const bitmap = await createImageBitmap(video);
    try {
      const faces = await (await loadFaceDetector()).detect(bitmap);
      return {
        count: faces.length,
        crop: faces[0] ? faceCrop(bitmap.width, bitmap.height, faces[0]) : null,
      };
    } finally {
      bitmap.close();
    }
  },
  /** Crops a drawn `width` x `height` photo to the identity document's box in the worker; the time it took. */
  async timeDocumentCrop(width: number, height: number) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#204080');
    gradient.addColorStop(1, '#e0c060');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      context.fillRect((i * 997) % width, (i * 613) % height, 120, 80);
    }
    // Sensor-like grain, so the encoder meets a photo's detail rather than flat colour.
    const grain = context.getImageData(0, 0, width, height);
    let seed = 12345;
    for (let i = 0; i < grain.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const d = (seed >>> 24) % 24;
      grain.data[i] += d;
      grain.data[i + 1] += d;
      grain.data[i + 2] += d;
    }
    context.putImageData(grain, 0, 0);
    const picture = canvas.transferToImageBitmap();
    const screen = { width: 412, height: 915 };
    const started = performance.now();
    const result = await cropInWorker(picture, {
      kind: 'document',
      split: false,
      geometry: {
        screenWidth: screen.width,
        screenHeight: screen.height,
        boxWidth: 300,
        boxHeight: 180,
        drawnBox: { x: 38, y: 357, width: 336, height: 201.6 },
        previewWidth: screen.width,
        previewHeight: screen.height,
      },
    });
    const ms = performance.now() - started;
    return { ms, cropped: await sizeOf(result?.croppedImage) };
  },
};
