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
    afterHomeInfo(() => sent.push('inbox'));
    afterHomeInfo(() => sent.push('promotions'));
    await vi.advanceTimersByTimeAsync(HOLD_AT_MOST_MS / 2);
    expect(sent).toEqual(['now']);
    answer();
    // They go in the task after the answer's steps, with no time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['now', 'inbox', 'promotions']);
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
