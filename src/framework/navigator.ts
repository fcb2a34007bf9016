/**
 * The four navigation verbs. The router-backed implementation is installed by the application root;
 * until then (and in unit tests) calls are recorded so that they can be asserted.
 */
import { overlays } from './overlays';

export interface OpenOptions {
  args?: Record<string, unknown>;
  allowDuplicate?: boolean;
}

export interface NavigatorImpl {
  open(name: string, opts?: OpenOptions): void;
  replaceWith(name: string, opts?: OpenOptions): void;
  resetTo(name: string, opts?: OpenOptions): void;
  /** Closes the top page (overlays are closed by `Nav.back` before it gets here). */
  backPage(): void;
  current(): string;
  args(): Record<string, unknown>;
}

export type NavCall = { verb: 'open' | 'replaceWith' | 'resetTo' | 'back'; name?: string; opts?: OpenOptions };

class RecordingNavigator implements NavigatorImpl {
  calls: NavCall[] = [];
  stack: { name: string; args: Record<string, unknown> }[] = [{ name: '/', args: {} }];
  open(name: string, opts?: OpenOptions) {
    this.calls.push({ verb: 'open', name, opts });
    this.stack.push({ name, args: opts?.args ?? {} });
  }
  replaceWith(name: string, opts?: OpenOptions) {
    this.calls.push({ verb: 'replaceWith', name, opts });
    this.stack[this.stack.length - 1] = { name, args: opts?.args ?? {} };
  }
  resetTo(name: string, opts?: OpenOptions) {
    this.calls.push({ verb: 'resetTo', name, opts });
    this.stack = [{ name, args: opts?.args ?? {} }];
  }
  backPage() {
    this.calls.push({ verb: 'back' });
    if (this.stack.length > 1) this.stack.pop();
  }
  current() {
    return this.stack[this.stack.length - 1].name;
  }
  args() {
    return this.stack[this.stack.length - 1].args;
  }
}

let impl: NavigatorImpl = new RecordingNavigator();

export const Nav = {
  open: (name: string, opts?: OpenOptions) => impl.open(name, opts),
  replaceWith: (name: string, opts?: OpenOptions) => impl.replaceWith(name, opts),
  resetTo: (name: string, opts?: OpenOptions) => impl.resetTo(name, opts),
  /** Closes the top dialog or sheet if one is open, otherwise the top page. */
  back: () => {
    if (overlays.closeTop()) return;
    impl.backPage();
  },
  get current() {
    return impl.current();
  },
  get args() {
    return impl.args();
  },
  install(next: NavigatorImpl) {
    impl = next;
  },
  /** A fresh recording navigator (tests); returns it so calls can be asserted. */
  useRecording(): RecordingNavigator {
    const r = new RecordingNavigator();
    impl = r;
    return r;
  },
};
