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
  /** Drop the connection without answering (the handler does not run). */
  drop?: boolean;
  /** Extra "set-cookie" headers, sent after any the handler sets. */
  setCookies?: string[];
  /**
   * The handler runs first and keeps what it did; then the reply is held `delayMs`, and dropped
   * (`drop`), answered with `status`, made unreadable (`malformed`) or sent late. A paying request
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
