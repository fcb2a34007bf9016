/*
 * Checks that one log-out notice waits for an asynchronous listener, survives a throwing one and
 * skips one that unsubscribed.
 */
import { describe, expect, it } from 'vitest';
import { emitLogout, onLogout } from './SessionEvents';

describe('log-out notice', () => {
  it('reaches every subscriber even when one fails, and not those that unsubscribed', async () => {
    const seen: string[] = [];
    const offA = onLogout(() => {
      seen.push('a');
    });
    const offB = onLogout(() => {
      throw new Error('boom');
    });
    const offC = onLogout(async () => {
      await Promise.resolve();
      seen.push('c');
    });
    const offD = onLogout(() => {
      seen.push('d');
    });
    offD();
    await emitLogout();
    expect(seen.sort()).toEqual(['a', 'c']);
    // The listener set is shared by the whole module, so these would hear later notices.
    offA();
    offB();
    offC();
  });
});
