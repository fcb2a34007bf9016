/**
 * Sharing a receipt, the same for every receipt page: the receipt area captured once as a JPEG at the
 * screen's pixel ratio, put on one A4 page as it is and handed to the share sheet (by default as
 * "Receipt_ddMMyyyy.pdf"). While a receipt is on screen its share's code and pictures are fetched
 * ahead, so the tap on Share only captures, encodes and writes.
 */
import type { Context } from 'modern-screenshot';
import { loadOnce } from '../../framework/loadOnce';
import { overlays, Loading } from '../../framework/overlays';
import { receiptFileName, receiptPdf, loadPdfWriter } from '../../general/receiptPdf';
import { onLogout } from '../../general/SessionEvents';
import { platformFileShare } from '../../platform/fileShare';

// A receipt shared by this user does not stay on the phone for the next one.
onLogout(async () => {
  pictures.clear();
  await (await platformFileShare()).forget();
});

const loadCapture = loadOnce(() => import('modern-screenshot'));

/** The receipt's pictures as `data:` addresses, by their address: the capture embeds them as they are. */
const pictures = new Map<string, Promise<string | false>>();

function dataUrlOf(url: string): Promise<string | false> {
  return fetch(url)
    .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
    .then(
      (blob) =>
        new Promise<string | false>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : false);
          reader.onerror = () => resolve(false);
          reader.readAsDataURL(blob);
        }),
    )
    .catch(() => false);
}

/**
 * Fetches what a Share of the receipt in `area` needs while the user reads it: the capture, PDF and
 * share code, and the pictures shown (the last receipt's only). Nothing here is needed for the receipt
 * to show, and a failure only leaves the work to the tap.
 */
export function prepareReceiptShare(area: HTMLElement | null): void {
  void loadCapture().catch(() => undefined);
  void loadPdfWriter().catch(() => undefined);
  void platformFileShare().catch(() => undefined);
  pictures.clear();
  for (const img of Array.from(area?.querySelectorAll('img') ?? [])) {
    const url = img.currentSrc || img.src;
    if (url && !url.startsWith('data:')) pictures.set(url, dataUrlOf(url));
  }
}

/**
 * "No default known" for every element: the capture then writes each listed property as computed
 * instead of learning the browser's defaults from a blank frame it would build first, the slowest part
 * of a capture. The picture is the same; only the copy's inline styles are longer.
 */
class NoKnownDefaults extends Map<string, Map<string, unknown>> {
  override has(): boolean {
    return true;
  }
  override get(): Map<string, unknown> {
    return new Map();
  }
}

/**
 * The style properties a receipt's look depends on (box, layout, text, colour, pictures). The capture
 * copies these of each element rather than all of its several hundred computed properties, which was
 * most of its time.
 */
const RECEIPT_STYLE = [
  'display',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'z-index',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'background-clip',
  'box-shadow',
  'opacity',
  'visibility',
  'overflow-x',
  'overflow-y',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'order',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'justify-items',
  'justify-self',
  'row-gap',
  'column-gap',
  'grid-template-columns',
  'grid-template-rows',
  'grid-column-start',
  'grid-column-end',
  'grid-row-start',
  'grid-row-end',
  'grid-auto-flow',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-variant-numeric',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration-line',
  'text-decoration-color',
  'text-transform',
  'text-overflow',
  'text-indent',
  'white-space',
  'word-break',
  'overflow-wrap',
  'vertical-align',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  'object-fit',
  'object-position',
  'transform',
  'transform-origin',
  'fill',
  'stroke',
  'stroke-width',
  'list-style-type',
  'border-collapse',
  'border-spacing',
  'table-layout',
  'aspect-ratio',
];

async function capture(area: HTMLElement): Promise<Uint8Array | undefined> {
  try {
    const { createContext, domToCanvas } = await loadCapture();
    const context: Context<HTMLElement> = await createContext(area, {
      scale: window.devicePixelRatio || 1,
      backgroundColor: '#ffffff',
      includeStyleProperties: RECEIPT_STYLE,
      // The app has no web fonts to embed, and the repeated draws that work around Safari's and
      // Firefox's picture decoding wait 100 ms each for nothing in the WebView.
      font: false,
      features: { fixSvgXmlDecode: false },
      // A picture fetched ahead is embedded from memory; any other is fetched by the capture.
      fetchFn: (url) => pictures.get(url) ?? Promise.resolve(false),
      autoDestruct: true,
    });
    context.defaultComputedStyles = new NoKnownDefaults();
    const canvas = await domToCanvas(context);
    // Encoded at once: the browser defers an asynchronous toBlob's encoding to idle time.
    const url = canvas.toDataURL('image/jpeg', 0.92);
    const binary = atob(url.slice(url.indexOf(',') + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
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
