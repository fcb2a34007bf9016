/*
 * Drives the Redeem request of the controller against a fake repository and checks what it leaves
 * behind: the stored token, the recorded navigation, the toasts and the loading overlay. Before
 * each test the registry, overlays, storage and navigator are set up anew, so a token or page seen
 * at the end comes from that test alone. The cases cover replies without a usable token, a double
 * tap and a request that throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { overlays, Loading } from '../framework/overlays';
import { Get } from '../framework/registry';
import type { DealsReply } from '../repository/dealsRepoImpl';
import { dealsRepoImpl } from '../repository/dealsRepoImpl';
import type { deals_qr_token } from '../services/repo_model/deals_qr_token';
import { DealsController, NO_REDEEM_TOKEN } from './DealsController';
import { useMemoryStorage } from './testing/memoryStorage';

describe('Redeem', () => {
  const getDealsQrToken = vi.fn<(serial: string) => Promise<DealsReply<deals_qr_token> | undefined>>();
  let nav: ReturnType<typeof Nav.useRecording>;

  beforeEach(() => {
    Get.reset();
    overlays.reset();
    useMemoryStorage();
    nav = Nav.useRecording();
    getDealsQrToken.mockReset();
    // Must come after Get.reset; with no repository registered the controller would build a real
    // one. The cast suffices because genQrToken calls only this method.
    Get.put(dealsRepoImpl, () => ({ getDealsQrToken }) as unknown as dealsRepoImpl);
    GlobalSettings.remove('token');
  });

  // The second row holds a token yet stores nothing and shows no toast: the status is checked
  // before the token, so only the last two rows reach the error.
  it.each([
    ['no reply', undefined, []],
    ['a reply with another HTTP status', { ok200: false, reply: { token: 'T1' } }, []],
    ['an empty token', { ok200: true, reply: { token: '' } }, [NO_REDEEM_TOKEN]],
    ['no token', { ok200: true, reply: {} }, [NO_REDEEM_TOKEN]],
  ])('%s keeps the details page and stores no token', async (_name, reply, toasts) => {
    getDealsQrToken.mockResolvedValue(reply as DealsReply<deals_qr_token> | undefined);
    await new DealsController().genQrToken('SN-1');
    expect(nav.calls).toEqual([]);
    expect(GlobalSettings.get('token')).toBe('');
    expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
    expect(Loading.isShow).toBe(false);
  });

  it('a token from an OK reply is stored and opens the QR page once, however often it is tapped', async () => {
    getDealsQrToken.mockResolvedValue({ ok200: true, reply: { token: 'T2' } as deals_qr_token });
    const c = new DealsController();
    // The first call raises its flag before its first await, so the second returns at once and the
    // repository is asked once.
    await Promise.all([c.genQrToken('SN-1'), c.genQrToken('SN-1')]);
    expect(getDealsQrToken.mock.calls).toEqual([['SN-1']]);
    expect(GlobalSettings.get('token')).toBe('T2');
    expect(nav.calls.map((n) => [n.verb, n.name])).toEqual([['open', '/deals/voucher/qr']]);
    expect(Loading.isShow).toBe(false);
  });

  it('a request that throws leaves no overlay and lets Redeem be tapped again', async () => {
    // Rejects once only. The same controller takes the second tap, which gets through only if the
    // failed request lowered its flag.
    getDealsQrToken.mockRejectedValueOnce(new Error('boom'));
    const c = new DealsController();
    await expect(c.genQrToken('SN-1')).rejects.toThrow('boom');
    expect(Loading.isShow).toBe(false);
    getDealsQrToken.mockResolvedValue({ ok200: true, reply: { token: 'T3' } as deals_qr_token });
    await c.genQrToken('SN-1');
    expect(GlobalSettings.get('token')).toBe('T3');
  });
});
