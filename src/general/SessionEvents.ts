/**
 * Log-out notice for every controller that holds per-user values (lists, balances, selections).
 * A controller subscribes once and forgets its user's data when the user logs out, so nothing of
 * one user is shown to the next user or to a guest.
 */

export type LogoutListener = () => void | Promise<void>;

const listeners = new Set<LogoutListener>();

/** Subscribes to log-out; returns the function that unsubscribes. */
export function onLogout(listener: LogoutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs every listener, each isolated from the others' failures, and waits for them all. */
export async function emitLogout(): Promise<void> {
  await Promise.all(
    [...listeners].map(async (listener) => {
      try {
        await listener();
      } catch {
        console.warn('[SessionEvents] a log-out listener failed');
      }
    }),
  );
}

/**
 * A controller's hold on its user's data: `forget` runs at each log-out between `start` and `end`.
 * Controllers start it in their init step and end it in `dispose`, so only the instances the registry
 * keeps hear log-outs, each once, however often a binding registers their type.
 */
export class LogoutHold {
  private stop: (() => void) | undefined;
  private readonly forget: LogoutListener;

  constructor(forget: LogoutListener) {
    this.forget = forget;
  }

  start(): void {
    this.stop ??= onLogout(this.forget);
  }

  end(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
