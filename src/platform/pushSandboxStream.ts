/**
 * The sandbox build only: push messages that the sandbox delivers (its push control) reach the app in
 * front through a server-sent event stream of the sandbox's own origin.
 */
import type { PushMessage } from './push';

const STREAM = '/__sandbox/push/stream';

function asMessage(text: string): PushMessage | undefined {
  try {
    const m = JSON.parse(text) as PushMessage;
    return m && typeof m === 'object' ? m : undefined;
  } catch {
    return undefined;
  }
}

export function listenToSandboxPush(listener: (message: PushMessage) => void): void {
  if (typeof EventSource === 'undefined') return;
  const source = new EventSource(STREAM);
  source.addEventListener('message', (event: MessageEvent<string>) => {
    const message = asMessage(event.data);
    if (message) listener(message);
  });
}
