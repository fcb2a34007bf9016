// @vitest-environment node
// Shard 3 of the reply fuzz cases (src/test/replyFuzz.ts).
import { describeFuzzShard } from '../test/replyFuzz';

describeFuzzShard(import.meta.url);
