import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { loadLaterParts, withLaterParts } from '../framework/later';
import { tr } from './tr';

// As in the release build: a text that start-up does not show comes with the later table.
vi.mock('./enLater', () => ({ en_later: { later_only: 'Shown later' } }));

describe('the later English texts', () => {
  it('are looked up again by an observer that asked before they came, and a load waits for them', async () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('later_only')));
    expect(seen).toEqual(['later_only']);
    expect(await withLaterParts(Promise.resolve('page'))).toBe('page');
    expect(seen).toEqual(['later_only', 'Shown later']);
    expect(tr('later_only')).toBe('Shown later');
    // Start-up's own texts and unknown keys as before.
    expect(tr('btn_ok')).toBe('OK');
    expect(tr('no_such_key')).toBe('no_such_key');
    await loadLaterParts();
    stop();
  });
});
