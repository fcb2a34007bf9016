/*
 * Pins the crop arithmetic to worked numbers: the padded face rectangle, the document rectangle
 * with its fallbacks, the split into two parts and the stored photo size. The document cases share
 * one screen geometry and override single fields, so each test shows which input moves the result
 * from the fixed mapping to the drawn box or to the whole picture.
 */
import { describe, expect, it } from 'vitest';
import {
  clampRect,
  documentCrop,
  documentRect,
  drawnBoxInPicture,
  faceCrop,
  faceRect,
  referenceHeight,
  shrinkToWidth,
  splitParts,
  type ScreenGeometry,
} from './cropImage';

describe('face crop', () => {
  // In the last case the padded face is 250 x 690 at (850, 710); it would end at 1100 and 1400, so
  // a 1080 x 1280 picture leaves 230 x 570.
  it.each([
    [
      'a face inside the picture',
      { left: 200.7, top: 300.2, right: 500.9, bottom: 650.4 },
      [150, 210, 350, 440],
    ],
    // The clamp moves x to 0 but keeps the width.
    ['a face near the left edge', { left: 20, top: 300, right: 320, bottom: 600 }, [0, 210, 350, 390]],
    ['a face near the top edge', { left: 200, top: 40, right: 400, bottom: 240 }, [150, 0, 250, 290]],
    [
      'a face running past the right and bottom edges',
      { left: 900, top: 800, right: 1100, bottom: 1400 },
      [850, 710, 230, 570],
    ],
  ])('%s', (_, face, [x, y, width, height]) => {
    expect(faceCrop(1080, 1280, face)).toEqual({ x, y, width, height });
  });

  it('keeps the unclamped rectangle for the stated face box', () => {
    expect(faceRect({ left: 200.7, top: 300.2, right: 500.9, bottom: 650.4 })).toEqual({
      x: 150,
      y: 210,
      width: 350,
      height: 440,
    });
  });
});

/** The identity document's geometry on a 400 x 800 screen whose mask box is drawn 194 high. */
const idGeometry = (over: Partial<ScreenGeometry> = {}): ScreenGeometry => ({
  screenWidth: 400,
  screenHeight: 800,
  boxWidth: 300,
  boxHeight: 180,
  drawnBox: { x: 38, y: 303, width: 324, height: 194 },
  previewWidth: 400,
  previewHeight: 800,
  ...over,
});

describe('document crop', () => {
  it('follows the fixed mapping for the identity document', () => {
    const H = referenceHeight(800, 194);
    expect(H).toBe(412);
    // With w / W = 1.8 and h / H = 1280 / 412, x is 50 x 1.8 = 90, y is trunc(360.4) + 50 = 410,
    // the width is 300 x 1.8 = 540 and the height is trunc(559.2) - 95 = 464.
    expect(documentRect(720, 1280, 300, 180, H, 400)).toEqual({ x: 90, y: 410, width: 540, height: 464 });
    expect(documentCrop(720, 1280, idGeometry())).toEqual({ x: 90, y: 410, width: 540, height: 464 });
  });

  it.each([
    ['exactly the screen width', 400],
    ['narrower than the screen', 399],
  ])('gives nothing for a picture %s', (_, w) => {
    expect(documentRect(w, 1280, 300, 180, 412, 400)).toBeUndefined();
    // A picture that is too narrow ends the calculation before the fallbacks, so not even the
    // whole picture is returned.
    expect(documentCrop(w, 1280, idGeometry())).toBeUndefined();
  });

  // Untruncated, a box width of 300.9 would give trunc(541.62) = 541 instead of 540.
  it('truncates the box size to whole numbers', () => {
    expect(documentCrop(720, 1280, idGeometry({ boxWidth: 300.9, boxHeight: 180.9 }))).toEqual({
      x: 90,
      y: 410,
      width: 540,
      height: 464,
    });
  });

  it('cuts a rectangle that runs past the picture', () => {
    // A short picture: y + height runs past the bottom edge.
    expect(documentCrop(720, 500, idGeometry())).toEqual(
      clampRect({ x: 90, y: 190, width: 540, height: 123 }, 720, 500),
    );
  });

  describe('the bank statement, whose box is drawn more than half the screen high', () => {
    // W = 400, S = 800: the box is (W - 20) x (S / 1.5); drawn inside a 38 margin, it is 324 wide.
    const statement = (over: Partial<ScreenGeometry> = {}): ScreenGeometry =>
      idGeometry({
        boxWidth: 380,
        boxHeight: 800 / 1.5,
        drawnBox: { x: 38, y: 127.2, width: 324, height: 454.7 },
        ...over,
      });

    it('has a negative reference height', () => {
      // 800 - 2 x 454.7 = -109.4, which makes documentCrop skip the fixed mapping.
      expect(referenceHeight(800, 454.7)).toBeLessThan(0);
    });

    it.each([
      // A 1080 x 2160 picture covers the 400 x 800 preview at scale 0.37037 with no offset.
      ['a picture of the screen shape', 1080, 2160, { x: 102, y: 343, width: 874, height: 1227 }],
      // A 1080 x 1920 picture is scaled by 800 / 1920 and overflows the sides by 25 on each.
      ['a picture cut at the sides by the preview', 1080, 1920, { x: 151, y: 305, width: 777, height: 1091 }],
    ])('maps the drawn box into %s', (_, w, h, expected) => {
      expect(documentCrop(w, h, statement())).toEqual(expected);
      // Equality with the unclamped mapping shows that the box already lies inside the picture.
      expect(documentCrop(w, h, statement())).toEqual(drawnBoxInPicture(w, h, statement()));
    });

    it('falls back to the whole picture when the drawn box is empty', () => {
      expect(
        documentCrop(1080, 2160, statement({ drawnBox: { x: 38, y: 127, width: 0, height: 454.7 } })),
      ).toEqual({
        x: 0,
        y: 0,
        width: 1080,
        height: 2160,
      });
    });
  });

  it('maps the drawn box into the picture when the fixed mapping gives no height', () => {
    // A 720 x 100 strip: the fixed height is trunc(180 x 100 / 412) - 95 < 0. The strip covers the
    // preview at scale 8, overflowing each side by 2680.
    expect(documentCrop(720, 100, idGeometry())).toEqual({ x: 339, y: 37, width: 40, height: 24 });
  });
});

describe('split at seven tenths', () => {
  it('splits the 540 x 464 crop and scales both parts to the screen width', () => {
    // The line falls at 324.8. Both heights are truncated on their own, 324 and trunc(139.2) =
    // 139, so the parts cover 463 of the 464 rows.
    expect(splitParts(540, 464, 400)).toEqual({
      upper: { x: 0, y: 0, width: 540, height: 324 },
      lower: { x: 0, y: 324, width: 540, height: 139 },
      upperScaled: { width: 400, height: 240 },
      lowerScaled: { width: 400, height: 103 },
    });
  });

  it('takes the whole part of a fractional target width', () => {
    expect(splitParts(540, 464, 400.8).upperScaled.width).toBe(400);
  });
});

describe('stored photo size', () => {
  it.each([
    [1200, 1600, 800],
    [540, 464, 516], // 515.6 rounds up
    [1000, 1001, 601], // 600.6
    [1000, 1005, 603], // 603 exactly
    [800, 333, 250], // 249.75
  ])('%i x %i becomes 600 x %i', (w, h, height) => {
    expect(shrinkToWidth(w, h)).toEqual({ width: 600, height });
  });
});
