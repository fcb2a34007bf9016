/**
 * The one-time passwords already sent, by kind of request. The back-end takes a password once per
 * kind, and a password lasts its 30-second window: the same PIN again within the window would make
 * the same password and be refused as a wrong PIN, so such a request waits for the next window.
 * Only a digest of each password is kept, in memory, for the run.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const OTP_WINDOW_MS = 30_000;
/** Past the window's edge by this much, so the back-end's clock has turned over too. */
const EDGE_MS = 250;

const last = new Map<string, string>();
const digest = (otp: string) => bytesToHex(sha256(utf8ToBytes(otp)));

export const otpWindows = {
  /**
   * How long a request of `purpose` must wait, at `serverMs`, before its password `otp` is new; 0
   * when it is new already.
   */
  waitMs(purpose: string, otp: string, serverMs: number): number {
    if (!otp || last.get(purpose) !== digest(otp)) return 0;
    const into = Number.isFinite(serverMs) ? serverMs % OTP_WINDOW_MS : 0;
    return OTP_WINDOW_MS - into + EDGE_MS;
  },
  sent(purpose: string, otp: string): void {
    if (otp) last.set(purpose, digest(otp));
  },
  /** Waits `ms`, telling `show` the whole seconds left at the start and then each second. */
  async countDown(ms: number, show: (seconds: number) => void): Promise<void> {
    const end = Date.now() + ms;
    for (let left = ms; left > 0; left = end - Date.now()) {
      show(Math.ceil(left / 1000));
      await new Promise<void>((r) => setTimeout(r, Math.min(1000, left)));
    }
  },
  /** Forgets every password (a new run, or tests). */
  clear(): void {
    last.clear();
  },
};
