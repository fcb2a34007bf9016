/**
 * The camera code scanner: the rear camera reads every QR code and barcode in view and hands their
 * texts over, at most once every 250 ms. On Android ML Kit scans and draws its preview behind the
 * page; in the browser ZXing decodes the `getUserMedia` picture shown in the page's video element.
 * The decoder's code is fetched when a scanner first starts, never with the app's start-up.
 */
import { Capacitor } from '@capacitor/core';

/** The shortest time between two detections handed over. */
export const DETECTION_INTERVAL_MS = 250;

export type ScannerFailure = 'denied' | 'unavailable';

/** Why the camera could not start: the user refused it, or there is none to open. */
export class ScannerError extends Error {
  constructor(readonly reason: ScannerFailure) {
    super(reason === 'denied' ? 'The camera permission was refused.' : 'No camera could be opened.');
  }
}

/** What a platform's decoder offers: start delivering raw detections, and stop. */
export interface ScannerEngine {
  /** Rejects with a `ScannerError` when the camera cannot be opened. */
  start(video: HTMLVideoElement, onDetection: (texts: Array<string | undefined>) => void): Promise<void>;
  stop(): Promise<void>;
}

export interface CodeScanner {
  /**
   * Opens the rear camera (shown in `video` in the browser; Android draws its own preview behind
   * the page) and calls `onCodes` with the texts of each detection, codes without text left out.
   * Rejects with a `ScannerError`.
   */
  start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<void>;
  /** Detections are dropped, not queued, until `resume`; the camera stays on. */
  pause(): void;
  resume(): void;
  readonly paused: boolean;
  stop(): Promise<void>;
}

/**
 * Lets a detection through when the last one let through is at least `intervalMs` old; the ones in
 * between are dropped.
 */
export function detectionGate(intervalMs = DETECTION_INTERVAL_MS, now: () => number = Date.now) {
  let last = Number.NEGATIVE_INFINITY;
  return (): boolean => {
    const t = now();
    if (t - last < intervalMs) return false;
    last = t;
    return true;
  };
}

export class GatedScanner implements CodeScanner {
  paused = false;
  private running = false;
  private readonly gate: () => boolean;

  constructor(
    private readonly engine: () => Promise<ScannerEngine>,
    now: () => number = Date.now,
  ) {
    this.gate = detectionGate(DETECTION_INTERVAL_MS, now);
  }

  private current: ScannerEngine | undefined;

  async start(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    let engine: ScannerEngine;
    try {
      engine = await this.engine();
    } catch {
      this.running = false;
      throw new ScannerError('unavailable');
    }
    if (!this.running) return;
    this.current = engine;
    try {
      await engine.start(video, (texts) => {
        if (!this.running || this.paused || !this.gate()) return;
        const codes = texts.filter((t): t is string => typeof t === 'string' && t !== '');
        if (codes.length) onCodes(codes);
      });
    } catch (e) {
      this.running = false;
      this.current = undefined;
      throw e instanceof ScannerError ? e : new ScannerError('unavailable');
    }
    // Stopped while the camera was opening.
    if (!this.running) await engine.stop().catch(() => undefined);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async stop(): Promise<void> {
    this.running = false;
    const engine = this.current;
    this.current = undefined;
    await engine?.stop().catch(() => undefined);
  }
}

export function openCodeScanner(): CodeScanner {
  return new GatedScanner(() =>
    Capacitor.isNativePlatform()
      ? import('./scanner/codeScanner.native').then((m) => m.nativeScannerEngine())
      : import('./scanner/codeScanner.web').then((m) => m.webScannerEngine()),
  );
}
