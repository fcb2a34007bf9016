/**
 * While the home information asked for ahead at sign-in is on its way, the dashboard's other first
 * requests wait for it: the balance shows first, and the requests still leave in the order they were
 * made.
 */
let gate: Promise<void> | undefined;

/** Holds the dashboard's other first requests until `info` has settled and what it brought is shown. */
export function holdUntilShown(info: Promise<unknown>): void {
  const held = info
    .then(
      () => undefined,
      () => undefined,
    )
    // The reply is applied (and its render committed) in the promise steps after it settles; the held
    // requests go in a task of their own after that.
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  gate = held;
  void held.then(() => {
    if (gate === held) gate = undefined;
  });
}

/** Runs `send` now, or once the home information asked for ahead has been shown. */
export function afterHomeInfo(send: () => void): void {
  if (gate) void gate.then(send);
  else send();
}
