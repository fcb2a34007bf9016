import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type FirstPaint = typeof import('./firstPaint');

/** A fresh copy of the module (its hold is per run) and a probe of whether `afterFirstPaint` has resolved. */
async function fresh(): Promise<FirstPaint & { released(): Promise<boolean> }> {
  vi.resetModules();
  const m = await import('./firstPaint');
  return {
    ...m,
    async released() {
      let done = false;
      void m.afterFirstPaint().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(0);
      return done;
    },
  };
}

describe('the hold of requests until the first frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does not hold when start-up has not asked for it (tests, a page built without the root)', async () => {
    const m = await fresh();
    expect(await m.released()).toBe(true);
  });

  it('holds from start-up until the frame after the first render, then lets every waiter go in order', async () => {
    const m = await fresh();
    m.holdUntilFirstPaint();
    const order: string[] = [];
    void m.afterFirstPaint().then(() => order.push('version'));
    void m.afterFirstPaint().then(() => order.push('promotions'));
    await vi.advanceTimersByTimeAsync(500);
    expect(order).toEqual([]);
    m.firstRenderCommitted();
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(['version', 'promotions']);
    expect(await m.released()).toBe(true);
  });

  it('lets the requests go after its longest wait when the root never paints', async () => {
    const m = await fresh();
    m.holdUntilFirstPaint();
    await vi.advanceTimersByTimeAsync(m.FIRST_PAINT_WAIT_MS - 1);
    expect(await m.released()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await m.released()).toBe(true);
  });
});
