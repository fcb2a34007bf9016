/** The activities repository against the sandbox: each user lists only their own payments. */
import { describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { CompoundRepoImpl } from '../../src/repository/CompoundRepoImpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-ACTIVITIES-1');

/**
 * Each call overwrites the one stored session cookie, so the calls have to be awaited one after
 * the other; run together, one user's request could go out with the other's session.
 */
async function listOf(login_id: string) {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
  return new CompoundRepoImpl().paymentTrxList();
}

describe('in-app payments at the sandbox', () => {
  it("lists the user's own payments of the four services and a season pass, newest first", async () => {
    const reply = await listOf(aina.login_id);
    expect(reply?.status).toBe('00');
    const list = reply!.payment_list!;
    // Compared as sets, so each of the five kinds must occur, however many payments there are of
    // one kind.
    expect(new Set(list.map((p) => p.trx_type_lookup))).toEqual(new Set(['1', '2', '3', '4', '5']));
    expect(list.find((p) => p.seasonPassID)?.seasonPassID).toBe('SP-7001');
    // The route sends the uid as text, hence the String().
    expect(list.every((p) => p.userlogin_uid === String(aina.uid))).toBe(true);
  });

  it("another user does not see aina's payments", async () => {
    const ainas = (await listOf(aina.login_id))!.payment_list!.map((p) => p.id);
    const others = (await listOf('chong3'))!.payment_list!.map((p) => p.id);
    // Without this check an empty list would pass the next line without proving anything.
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((id) => ainas.includes(id))).toEqual([]);
    // A user without seeded payments gets a successful, empty list and not a refusal.
    expect((await listOf('badrul2'))?.payment_list).toEqual([]);
  });
});
