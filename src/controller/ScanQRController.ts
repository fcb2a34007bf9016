/**
 * The camera scanner: reads codes while its page is on top and hands each to the dispatch. Scanning
 * pauses while a code is dispatched and goes on only when the dispatch leaves the user on the
 * scanner, so one code is never acted on twice.
 */
import { action, makeObservable, observable } from 'mobx';
import { GlobalSettings } from '../config/GlobalSettings';
import { Get, type Lifecycle } from '../framework/registry';
import {
  openCodeScanner,
  ScannerError,
  type CodeScanner,
  type ScannerFailure,
} from '../platform/codeScanner';
import { YomexRepoImpl } from '../repository/YomexRepoImpl';
import type { ScanOutcome } from './scan/scanDispatch';

/** The merchant-pass details of the last scanned pass. */
export interface yomexModel {
  amount: string;
  merchantName: string;
  requestId: string;
}

export type CameraState = 'off' | 'starting' | 'on' | ScannerFailure;

/** A code the dispatch refused is not taken again while its toast still shows. */
export const REFUSED_QUIET_MS = 2000;

export class ScanQRController implements Lifecycle {
  cameraController: CodeScanner | undefined;
  scanFrom = '';
  yomexModel: yomexModel = { amount: '', merchantName: '', requestId: '' };
  camera: CameraState = 'off';
  /** Codes handed to the dispatch since the scanner started (the page shows it to tests). */
  dispatched = 0;
  private dispatching = false;
  private refused = { code: '', at: Number.NEGATIVE_INFINITY };

  constructor(
    private readonly openScanner: () => CodeScanner = openCodeScanner,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable(this, {
      yomexModel: observable,
      camera: observable,
      dispatched: observable,
      setYomexModel: action,
      setCamera: action,
      countDispatch: action,
    });
  }

  get yomexRepo(): YomexRepoImpl {
    return Get.find(YomexRepoImpl);
  }

  onInit(): void {
    this.initCamera();
    this.scanFrom = GlobalSettings.get('from');
    if (this.scanFrom === 'yomex') void this.getYomexTrxDetails(GlobalSettings.get('yomex_token_intent'));
  }

  /** A new scanner; its camera opens only when the page starts it. */
  initCamera(): void {
    this.cameraController = this.openScanner();
  }

  setCamera(state: CameraState): void {
    this.camera = state;
  }

  countDispatch(): void {
    this.dispatched += 1;
  }

  setYomexModel(model: yomexModel): void {
    this.yomexModel = model;
  }

  /** Opens the camera into `video`; a refusal or a missing camera shows on the page. */
  async startCamera(video: HTMLVideoElement): Promise<void> {
    const scanner = this.cameraController;
    if (!scanner) return;
    this.setCamera('starting');
    scanner.resume();
    try {
      await scanner.start(video, (codes) => void this.onCodes(codes));
      this.setCamera('on');
    } catch (e) {
      this.setCamera(e instanceof ScannerError ? e.reason : 'unavailable');
    }
  }

  async stopCamera(): Promise<void> {
    await this.cameraController?.stop();
    this.setCamera('off');
  }

  /** One detection: its codes in order, until one is taken over. */
  async onCodes(codes: string[]): Promise<void> {
    if (this.dispatching) return;
    const scanner = this.cameraController;
    this.dispatching = true;
    scanner?.pause();
    let outcome: ScanOutcome = 'again';
    try {
      for (const code of codes) {
        if (!code) continue;
        if (code === this.refused.code && this.now() - this.refused.at < REFUSED_QUIET_MS) continue;
        this.countDispatch();
        outcome = await this.routeScan(code).catch((): ScanOutcome => 'again');
        if (outcome === 'done') break;
        this.refused = { code, at: this.now() };
      }
    } finally {
      this.dispatching = false;
      if (outcome === 'again') scanner?.resume();
    }
  }

  /** The dispatch's code is fetched with the first code read, not with the app's start-up. */
  async routeScan(code: string): Promise<ScanOutcome> {
    const { routeScan } = await import('./scan/scanEntries');
    return routeScan(GlobalSettings.get('from'), code);
  }

  /** The merchant pass's details; a "00" reply fills `yomexModel` and opens the pass page. */
  async getYomexTrxDetails(token: string): Promise<ScanOutcome> {
    return (await import('./scan/scanEntries')).yomexTrxDetails(this, token);
  }

  /** The contest entry, posted whole. */
  async contestScanQr(code: string): Promise<ScanOutcome> {
    return (await import('./scan/scanEntries')).contestScan(this, code);
  }

  onClose(): void {
    void this.cameraController?.stop();
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(ScanQRController, () => new ScanQRController(), { appWide: true });
