/**
 * The masked camera's crop arithmetic: which rectangle of the picture each mode keeps. Pure
 * functions of numbers, shared by the picture worker and its UI-thread fallback.
 */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A face's bounding box in picture pixels, as the detector reports it. */
export interface FaceBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the mask box and the preview sat on the screen when the picture was taken (logical pixels). */
export interface ScreenGeometry {
  /** Screen width W and height S. */
  screenWidth: number;
  screenHeight: number;
  /** The crop arithmetic's box size. */
  boxWidth: number;
  boxHeight: number;
  /** The mask box as drawn, relative to the preview's top-left corner. */
  drawnBox: Rect;
  /** The preview area, which shows the picture scaled to cover it. */
  previewWidth: number;
  previewHeight: number;
}

/**
 * Cuts (x, y, width, height) to the picture: x into 0 .. w - 1, y into 0 .. h - 1, and the width and
 * height shortened where they run past the right or bottom edge (never enlarged).
 */
export function clampRect(r: Rect, w: number, h: number): Rect {
  const x = Math.min(Math.max(r.x, 0), w - 1);
  const y = Math.min(Math.max(r.y, 0), h - 1);
  const width = x + r.width > w ? w - x : r.width;
  const height = y + r.height > h ? h - y : r.height;
  return { x, y, width, height };
}

/** A rectangle with room for at least one pixel. */
export function isUsable(r: Rect): boolean {
  return r.width >= 1 && r.height >= 1 && [r.x, r.y, r.width, r.height].every(Number.isFinite);
}

/** The face crop: 50 pixels more to the left and 90 more above the face box, ending at its right and bottom. */
export function faceRect(face: FaceBox): Rect {
  return {
    x: Math.trunc(face.left) - 50,
    y: Math.trunc(face.top) - 90,
    width: Math.trunc(face.right - face.left) + 50,
    height: Math.trunc(face.bottom - face.top) + 90,
  };
}

/** The reference height H: the screen height less twice the mask box's drawn height. */
export function referenceHeight(screenHeight: number, drawnBoxHeight: number): number {
  return screenHeight - 2 * drawnBoxHeight;
}

/**
 * The document crop by the fixed screen-to-picture mapping, for a w x h picture. Undefined when the
 * picture is not wider than the screen.
 */
export function documentRect(
  w: number,
  h: number,
  boxWidth: number,
  boxHeight: number,
  H: number,
  W: number,
): Rect | undefined {
  if (!(w > W)) return undefined;
  return {
    x: Math.trunc(((W - boxWidth) / 2) * (w / W)),
    y: Math.trunc(((H - boxHeight) / 2) * (h / H)) + 50,
    width: Math.trunc((w / W) * boxWidth),
    height: Math.trunc(boxHeight * (h / H)) - 95,
  };
}

/**
 * The drawn mask box in picture pixels: the preview shows the picture scaled to cover the preview
 * area and centred, so the box maps back through that scale and offset.
 */
export function drawnBoxInPicture(w: number, h: number, g: ScreenGeometry): Rect {
  const scale = Math.max(g.previewWidth / w, g.previewHeight / h);
  const offsetX = (g.previewWidth - w * scale) / 2;
  const offsetY = (g.previewHeight - h * scale) / 2;
  return {
    x: Math.trunc((g.drawnBox.x - offsetX) / scale),
    y: Math.trunc((g.drawnBox.y - offsetY) / scale),
    width: Math.trunc(g.drawnBox.width / scale),
    height: Math.trunc(g.drawnBox.height / scale),
  };
}

/**
 * The rectangle a document capture keeps, already cut to the picture. The fixed mapping serves
 * while it gives a usable rectangle; where it cannot (the bank statement's box is drawn more than
 * half the screen high, so H is not positive), the drawn box mapped into the picture serves, and
 * failing that the whole picture. Undefined when the picture is not wider than the screen.
 */
export function documentCrop(w: number, h: number, g: ScreenGeometry): Rect | undefined {
  const H = referenceHeight(g.screenHeight, g.drawnBox.height);
  const fixed = documentRect(w, h, Math.trunc(g.boxWidth), Math.trunc(g.boxHeight), H, g.screenWidth);
  if (!fixed) return undefined;
  if (H > 0) {
    const cut = clampRect(fixed, w, h);
    if (isUsable(fixed) && isUsable(cut)) return cut;
  }
  const mapped = drawnBoxInPicture(w, h, g);
  if (isUsable(mapped)) {
    const cut = clampRect(mapped, w, h);
    if (isUsable(cut)) return cut;
  }
  return { x: 0, y: 0, width: w, height: h };
}

/** The face crop, already cut to a w x h picture. */
export function faceCrop(w: number, h: number, face: FaceBox): Rect {
  const cut = clampRect(faceRect(face), w, h);
  return isUsable(cut) ? cut : { x: 0, y: 0, width: w, height: h };
}

export interface SplitParts {
  upper: Rect;
  lower: Rect;
  /** Each part's size once scaled to the target width. */
  upperScaled: { width: number; height: number };
  lowerScaled: { width: number; height: number };
}

/** The split of a w x h crop at seven tenths of its height, each part scaled to `targetWidth`. */
export function splitParts(w: number, h: number, targetWidth: number): SplitParts {
  const T = Math.trunc(targetWidth);
  const line = (h / 10) * 7;
  const upper = { x: 0, y: 0, width: w, height: Math.trunc(line) };
  const lower = { x: 0, y: Math.trunc(line), width: w, height: Math.trunc(h - line) };
  // Halves round away from zero; the sizes are positive, so Math.round does that.
  const scaled = (part: Rect) => ({ width: T, height: Math.round((T * part.height) / w) });
  return { upper, lower, upperScaled: scaled(upper), lowerScaled: scaled(lower) };
}

/** The stored photo's size: 600 wide, the height in proportion (halves away from zero). */
export function shrinkToWidth(w: number, h: number, target = 600): { width: number; height: number } {
  return { width: target, height: Math.round((h * target) / w) };
}

/**
 * The image compressor's output size: inside `targetWidth` x `targetHeight` with the picture's own
 * proportions, never larger than the picture; without a target, `percentage` of each side. Sides are
 * whole pixels, at least 1.
 */
export function compressedSize(
  w: number,
  h: number,
  targetWidth: number,
  targetHeight: number,
  percentage: number,
): { width: number; height: number } {
  const scale =
    targetWidth > 0 && targetHeight > 0 ? Math.min(1, targetWidth / w, targetHeight / h) : percentage / 100;
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}
