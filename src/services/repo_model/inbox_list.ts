import { jsonObject, texts, textsJson } from './replyJson';

const ROW_KEYS = ['date', 'unread', 'id', 'title'] as const;

/** One inbox message in the list: `date` "dd MM yy HH:mm", `unread` "1" when unread. */
export class Msglist {
  date?: string;
  unread?: string;
  id?: string;
  title?: string;

  static fromJson(json: unknown): Msglist {
    return Object.assign(new Msglist(), texts(jsonObject(json), ROW_KEYS));
  }

  toJson(): Record<(typeof ROW_KEYS)[number], string | null> {
    return textsJson(this, ROW_KEYS);
  }
}

/** Reply of `messageList`: the messages in the server's order and the unread count. */
export class inbox_list {
  status?: string;
  msg?: string;
  /** Absent when the reply had no list. */
  msglist?: Msglist[];
  unreadCount?: string;

  static fromJson(json: unknown): inbox_list {
    const m = jsonObject(json);
    const model = Object.assign(new inbox_list(), texts(m, ['status', 'msg', 'unreadCount'] as const));
    if (Array.isArray(m.msglist)) model.msglist = m.msglist.map((row) => Msglist.fromJson(row));
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      msg: this.msg ?? null,
      ...(this.msglist ? { msglist: this.msglist.map((r) => r.toJson()) } : {}),
      unreadCount: this.unreadCount ?? null,
    };
  }
}
