/**
 * A turn for the browser between two pieces of work: what comes after runs in a task of its own, so
 * that a tap or a frame can come between them on a slow phone. A message, not a timer: a timer's
 * nesting clamp would add milliseconds to every turn.
 */

/** Runs `run` in a task of its own, after the tasks already queued. */
export function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in a task of its own. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
