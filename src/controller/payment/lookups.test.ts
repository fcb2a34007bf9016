/**
 * The looks at the records that settle a payment, against the sandbox on a loopback port: records
 * that do not answer only mean the look cannot tell, and never put a dialog of their own over the
 * outcome the payment's steps are about to show.
 */
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/registry';
import { overlays } from '../../framework/overlays';
import { getTrxHistory } from '../../services/api/account';
import { getInAppPayList } from '../../services/api/inApp';
import { CompoundRepoImpl } from '../../repository/CompoundRepoImpl';
import { TransactionHistoryRepoImpl } from '../../repository/TransactionHistoryRepoImpl';
import { freshAppWithAinaEachTest, startLoopbackSandbox } from '../../../sandbox/testing/loopback';
import { signedInEachTest } from '../../../sandbox/testing/signIn';
import { gatewayRecordLook, topupLook, walletDebitLook, walletRecordLook } from './lookups';
import type { Finding } from './settle';

vi.mock('../DashboardController', () => ({ DashboardController: class {} }));

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-LOOKUPS-1');
signedInEachTest(lb, () => {
  Get.put(CompoundRepoImpl, () => new CompoundRepoImpl());
  Get.put(TransactionHistoryRepoImpl, () => new TransactionHistoryRepoImpl());
});

const sought = { sen: 12000, paymentType: '4', since: Date.now() };
const LOOKS: [string, string, () => Promise<Finding<unknown>>][] = [
  ['a gateway payment', getInAppPayList.path, gatewayRecordLook(sought)],
  ['a council payment from the wallet', getInAppPayList.path, walletRecordLook(sought)],
  ['a wallet debit', getTrxHistory.path, walletDebitLook('5001', { amount: '10.00', since: 0 })],
  ['a top-up', getTrxHistory.path, topupLook('5001')],
];

describe('looking at the records while a payment is settled', () => {
  it.each(
    LOOKS.flatMap(([what, path, look]) => [500, 404].map((status) => [what, status, path, look] as const)),
  )(
    '%s, the records answering %s: cannot tell, no dialog, no overlay left',
    async (_, status, path, look) => {
      await lb.control('/__sandbox/fault', { path, status });
      expect(await look()).toEqual({ kind: 'cannotTell' });
      expect(lb.seenPaths()).toContain(path);
      expect(overlays.stack).toEqual([]);
      expect(overlays.loading.shown).toBe(false);
    },
  );
});
