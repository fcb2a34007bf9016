/*
 * Checks how the JSON helpers treat values that nest too deep, are of another kind or contain
 * themselves. The depth check answers true or false, and the readers built on it fall back to an
 * empty object or an empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject, MAX_REPLY_DEPTH, replyText, withinDepth } from './replyJson';

/** `depth` levels of objects around a text. */
const nested = (depth: number): unknown => {
  let v: unknown = 'x';
  // Wraps from the inside out in a loop, since building 200,000 levels by recursion would itself
  // exhaust the stack.
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
};

describe('reading decoded bodies', () => {
  // The limit counts containers: with 64 levels the innermost object sits at depth 63 and passes,
  // with 65 it sits at depth 64 and fails.
  it.each([
    ['a text', () => 'x', true],
    ['the deepest allowed nesting', () => nested(MAX_REPLY_DEPTH), true],
    ['one level deeper', () => nested(MAX_REPLY_DEPTH + 1), false],
    ['a nesting no recursion survives', () => nested(200_000), false],
    ['a list in lists', () => JSON.parse('['.repeat(100) + ']'.repeat(100)), false],
  ])('%s is within the depth of a reply', (_name, make, within) => {
    expect(withinDepth(make())).toBe(within);
  });

  it('reads a nesting deeper than a reply as an empty object, and writes it as no text', () => {
    expect(jsonObject(nested(200_000))).toEqual({});
    expect(replyText(nested(200_000))).toBe('');
    expect(jsonObject({ status: '00' })).toEqual({ status: '00' });
  });

  it.each([
    ['a text', 'PIN-TEXT', 'PIN-TEXT'],
    ['a decoded list', [{ id: '1' }], '[{"id":"1"}]'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('gives %s as its text', (_name, body, text) => {
    expect(replyText(body)).toBe(text);
  });

  it('a shared object is walked once, and a cycle ends the walk', () => {
    const leaf = { v: 1 };
    const wide = Array.from({ length: 50 }, () => ({ a: leaf, b: leaf }));
    expect(withinDepth(wide)).toBe(true);
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(withinDepth(cycle)).toBe(true);
    // The depth check lets a cycle through, so the empty text comes from catching the error
    // `JSON.stringify` throws on it.
    expect(replyText(cycle)).toBe('');
  });
});
