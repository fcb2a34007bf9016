/*
 * Checks what the user sees while a payment's record is looked up after the gateway's page, for
 * the council and the season flow alike. A fake repository answers pending once and then paid,
 * noting the overlay and the options at each look. Fake timers run the waits between looks, so the
 * cases take no real time. The notes are compared only once the flow has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { CompoundRepoImpl } from '../../repository/CompoundRepoImpl';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { SeasonPassModel } from '../../model/SeasonPassModel';
import { PaymentInfo } from '../../services/repo_model/payment_trxlist';
import { SeasonPaymentInfo } from '../../services/repo_model/seasonPass';
import { useMemoryStorage } from '../testing/memoryStorage';
import { BexaServicesController } from '../BexaServicesController';
import { loadInAppDetails } from '../season/paymentFlow';

/** What the screen showed at each look, and what the look asked of the sender. */
interface Look {
  /**
   * The overlay's text at the moment of the look, or false when none was shown.
   */
  overlay: string | false;
  options: unknown;
}

/** A lookup that answers pending, then paid, noting what the user saw at each look. */
function lookups(paid: unknown) {
  const looks: Look[] = [];
  const detail = vi.fn(async (_id: string, _type: string, options?: unknown) => {
    // Noted before answering, because the overlay is gone by the time the flow ends.
    looks.push({ overlay: overlays.loading.shown && overlays.loading.status, options });
    // The push above has already counted this look, so a length of 1 means the first one: pending,
    // which forces a second look.
    return looks.length === 1 ? { status: '00', payment_info: { payment_status: '0' } } : paid;
  });
  return { looks, detail };
}

beforeEach(() => {
  Get.reset();
  overlays.reset();
  useMemoryStorage();
  Nav.useRecording();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the payment's record after the gateway's return", () => {
  const council = async (detail: ReturnType<typeof lookups>['detail']) => {
    Get.put(CompoundRepoImpl, () => ({ paymentTrxDetList: detail }) as unknown as CompoundRepoImpl);
    const c = new BexaServicesController();
    c.updatePaymentTrxData({ id: 'INV7', trx_type_id: '1' });
    return c.paymentTrxList();
  };
  const season = async (detail: ReturnType<typeof lookups>['detail']) => {
    const m = new SeasonPassModel();
    m.inAppPaymentId = 'INV8';
    m.trxTypeId = '5';
    const repo = { paymentTrxDetList: detail } as unknown as SeasonPassRepo;
    // Only the members this path needs are given; the repository is the fake, so no request
    // leaves.
    return loadInAppDetails({
      seasonPassModel: m,
      chosenPaymentIndex: 1,
      walletBalance: () => '',
      repository: async () => repo,
    });
  };

  it.each([
    [
      'council',
      council,
      { status: '00', payment_info: new PaymentInfo({ id: 'INV7', payment_status: '1' }) },
    ],
    ['season', season, { status: '00', payment_info: SeasonPaymentInfo.fromJson({ payment_status: '1' }) }],
  ] as const)(
    '%s: every look waits under "Checking your payment…", with no overlay or dialog of its own',
    async (_n, run, paid) => {
      const { looks, detail } = lookups(paid);
      // Not awaited yet: the flow waits on fake timers, which move only on the next line, so
      // awaiting here would hang.
      const done = run(detail);
      await vi.runAllTimersAsync();
      await done;
      // Exactly two entries: a flow that stopped at the pending answer or looked again after the
      // paid one would fail. The options are those of `SETTLING`.
      expect(looks).toEqual([
        { overlay: 'Checking your payment…', options: { quiet: true, overlay: false } },
        { overlay: 'Checking your payment…', options: { quiet: true, overlay: false } },
      ]);
      expect(overlays.loading.shown).toBe(false);
    },
  );
});
