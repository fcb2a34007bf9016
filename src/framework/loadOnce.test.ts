/*
 * Checks that callers share one run's promise and that a rejected run is not kept.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs once for every caller, and again after a failed run', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    let runs = 0;
    const load = loadOnce(() => answers[runs++]);
    // Both calls come before the rejection is handled, so they get the very same promise.
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');
    expect(await load()).toBe('code');
    expect(await load()).toBe('code');
    expect(runs).toBe(2);
  });
});
