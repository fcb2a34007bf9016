/**
 * While the home information asked for ahead at sign-in is on its way, the dashboard's other first
 * requests wait for it (at most `HOLD_AT_MOST_MS`): the balance shows first, and the requests still
 * leave in the order they were made. Log-out drops the requests still held: they belonged to the
 * session that ended.
 */

/** The longest the other first requests wait for the home information. */
export const HOLD_AT_MOST_MS = 2000;

let gate: Promise<void> | undefined;
/** Counts log-outs; a held request runs only in the session it was made in. */
let session = 0;

/** Holds the dashboard's other first requests until `info` has settled and what it brought is shown. */
export function holdUntilShown(info: Promise<unknown>): void {
  const shown = info
    .then(
      () => undefined,
      () => undefined,
    )
    // The reply is applied (and its render committed) in the promise steps after it settles; the held
    // requests go in a task of their own after that.
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  const held = Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, HOLD_AT_MOST_MS))]);
  gate = held;
  void held.then(() => {
    if (gate === held) gate = undefined;
  });
}

/** Runs `send` now, or once the home information asked for ahead has been shown. */
export function afterHomeInfo(send: () => void): void {
  if (!gate) {
    send();
    return;
  }
  const madeIn = session;
  void gate.then(() => {
    if (madeIn === session) send();
  });
}

/** Log-out: the requests still held are not sent. */
export function dropHeldRequests(): void {
  session += 1;
  gate = undefined;
}
