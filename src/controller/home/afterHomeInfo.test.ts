/*
 * Checks the queue that holds dashboard requests back while the home information is on its way,
 * with fake timers standing in for real waiting. Each test sets up a hold on a promise it
 * controls, hands over sends that write their name into an array, and compares that array as the
 * clock moves. The queue lives in module variables, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_AT_MOST_MS, afterHomeInfo, dropHeldRequests, holdUntilShown } from './afterHomeInfo';

afterEach(() => {
  dropHeldRequests();
  vi.useRealTimers();
});

describe('requests held behind the home information sent ahead', () => {
  it('go at once when nothing was sent ahead, and in the order made once it has settled', async () => {
    vi.useFakeTimers();
    const sent: string[] = [];
    afterHomeInfo(() => sent.push('now'));
    expect(sent).toEqual(['now']);

    let answer!: () => void;
    holdUntilShown(new Promise<void>((resolve) => (answer = resolve)));
    // What had gone by the end of the task of each send.
    const byTaskEnd: string[][] = [];
    const send = (name: string, then?: () => void) => () => {
      sent.push(name);
      then?.();
      // This microtask runs once the send has returned but before the next task, so two sends
      // sharing a task would both show in one snapshot.
      queueMicrotask(() => byTaskEnd.push([...sent]));
    };
    afterHomeInfo(send('inbox', () => afterHomeInfo(send('made meanwhile'))));
    afterHomeInfo(send('promotions'));
    // Half the wait, 1000 of 2000 ms, shows that the release below comes from the answer and not
    // from the time limit.
    await vi.advanceTimersByTimeAsync(HOLD_AT_MOST_MS / 2);
    expect(sent).toEqual(['now']);
    answer();
    // They go after the answer's steps, with no time passing, one per task; one made while they go
    // out goes after them.
    await vi.waitFor(() => expect(sent).toEqual(['now', 'inbox', 'promotions', 'made meanwhile']));
    await vi.waitFor(() => expect(byTaskEnd).toHaveLength(3));
    expect(byTaskEnd).toEqual([
      ['now', 'inbox'],
      ['now', 'inbox', 'promotions'],
      ['now', 'inbox', 'promotions', 'made meanwhile'],
    ]);
    afterHomeInfo(() => sent.push('later'));
    expect(sent.at(-1)).toBe('later');
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('dropped'))],
    ['a request that never ends', () => new Promise<void>(() => {})],
  ])('go after %s too, at the latest after the longest wait', async (_case, info) => {
    vi.useFakeTimers();
    const sent: string[] = [];
    holdUntilShown(info());
    afterHomeInfo(() => sent.push('inbox'));
    // The rejected promise releases the queue through a zero timer; the endless one only when the
    // 2000 ms limit wins the race.
    await vi.advanceTimersByTimeAsync(HOLD_AT_MOST_MS);
    expect(sent).toEqual(['inbox']);
  });

  it('are dropped by a log-out while they wait', async () => {
    vi.useFakeTimers();
    const sent: string[] = [];
    let answer!: () => void;
    holdUntilShown(new Promise<void>((resolve) => (answer = resolve)));
    afterHomeInfo(() => sent.push('inbox'));
    dropHeldRequests();
    answer();
    await vi.advanceTimersByTimeAsync(HOLD_AT_MOST_MS);
    expect(sent).toEqual([]);
    afterHomeInfo(() => sent.push('guest promotions'));
    expect(sent).toEqual(['guest promotions']);
  });
});
