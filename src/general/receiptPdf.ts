/**
 * The e-receipt as a one-page A4 PDF: the receipt's picture inside the margins, its shape kept. The
 * picture is a JPEG that the PDF carries as it is (a JPEG is a PDF image format): nothing decodes it
 * or compresses it again on the phone.
 */
import { loadOnce } from '../framework/loadOnce';
import { formatNumericDate } from './numericDates';

export const A4 = { width: 595, height: 842 } as const;
export const MARGIN = 40;

/** "Receipt_" + ddMMyyyy + ".pdf", by the local date. */
export function receiptFileName(now: Date): string {
  return `Receipt_${formatNumericDate(now, 'ddMMyyyy')}.pdf`;
}

/** The picture's place on the page (points, from the bottom-left): as large as fits, at the top left. */
export function fitInMargins(
  width: number,
  height: number,
): { x: number; y: number; width: number; height: number } {
  const boxW = A4.width - 2 * MARGIN;
  const boxH = A4.height - 2 * MARGIN;
  const scale = Math.min(boxW / width, boxH / height);
  const w = width * scale;
  const h = height * scale;
  return { x: MARGIN, y: A4.height - MARGIN - h, width: w, height: h };
}

/** The PDF library, loaded when a receipt is shown rather than with the page, and once. */
export const loadPdfWriter = loadOnce(() => import('pdf-lib'));

export async function receiptPdf(jpeg: Uint8Array): Promise<Uint8Array> {
  const { PDFDocument } = await loadPdfWriter();
  const doc = await PDFDocument.create();
  const page = doc.addPage([A4.width, A4.height]);
  const image = await doc.embedJpg(jpeg);
  page.drawImage(image, fitInMargins(image.width, image.height));
  // One page and one picture: object streams would only add a compression pass, and the writer's
  // pauses every few objects only delay the file.
  return doc.save({ useObjectStreams: false, objectsPerTick: Infinity });
}
