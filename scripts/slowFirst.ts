/**
 * Test files in the order Vitest would run them, except that the files known to run longest go first.
 * Without a record of earlier runs (a clean clone), Vitest starts the larger files first; the longest
 * files here are small (the reply fuzz shards, the route sweep), so they started last and the stage
 * waited on them at its end.
 */
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** Sequencer classes for `test.sequence.sequencer`: `slow` matches the files that start first. */
export function slowFirst(slow: RegExp): typeof BaseSequencer {
  return class SlowFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
      const sorted = await super.sort(files);
      const first = sorted.filter((f) => slow.test(f.moduleId));
      return [...first, ...sorted.filter((f) => !slow.test(f.moduleId))];
    }
  };
}
