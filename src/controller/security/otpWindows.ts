/**
 * The 30-second windows of the one-time passwords already sent, by kind of request. The back-end
 * takes a password once per kind, so a second request of a kind within one window must wait for the
 * next window rather than be refused as a wrong PIN. Kept for the run, in memory.
 */
export const OTP_WINDOW_MS = 30_000;
/** Past the window's edge by this much, so the back-end's clock has turned over too. */
const EDGE_MS = 250;

const last = new Map<string, number>();

const windowOf = (ms: number) => Math.floor(ms / OTP_WINDOW_MS);

export const otpWindows = {
  /** How long a request of `purpose` made at `serverMs` must wait; 0 when its password is new. */
  waitMs(purpose: string, serverMs: number): number {
    if (!Number.isFinite(serverMs)) return 0;
    if (last.get(purpose) !== windowOf(serverMs)) return 0;
    return OTP_WINDOW_MS - (serverMs % OTP_WINDOW_MS) + EDGE_MS;
  },
  used(purpose: string, serverMs: number): void {
    if (Number.isFinite(serverMs)) last.set(purpose, windowOf(serverMs));
  },
  /** Waits `ms`, telling `show` the whole seconds left at the start and then each second. */
  async countDown(ms: number, show: (seconds: number) => void): Promise<void> {
    const end = Date.now() + ms;
    for (let left = ms; left > 0; left = end - Date.now()) {
      show(Math.ceil(left / 1000));
      await new Promise<void>((r) => setTimeout(r, Math.min(1000, left)));
    }
  },
  /** Forgets every window (a new run, or tests). */
  clear(): void {
    last.clear();
  },
};
