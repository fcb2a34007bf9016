/**
 * Inbox: the signed-in user's messages and one message; opening a message marks it read. A user
 * reads only their own messages: another user's id answers as not found.
 */
import { messageDetail, messageList } from '../../src/services/api/message';
import { SEED_MESSAGES, type SeedMessage } from '../fixtures/messages';
import { defineRoutes } from '../handler';
import { defineSlice, type SandboxState } from '../state';

declare module '../state' {
  interface StateSlices {
    inbox: Map<string, SeedMessage[]>;
  }
}

defineSlice(
  'inbox',
  () => new Map(Object.entries(SEED_MESSAGES).map(([id, list]) => [id, list.map((m) => ({ ...m }))])),
);

/** A user's messages (none for a user without seeded ones). */
export function messagesOf(state: SandboxState, login_id: string): SeedMessage[] {
  return state.slice('inbox').get(login_id) ?? [];
}

export function unreadCountOf(state: SandboxState, login_id: string): string {
  return String(messagesOf(state, login_id).filter((m) => m.unread === '1').length);
}

export default defineRoutes((r) => {
  r.handle(messageList, ({ user }) => {
    if (!user) return { status: '99', msg: 'User not found' };
    const list = messagesOf(r.ctx.state, user.login_id);
    return {
      status: '00',
      msg: 'Success',
      msglist: list.map((m) => ({ date: m.date, unread: m.unread, id: m.id, title: m.title })),
      unreadCount: unreadCountOf(r.ctx.state, user.login_id),
    };
  });

  r.handle(messageDetail, ({ form, user }) => {
    const m = user ? messagesOf(r.ctx.state, user.login_id).find((x) => x.id === form.message_id) : undefined;
    if (!m) return { status: '99', msg: 'Message not found' };
    m.unread = '0';
    return {
      status: '00',
      msg: 'Success',
      msginfo: { unread: m.unread, stringDate: m.date, title: m.title, content: m.content },
    };
  });
});
