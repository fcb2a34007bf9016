/*
 * Exercises the version comparison as a table of candidate, current version and expected answer.
 * Equal versions give false, since the question is strictly "greater than".
 */
import { describe, expect, it } from 'vitest';
import { isVersionGreaterThan } from './versionCompare';

describe('isVersionGreaterThan', () => {
  // The 20-digit parts would round to the same Number, and the later 0 against 9 would then give
  // false; BigInt keeps them apart.
  it.each([
    ['2.10.0', '2.9.9', true],
    ['2.9.9', '2.10.0', false],
    ['1.2.0', '1.1.9', true],
    ['1.1.9', '1.1.9', false],
    ['1.1.10', '1.1.9', true],
    ['10.0.0', '9.99.99', true],
    ['1.0.0', '1.0.1', false],
    // The first differing part decides; later parts do not matter.
    ['2.0.0', '1.99.99', true],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2', '1.2.0', false],
    ['01.02', '1.2', false],
    ['1.3-beta', '1.2.9', true],
    ['1.2.3-rc1', '1.2.3', false],
    ['', '1.0.0', false],
    ['1.0.0', '', true],
    ['abc', 'def', false],
    ['99999999999999999999.0', '99999999999999999998.9', true],
  ])('%s > %s is %s', (c, cur, want) => expect(isVersionGreaterThan(c, cur)).toBe(want));

  it('finishes on missing values', () => {
    // The casts get missing values past the type checker; both count as 0 and so compare equal.
    expect(isVersionGreaterThan(undefined as unknown as string, null as unknown as string)).toBe(false);
  });
});
