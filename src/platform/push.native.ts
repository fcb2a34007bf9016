/** Stand-in: push messaging on Android is not wired up yet; the handler is only kept. */
import type { BackgroundHandler, PushService } from './push';

// Kept for when the service is wired up.
let handler: BackgroundHandler | undefined;

export const nativePush: PushService = {
  setBackgroundHandler(h) {
    handler = h;
  },
  async initialize() {
    void handler;
  },
};
