/** Browser: ZXing over `getUserMedia`, reading QR codes and the 1D barcodes printed on council bills. */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import { DETECTION_INTERVAL_MS, ScannerError, type ScannerEngine } from '../codeScanner';

const FORMATS = [
  BarcodeFormat.QR_CODE,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.CODABAR,
  BarcodeFormat.ITF,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
];

/**
 * Tells a refused camera from all other failures. A NotFoundError, or a thrown value that is not
 * an Error, becomes "unavailable".
 */
function failureOf(e: unknown): ScannerError {
  const name = e instanceof Error ? e.name : '';
  return new ScannerError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable');
}

export function webScannerEngine(): ScannerEngine {
  let controls: IScannerControls | undefined;
  return {
    async start(video, onDetection) {
      // Browsers leave mediaDevices out on pages without a secure context.
      if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('unavailable');
      const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]]);
      // The same delay follows a hit and a miss, so a code held in view is reported again and
      // again until stop.
      const reader = new BrowserMultiFormatReader(hints, {
        delayBetweenScanAttempts: DETECTION_INTERVAL_MS,
        delayBetweenScanSuccess: DETECTION_INTERVAL_MS,
      });
      video.muted = true;
      video.playsInline = true;
      try {
        // "ideal" only prefers the rear camera; a laptop with just a front camera still scans,
        // where "exact" would fail.
        controls = await reader.decodeFromConstraints(
          { audio: false, video: { facingMode: { ideal: 'environment' } } },
          video,
          (result) => {
            // The callback also runs for attempts that found no code, with no result.
            if (result) onDetection([result.getText()]);
          },
        );
      } catch (e) {
        throw failureOf(e);
      }
    },
    async stop() {
      // Does nothing before a successful start, and clearing the controls makes a second stop
      // harmless.
      controls?.stop();
      controls = undefined;
    },
  };
}
