/*
 * Converts the reply for one opened inbox message between decoded JSON and model objects. The
 * outer model takes its own two texts and hands the nested object to `Msginfo`, and `toJson`
 * follows the same nesting on the way back.
 */
import { jsonObject, texts, textsJson } from './replyJson';

const INFO_KEYS = ['unread', 'stringDate', 'title', 'content'] as const;

/** One opened message: `stringDate` "dd MM yy HH:mm", `content` the body (may carry HTML markup). */
export class Msginfo {
  unread?: string;
  stringDate?: string;
  title?: string;
  content?: string;

  static fromJson(json: unknown): Msginfo {
    return Object.assign(new Msginfo(), texts(jsonObject(json), INFO_KEYS));
  }

  toJson(): Record<(typeof INFO_KEYS)[number], string | null> {
    return textsJson(this, INFO_KEYS);
  }
}

/** Reply of one inbox message's details (`messageDetail`). */
export class inbox_details {
  status?: string;
  msg?: string;
  msginfo?: Msginfo;

  static fromJson(json: unknown): inbox_details {
    const m = jsonObject(json);
    const model = Object.assign(new inbox_details(), texts(m, ['status', 'msg'] as const));
    const info = m.msginfo;
    // `typeof` also gives "object" for an array, hence the separate test. With null, an array or a
    // scalar, `msginfo` stays unset and `toJson` omits the key.
    if (info !== null && typeof info === 'object' && !Array.isArray(info))
      model.msginfo = Msginfo.fromJson(info);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      msg: this.msg ?? null,
      ...(this.msginfo ? { msginfo: this.msginfo.toJson() } : {}),
    };
  }
}
