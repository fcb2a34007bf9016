/**
 * Sharing a receipt, the same for every receipt page: the receipt area captured once as a JPEG at the
 * screen's pixel ratio, put on one A4 page as it is and handed to the share sheet (by default as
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
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(area, {
      scale: window.devicePixelRatio || 1,
      backgroundColor: '#ffffff',
      type: 'image/jpeg',
      quality: 0.92,
      // The app has no web fonts to embed, and the repeated draws that work around Safari's and
      // Firefox's picture decoding wait 100 ms each for nothing in the WebView.
      font: false,
      features: { fixSvgXmlDecode: false },
    });
    const bytes = new Uint8Array(await blob.arrayBuffer());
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
    const jpeg = await capture(area);
    if (!jpeg) return;
    const pdf = await receiptPdf(jpeg);
    await (await platformFileShare()).share(fileName ?? receiptFileName(new Date()), pdf, 'application/pdf');
  } catch {
    // Nothing was shared; the user may tap Share again.
  } finally {
    Loading.dismiss();
    sharing = false;
  }
}
