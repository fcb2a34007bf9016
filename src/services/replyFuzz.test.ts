// @vitest-environment node
/**
 * What the reply fuzz shards (replyFuzz.<n>.test.ts, see src/test/replyFuzz.ts) are given: the cases
 * the globs find, each dealt to exactly one shard file that exists.
 */
import { describe, expect, it } from 'vitest';
import { FUZZ_SHARDS, fuzzCases, shardOfFile } from '../test/replyFuzz';

const shardFiles = Object.keys(import.meta.glob('./replyFuzz.*.test.ts'));

describe('reply fuzz cases', () => {
  const cases = fuzzCases();

  it('finds the models', () => {
    expect(cases.models.map(({ c }) => c[0])).toEqual(
      expect.arrayContaining([expect.stringMatching(/ login$/)]),
    );
  });

  it('finds the endpoints', () => {
    expect(cases.endpoints.length).toBeGreaterThan(0);
  });

  it('finds the repositories and their requests', () => {
    expect(cases.requests.map(({ c }) => c[0])).toEqual(
      expect.arrayContaining([expect.stringMatching(/^LoginRepolmpl\./)]),
    );
  });

  it('deals every case to a shard file that exists, and every shard file some cases', () => {
    const shards = shardFiles.map(shardOfFile).sort((a, b) => a - b);
    expect(shards).toEqual(Array.from({ length: FUZZ_SHARDS }, (_, i) => i + 1));
    const dealt = [...cases.models, ...cases.endpoints, ...cases.requests].map(({ shard }) => shard);
    expect(new Set(dealt)).toEqual(new Set(shards));
  });
});
