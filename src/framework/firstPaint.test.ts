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

/** The fake clock runs a zero-delay timer set while it runs timers one millisecond later. */
const NEXT_TASK_MS = 1;

/** `n` animation frames, then the tasks they set to run at once. */
async function framesPass(n: number): Promise<void> {
  for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(NEXT_TASK_MS);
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
    await vi.advanceTimersByTimeAsync(m.FIRST_PAINT_WAIT_MS / 2);
    expect(order).toEqual([]);
    m.firstRenderCommitted();
    // The frame after the render, then the task after that frame.
    await framesPass(1);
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

describe("the HTML's copy of the first frame", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** A root with one toolkit element, drawn or not yet, and the HTML's copy beside it. */
  function page(hydrated: boolean): { root: HTMLElement; element: HTMLElement } {
    document.body.innerHTML = `<div id="root"><ion-content class="${hydrated ? 'hydrated' : ''}"></ion-content></div><div id="html-first-frame"></div>`;
    return { root: document.getElementById('root')!, element: document.querySelector('ion-content')! };
  }
  const copyShown = () => document.getElementById('html-first-frame') !== null;

  it.each([
    ['the root commits its first render', (m: FirstPaint) => m.firstRenderCommitted()],
    ['start-up fails', (m: FirstPaint) => m.dropHtmlFrame()],
  ])('goes once the toolkit has drawn its elements after %s', async (_when, trigger) => {
    const m = await fresh();
    const { element } = page(false);
    trigger(m);
    await framesPass(10);
    expect(copyShown()).toBe(true);
    element.classList.add('hydrated');
    // The frame that finds every element drawn, and the one after it.
    await framesPass(2);
    expect(copyShown()).toBe(false);
  });

  it('stays while a part of the first screen is still to come, and goes once it is in', async () => {
    const m = await fresh();
    page(true);
    const end = m.beginLaterStep();
    m.firstRenderCommitted();
    await framesPass(10);
    expect(copyShown()).toBe(true);
    end();
    await framesPass(2);
    expect(copyShown()).toBe(false);
  });

  it('goes after its longest wait when an element never draws itself', async () => {
    const m = await fresh();
    page(false);
    m.dropHtmlFrame();
    await vi.advanceTimersByTimeAsync(m.HTML_FRAME_WAIT_MS - 1);
    expect(copyShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The first frame at or past the longest wait, and the one after it.
    await framesPass(2);
    expect(copyShown()).toBe(false);
  });

  it('goes a frame after the root when its elements are drawn already', async () => {
    const m = await fresh();
    page(true);
    m.firstRenderCommitted();
    await framesPass(2);
    expect(copyShown()).toBe(false);
  });
});
