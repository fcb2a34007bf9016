import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { A4, fitInMargins, MARGIN, receiptFileName, receiptPdf } from './receiptPdf';

const PNG_1x1 = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('receipt PDF', () => {
  it.each([
    [new Date(2026, 11, 5), 'Receipt_05122026.pdf'],
    [new Date(2027, 0, 31, 23, 59), 'Receipt_31012027.pdf'],
  ])('%s is named %s', (d, name) => expect(receiptFileName(d)).toBe(name));

  it.each([
    [1080, 2400],
    [1080, 1200],
    [400, 4000],
  ])('a %ix%i picture stays inside the margins with its shape', (w, h) => {
    const r = fitInMargins(w, h);
    expect(r.x).toBeGreaterThanOrEqual(MARGIN);
    expect(r.y).toBeGreaterThanOrEqual(MARGIN - 1e-9);
    expect(r.x + r.width).toBeLessThanOrEqual(A4.width - MARGIN + 1e-9);
    expect(r.y + r.height).toBeLessThanOrEqual(A4.height - MARGIN + 1e-9);
    expect(r.width / r.height).toBeCloseTo(w / h, 6);
  });

  it('is one A4 page', async () => {
    const doc = await PDFDocument.load(await receiptPdf(PNG_1x1));
    expect(doc.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([[595, 842]]);
  });
});
