/** The inbox repository against the sandbox: each user reads only their own messages; opening one marks it read. */
import { describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../src/config/GlobalSettings';
import { InboxRepolmpl } from '../../src/repository/InboxRepolmpl';
import { aina, freshAppWithAinaEachTest, startLoopbackSandbox } from '../testing/loopback';

const lb = startLoopbackSandbox();
freshAppWithAinaEachTest(lb, 'DEVICE-INBOX-1');

/**
 * The control answers a whole cookie string, and the part before the first ";" is the name and
 * value to store. The setting is global, so each call replaces the session of the user before.
 */
async function signedInAs(login_id: string): Promise<InboxRepolmpl> {
  const { cookie } = (await lb.control('/__sandbox/session', { login_id })) as { cookie: string };
  await GlobalSettings.set('cookie', cookie.split(';')[0]);
  return new InboxRepolmpl();
}

describe('inbox at the sandbox', () => {
  it('opening an unread message marks it read and lowers the count', async () => {
    const repo = await signedInAs(aina.login_id);
    const before = await repo.getInboxList();
    // The sandbox sends the count and the flag as strings, so '3' and '1' are compared, not
    // numbers. The first seeded message must be unread for the count to drop.
    expect([before?.status, before?.unreadCount, before?.msglist?.[0]?.unread]).toEqual(['00', '3', '1']);
    const id = before!.msglist![0].id!;
    const details = await repo.getInboxDetails(id);
    expect(details?.status).toBe('00');
    expect(details?.msginfo?.title).toBe(before!.msglist![0].title);
    const after = await repo.getInboxList();
    // Opening one of three unread messages leaves 2.
    expect([after?.unreadCount, after?.msglist?.[0]?.unread]).toEqual(['2', '0']);
  });

  it("another user's message is not found and stays unread", async () => {
    const ainas = (await (await signedInAs(aina.login_id)).getInboxList())!.msglist![0].id!;
    const other = await signedInAs('badrul2');
    expect((await other.getInboxList())?.msglist?.map((m) => m.id)).not.toContain(ainas);
    // The lookup searches the signed-in user's own list, so a foreign id fails before the line
    // that sets unread to '0'. That keeps aina's count at 3 below.
    expect(await other.getInboxDetails(ainas)).toMatchObject({ status: '99', msg: 'Message not found' });
    const again = await signedInAs(aina.login_id);
    expect((await again.getInboxList())?.unreadCount).toBe('3');
  });
});
