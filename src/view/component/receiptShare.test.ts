/*
 * Checks that importing the share module registers a log-out hook that calls the mocked platform's
 * forget exactly once.
 */
import { expect, it, vi } from 'vitest';
import { emitLogout } from '../../general/SessionEvents';

const forget = vi.fn(async () => undefined);
vi.mock('../../platform/fileShare', () => ({
  platformFileShare: async () => ({ share: vi.fn(), forget }),
}));
await import('./receiptShare');

it('the log-out removes the receipt file kept from the last share', async () => {
  await emitLogout();
  expect(forget).toHaveBeenCalledTimes(1);
});
