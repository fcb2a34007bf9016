/**
 * Android: ML Kit's scanner on the rear camera, every format. Its preview lies behind the WebView, so
 * the page is made see-through (the "barcode-scanner-active" class) while it runs.
 */
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { ScannerError, type ScannerEngine } from '../codeScanner';

export const SCANNING_CLASS = 'barcode-scanner-active';

export function nativeScannerEngine(): ScannerEngine {
  // Shared by start and stop, so that stop can remove what start registered.
  let listener: PluginListenerHandle | undefined;
  return {
    async start(_video, onDetection) {
      // A check that itself fails counts as unsupported.
      const { supported } = await BarcodeScanner.isSupported().catch(() => ({ supported: false }));
      if (!supported) throw new ScannerError('unavailable');
      // The user is asked only when access is not already there; "limited" is accepted like
      // "granted". Both refusals throw before anything is registered, so they leave nothing to
      // undo.
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited')
        ({ camera } = await BarcodeScanner.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') throw new ScannerError('denied');
      // Registered before the scan starts, so the first detections are not missed.
      listener = await BarcodeScanner.addListener('barcodesScanned', (event) =>
        onDetection(event.barcodes.map((b) => b.rawValue)),
      );
      document.body.classList.add(SCANNING_CLASS);
      try {
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      } catch {
        // Undoes the steps above; otherwise the page would stay see-through with no preview behind
        // it.
        document.body.classList.remove(SCANNING_CLASS);
        await listener.remove();
        listener = undefined;
        throw new ScannerError('unavailable');
      }
    },
    // Also works when no scan is running: the optional call skips a missing listener, and a
    // rejected stopScan is ignored.
    async stop() {
      document.body.classList.remove(SCANNING_CLASS);
      await listener?.remove();
      listener = undefined;
      await BarcodeScanner.stopScan().catch(() => undefined);
    },
  };
}
