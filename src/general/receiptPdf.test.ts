/*
 * Covers the receipt's file name, the placing of its picture and the finished PDF. The last is
 * read back with pdf-lib and its image stream compared with the JPEG that went in, so a picture
 * encoded again on the way would fail.
 */
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { A4, fitInMargins, MARGIN, receiptFileName, receiptPdf } from './receiptPdf';

/** A 4x2 JPEG as the browser's canvas writes it. */
const JPEG_4x2 = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCIAAq3/9k=',
  ),
  (c) => c.charCodeAt(0),
);

describe('receipt PDF', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The 23:59 case would move to
  // another day if the name were built from UTC in a zone behind it.
  it.each([
    [new Date(2026, 11, 5), 'Receipt_05122026.pdf'],
    [new Date(2027, 0, 31, 23, 59), 'Receipt_31012027.pdf'],
  ])('%s is named %s', (d, name) => expect(receiptFileName(d)).toBe(name));

  // The box inside the margins is 515 by 762 points. 1080x2400 is limited by height (scale 0.3175,
  // so about 343 by 762), 1080x1200 by width (about 0.477, so 515 by 572), and 400x4000 by height
  // again.
  it.each([
    [1080, 2400],
    [1080, 1200],
    [400, 4000],
  ])('a %ix%i picture stays inside the margins with its shape', (w, h) => {
    const r = fitInMargins(w, h);
    expect(r.x).toBeGreaterThanOrEqual(MARGIN);
    // When the height fills the box, y is 842 - 40 - h and should be exactly 40; the small
    // tolerance absorbs floating-point rounding in h.
    expect(r.y).toBeGreaterThanOrEqual(MARGIN - 1e-9);
    expect(r.x + r.width).toBeLessThanOrEqual(A4.width - MARGIN + 1e-9);
    expect(r.y + r.height).toBeLessThanOrEqual(A4.height - MARGIN + 1e-9);
    expect(r.width / r.height).toBeCloseTo(w / h, 6);
  });

  it('is one A4 page carrying the captured JPEG byte for byte', async () => {
    const doc = await PDFDocument.load(await receiptPdf(JPEG_4x2));
    expect(doc.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);
    // Pictures are stream objects in the PDF, marked by the Subtype Image. PDFName.of returns the
    // same object for the same name, so names can be compared by identity.
    const images = doc.context
      .enumerateIndirectObjects()
      .map(([, o]) => o)
      .filter((o): o is PDFRawStream => o instanceof PDFRawStream)
      .filter((o) => o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
    expect(images).toHaveLength(1);
    expect(images[0].dict.get(PDFName.of('Filter'))).toBe(PDFName.of('DCTDecode'));
    // getContents gives the stream as stored, still encoded, so equality here means the JPEG was
    // embedded unchanged.
    expect(Array.from(images[0].getContents())).toEqual(Array.from(JPEG_4x2));
  });
});
