/** Stand-in: the browser has no background push here; the handler is only kept. */
import type { BackgroundHandler, PushService } from './push';

// Kept for when the service is wired up.
let handler: BackgroundHandler | undefined;

export const webPush: PushService = {
  setBackgroundHandler(h) {
    handler = h;
  },
  async initialize() {
    void handler;
  },
};
