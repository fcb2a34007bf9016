/** The deals repository against the sandbox: own vouchers only, tokens for unredeemed ones, HTTP errors. */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { overlays } from '../../src/framework/overlays';
import { crmGetPurchasedVoucherList, crmGetVoucherQrToken } from '../../src/services/api/crm';
import { dealsRepoImpl } from '../../src/repository/dealsRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-DEALS-1');

/**
 * Signs in and returns a new repository. The cookie is global, so a later call also changes the
 * user for repositories created earlier; a test that mixes users must finish with the first one
 * before switching.
 */
async function repoOf(login_id: string): Promise<dealsRepoImpl> {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
  return new dealsRepoImpl();
}

const toasts = () => overlays.toasts.map((n) => n.message);

// Empties the list in place, so notices from one test do not count in the next one's exact
// comparison. The void drops the removed items that splice returns.
afterEach(() => void overlays.toasts.splice(0));

describe('deals at the sandbox', () => {
  it('lists the campaigns and the own bought vouchers, one redeemed', async () => {
    const repo = await repoOf(aina.login_id);
    expect((await repo.getDealsList())?.map((c) => c.id)).toEqual(['VAR-501']);
    const bought = await repo.getPurchasedHistory();
    expect(bought?.map((v) => [v.serialNo, v.voucherStatus])).toEqual([
      ['SN-7730001', '1'],
      ['SN-7730002', '3'],
    ]);
    // The description arrives as HTML, with tags and entities untouched by the repository.
    expect(bought?.[0].voucherVariant?.description).toBe('<p>RM5&nbsp;off at Rivla eShop</p>');
    expect(await (await repoOf('badrul2')).getPurchasedHistory()).toEqual([]);
  });

  it('gives a token for an own unredeemed voucher only', async () => {
    const repo = await repoOf(aina.login_id);
    expect((await repo.getDealsQrToken('SN-7730001'))?.reply.token).toMatch(/^[0-9A-F]{12}$/);
    // Without a token the reply still exists and holds an empty text, both for the redeemed
    // voucher and for one that belongs to someone else.
    expect((await repo.getDealsQrToken('SN-7730002'))?.reply.token).toBe('');
    expect((await (await repoOf('badrul2')).getDealsQrToken('SN-7730001'))?.reply.token).toBe('');
  });

  it('a 202 reply shows "HTTP Error 202": the voucher list becomes empty, the token is not OK', async () => {
    const repo = await repoOf(aina.login_id);
    await lb.control('/__sandbox/fault', { path: crmGetPurchasedVoucherList.path, status: 202, body: '[]' });
    expect(await repo.getPurchasedHistory()).toEqual([]);
    await lb.control('/__sandbox/fault', {
      path: crmGetVoucherQrToken.path,
      status: 202,
      body: '{"token":"T"}',
    });
    // The body of a 202 is still parsed, so a token can be present although ok200 is false.
    // Callers have to check the flag, not just the token.
    expect(await repo.getDealsQrToken('SN-7730001')).toMatchObject({ ok200: false, reply: { token: 'T' } });
    expect(toasts()).toEqual(['HTTP Error 202', 'HTTP Error 202']);
  });

  it('a voucher list that is not a JSON list keeps the previous one (no list given)', async () => {
    const repo = await repoOf(aina.login_id);
    await lb.control('/__sandbox/fault', {
      path: crmGetPurchasedVoucherList.path,
      status: 200,
      body: '{"a":1}',
    });
    // With status 200 only the shape is wrong, and the result is undefined, not the empty list a
    // 202 gives. An empty list would replace the vouchers already shown.
    expect(await repo.getPurchasedHistory()).toBeUndefined();
  });
});
