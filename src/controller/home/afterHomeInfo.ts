/**
 * While the home information asked for ahead at sign-in is on its way, the dashboard's other first
 * requests wait for it (at most `HOLD_AT_MOST_MS`): the balance shows first, and the requests still
 * leave in the order they were made. Log-out drops the requests still held: they belonged to the
 * session that ended.
 */
import { inNextTask } from '../../framework/nextTask';

/** The longest the other first requests wait for the home information. */
export const HOLD_AT_MOST_MS = 2000;

let gate: Promise<void> | undefined;
/** Counts log-outs; a held request runs only in the session it was made in. */
let session = 0;
/**
 * Held requests, in the order made. Once the wait is over they go one per task: together, their
 * preparation (envelope, signature, hand-over to the client) made one long task on a slow phone. A
 * request made while some still wait goes after them.
 */
const waiting: (() => void)[] = [];
/** A held request went in this task, and the next turn is queued. */
let turnTaken = false;

function passTurn(): void {
  // A newer hold (another sign-in) keeps the rest until it has been shown in turn.
  const next = gate ? undefined : waiting.shift();
  if (!next) {
    turnTaken = false;
    return;
  }
  // The next turn is queued first: a send that throws must not keep the rest back.
  if (waiting.length > 0) inNextTask(passTurn);
  else turnTaken = false;
  next();
}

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
    if (gate !== held) return;
    gate = undefined;
    if (turnTaken) return;
    turnTaken = true;
    passTurn();
  });
}

/** Runs `send` now, or once the home information asked for ahead has been shown. */
export function afterHomeInfo(send: () => void): void {
  const madeIn = session;
  if (gate || turnTaken || waiting.length > 0)
    waiting.push(() => {
      if (madeIn === session) send();
    });
  else send();
}

/** Log-out: the requests still held are not sent. */
export function dropHeldRequests(): void {
  session += 1;
  gate = undefined;
  waiting.length = 0;
}
