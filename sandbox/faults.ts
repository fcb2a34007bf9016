/** Faults injected into a path by the tests, through "/__sandbox/fault". */

export interface Fault {
  path: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this HTTP status instead of running the handler. */
  status?: number;
  /** The body to answer with (with `status`; default "{}"). */
  body?: string;
  /** Replace the handler's body by text that is not valid JSON. */
  malformed?: boolean;
  /**
   * Drop the connection. Before the handler (which then does not run): closed without a byte of a
   * reply. With `after`: once the reply's head and the start of its body have gone, as a reply lost
   * on its way looks; the client knows a reply had begun, and does not send the request again.
   */
  drop?: boolean;
  /**
   * With `after`: close the connection without a byte of the reply. To a browser (and to OkHttp) a
   * kept-alive connection closed that way looks like one the server closed while idle, before it
   * read the request, so it sends the request again on its own, once per idle connection it holds:
   * only a request the back-end refuses to do twice (a spent one-time password) is safe from that.
   */
  closeSilently?: boolean;
  /** Extra "set-cookie" headers, sent after any the handler sets. */
  setCookies?: string[];
  /**
   * The handler runs first and keeps what it did; then the reply is held `delayMs`, and dropped
   * (`drop`, `closeSilently`), answered with `status`, made unreadable (`malformed`) or sent late. A paying request
   * then has an outcome the app cannot know from the reply.
   */
  after?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private byPath = new Map<string, Fault>();

  set(f: Fault): void {
    this.byPath.set(f.path, { ...f });
  }

  /** The fault for this path, counting one use. */
  take(path: string): Fault | undefined {
    const f = this.byPath.get(path);
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.byPath.delete(path);
    }
    return f;
  }

  clear(): void {
    this.byPath.clear();
  }
}
