// @vitest-environment node
// Shard 1 of the reply fuzz cases (src/test/replyFuzz.ts).
import { describeFuzzShard } from '../test/replyFuzz';

describeFuzzShard(import.meta.url);
