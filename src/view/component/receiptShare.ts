/**
 * Sharing a receipt, the same for every receipt page: the receipt area captured as a PNG at the
 * screen's pixel ratio, put on one A4 page and handed to the share sheet (by default as
 * "Receipt_ddMMyyyy.pdf").
 */
import { overlays, Loading } from '../../framework/overlays';
import { receiptFileName, receiptPdf } from '../../general/receiptPdf';
import { onLogout } from '../../general/SessionEvents';
import { platformFileShare } from '../../platform/fileShare';

// A receipt shared by this user does not stay on the phone for the next one.
onLogout(async () => (await platformFileShare()).forget());

async function capture(area: HTMLElement): Promise<Uint8Array | undefined> {
  try {
    const { domToPng } = await import('modern-screenshot');
    const url = await domToPng(area, { scale: window.devicePixelRatio || 1, backgroundColor: '#ffffff' });
    const bytes = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
    return bytes.length > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

let sharing = false;

/** Shares the receipt shown in `area`; a second call while one runs does nothing. */
export async function shareReceipt(area: HTMLElement | null, fileName?: string): Promise<void> {
  if (!area || sharing) return;
  sharing = true;
  overlays.setLoadingStyle({ userInteractions: false, dismissOnTap: false });
  Loading.show('Generating receipt');
  try {
    const png = await capture(area);
    if (!png) return;
    const pdf = await receiptPdf(png);
    await (await platformFileShare()).share(fileName ?? receiptFileName(new Date()), pdf, 'application/pdf');
  } catch {
    // Nothing was shared; the user may tap Share again.
  } finally {
    Loading.dismiss();
    sharing = false;
  }
}
