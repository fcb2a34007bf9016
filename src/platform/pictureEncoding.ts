/**
 * What the main thread and the picture worker share: the messages they exchange and the Base64 text
 * made of the encoded bytes.
 */

export interface EncodeRequest {
  picture: Blob;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export type EncodeReply = { ok: true; base64: string } | { ok: false };

/** Standard, padded Base64 of `bytes`, built in slices so a large picture does not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** Decodes `picture` and re-encodes it as a JPEG on an OffscreenCanvas (worker side). */
export async function encodeOffscreen({ picture, quality }: EncodeRequest): Promise<string> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return bytesToBase64(new Uint8Array(await jpeg.arrayBuffer()));
  } finally {
    bitmap.close();
  }
}
