/**
 * The four navigation verbs. The application root installs the stack navigator over the route table;
 * until then (and in unit tests that ask for it) calls are recorded so that they can be asserted.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { overlays } from './overlays';
import { Get } from './registry';
import { RouteTable, type LoadedRoute, type PageRoute } from './routes';

export interface OpenOptions {
  args?: Record<string, unknown>;
  allowDuplicate?: boolean;
}

export interface NavigatorImpl {
  open(name: string, opts?: OpenOptions): void;
  replaceWith(name: string, opts?: OpenOptions): void;
  resetTo(name: string, opts?: OpenOptions): void;
  /** Closes the top page and the overlays it owns (`Nav.back` closes its top overlay first, when it has one). */
  backPage(): void;
  current(): string;
  args(): Record<string, unknown>;
  /** The query parameters of the top page. */
  parameters?(): Record<string, string>;
  /** How many pages are on the stack. */
  depth?(): number;
  /** A key unique to the top page while it is on the stack; the overlays opened now belong to it. */
  topKey?(): string | undefined;
  /** The routes of the pages on the stack, bottom first. */
  routes?(): string[];
}

export type NavCall = {
  verb: 'open' | 'replaceWith' | 'resetTo' | 'back';
  name?: string;
  opts?: OpenOptions;
};

class RecordingNavigator implements NavigatorImpl {
  calls: NavCall[] = [];
  private nextKey = 1;
  stack: { name: string; args: Record<string, unknown>; key: string }[] = [this.entry('/')];
  private entry(name: string, opts?: OpenOptions) {
    return { name, args: opts?.args ?? {}, key: `${name}#${this.nextKey++}` };
  }
  open(name: string, opts?: OpenOptions) {
    this.calls.push({ verb: 'open', name, opts });
    this.stack.push(this.entry(name, opts));
  }
  replaceWith(name: string, opts?: OpenOptions) {
    this.calls.push({ verb: 'replaceWith', name, opts });
    const leaving = this.stack[this.stack.length - 1];
    this.stack[this.stack.length - 1] = this.entry(name, opts);
    overlays.closeOwnedBy([leaving.key]);
  }
  resetTo(name: string, opts?: OpenOptions) {
    this.calls.push({ verb: 'resetTo', name, opts });
    const leaving = this.stack.map((p) => p.key);
    this.stack = [this.entry(name, opts)];
    overlays.closeOwnedBy(leaving);
  }
  backPage() {
    this.calls.push({ verb: 'back' });
    if (this.stack.length > 1) overlays.closeOwnedBy([this.stack.pop()!.key]);
  }
  topKey() {
    return this.stack[this.stack.length - 1].key;
  }
  current() {
    return this.stack[this.stack.length - 1].name;
  }
  args() {
    return this.stack[this.stack.length - 1].args;
  }
  depth() {
    return this.stack.length;
  }
  routes() {
    return this.stack.map((p) => p.name);
  }
}

/** One page on the stack. */
export class PageEntry {
  status: 'loading' | 'ready' | 'failed' = 'loading';
  component: ComponentType | undefined = undefined;
  /** Whether the registry's ready step still waits for this page's first render. */
  holdsReady = true;

  constructor(
    /** Unique per page; the registry's owner key for what the page's binding registers. */
    readonly key: string,
    readonly route: PageRoute,
    readonly parameters: Record<string, string>,
    readonly args: Record<string, unknown>,
    readonly url: string,
  ) {
    makeObservable(this, { status: observable, component: observableRef });
  }
}

/** Where the navigator mirrors the top page's address (the browser's history). */
export interface AddressBar {
  show(url: string): void;
}

/**
 * The page stack over a route table. Opening a route runs its binding, then builds its page; what a
 * page's binding registered is removed from the registry when the page leaves the stack.
 */
export class StackNavigator implements NavigatorImpl {
  readonly table: RouteTable;
  stack: PageEntry[] = [];
  addressBar: AddressBar | undefined;
  private nextKey = 1;

  constructor(routes: RouteTable | readonly PageRoute[]) {
    this.table = routes instanceof RouteTable ? routes : new RouteTable(routes);
    makeObservable<StackNavigator, 'apply' | 'settle'>(this, {
      stack: observableShallow,
      apply: action,
      settle: action,
      backPage: action,
    });
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  open(name: string, opts: OpenOptions = {}): void {
    const m = this.table.match(name);
    if (!opts.allowDuplicate && this.top?.route === m.route) return;
    this.apply(this.entryFor(m, opts), []);
  }

  replaceWith(name: string, opts: OpenOptions = {}): void {
    const m = this.table.match(name);
    const top = this.top;
    if (!opts.allowDuplicate && top?.route === m.route) return;
    this.apply(this.entryFor(m, opts), top ? [top] : []);
  }

  resetTo(name: string, opts: OpenOptions = {}): void {
    const m = this.table.match(name);
    this.apply(this.entryFor(m, opts), [...this.stack]);
  }

  backPage(): void {
    if (this.stack.length <= 1) return;
    const leaving = this.stack.pop()!;
    this.release(leaving);
    overlays.closeOwnedBy([leaving.key]);
    Get.currentOwner = this.top!.key;
    Get.deleteOwnedBy(leaving.key);
    this.addressBar?.show(this.top!.url);
  }

  topKey(): string | undefined {
    return this.top?.key;
  }

  current(): string {
    return this.top?.route.path ?? '/';
  }

  args(): Record<string, unknown> {
    return this.top?.args ?? {};
  }

  parameters(): Record<string, string> {
    return this.top?.parameters ?? {};
  }

  depth(): number {
    return this.stack.length;
  }

  routes(): string[] {
    return this.stack.map((p) => p.route.path);
  }

  /** The page has rendered for the first time: controllers built for it get their ready step. */
  pageRendered(entry: PageEntry): void {
    this.release(entry);
  }

  private entryFor(m: ReturnType<RouteTable['match']>, opts: OpenOptions): PageEntry {
    return new PageEntry(`${m.route.path}#${this.nextKey++}`, m.route, m.parameters, opts.args ?? {}, m.url);
  }

  /** Puts `entry` on top in place of `leaving`, then runs its binding once its code is there. */
  private apply(entry: PageEntry, leaving: PageEntry[]): void {
    const leavingKeys = leaving.map((p) => p.key);
    Get.markLeaving(leavingKeys);
    Get.holdReady();
    for (const p of leaving) this.release(p);
    const kept = this.stack.filter((p) => !leaving.includes(p));
    this.stack.splice(0, this.stack.length, ...kept, entry);
    // The dialogs and sheets of the pages that left go with them.
    overlays.closeOwnedBy(leavingKeys);
    Get.currentOwner = entry.key;
    this.addressBar?.show(entry.url);

    let loaded: LoadedRoute | Promise<LoadedRoute>;
    try {
      loaded = entry.route.load();
    } catch (e) {
      this.settle(entry, leavingKeys, undefined, e);
      return;
    }
    if (loaded instanceof Promise) {
      loaded.then(
        (l) => this.settle(entry, leavingKeys, l),
        (e) => this.settle(entry, leavingKeys, undefined, e),
      );
    } else {
      this.settle(entry, leavingKeys, loaded);
    }
  }

  /** Runs the binding (with the page as owner of what it registers) and hands the page to the host. */
  private settle(entry: PageEntry, leavingKeys: string[], loaded?: LoadedRoute, error?: unknown): void {
    const onStack = this.stack.includes(entry);
    if (onStack && loaded) {
      Get.currentOwner = entry.key;
      try {
        loaded.binding?.dependencies();
        entry.component = loaded.page;
        entry.status = 'ready';
      } catch (e) {
        error = e;
      } finally {
        // A controller may have navigated from its init step; what is built next belongs to the top page.
        Get.currentOwner = this.top?.key;
      }
    }
    for (const key of leavingKeys) Get.deleteOwnedBy(key);
    // A page that sent the user on from its init step left with what it built; a binding that then
    // misses its controller is no failure of a page anyone sees.
    const stillOnStack = this.stack.includes(entry);
    if (error !== undefined && stillOnStack) {
      entry.status = 'failed';
      console.error(
        `Route ${entry.route.path} could not be opened: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!stillOnStack || entry.status === 'failed') this.release(entry);
  }

  private release(entry: PageEntry): void {
    if (!entry.holdsReady) return;
    entry.holdsReady = false;
    Get.releaseReady();
  }
}

let impl: NavigatorImpl = new RecordingNavigator();
overlays.setTopPageSource(() => impl.topKey?.());

/**
 * The paths of the app's route table, which registers them here (`declare module` beside the table) so
 * that a name no route has fails the type check; until one is registered, any text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

type RegisteredPath = RouteRegister extends { path: infer P extends string } ? P : string;

type WithoutSlash<P> = P extends `/${infer R}` ? R : never;

/** A route's path, with or without its leading slash, optionally followed by a query ("/home/webview?id=1"). */
export type RouteName =
  | RegisteredPath
  | WithoutSlash<RegisteredPath>
  | `${RegisteredPath | WithoutSlash<RegisteredPath>}?${string}`;

export const Nav = {
  open: (name: RouteName, opts?: OpenOptions) => impl.open(name, opts),
  replaceWith: (name: RouteName, opts?: OpenOptions) => impl.replaceWith(name, opts),
  resetTo: (name: RouteName, opts?: OpenOptions) => impl.resetTo(name, opts),
  /** Closes the top page's top dialog or sheet if it has one open, otherwise the top page. */
  back: () => {
    if (overlays.closeTop()) return;
    impl.backPage();
  },
  /** The route of the top page. */
  get current() {
    return impl.current();
  },
  get args() {
    return impl.args();
  },
  /** The query parameters the top page was opened with. */
  get parameters(): Record<string, string> {
    return impl.parameters?.() ?? {};
  },
  /** How many pages are on the stack. */
  get depth(): number {
    return impl.depth?.() ?? 1;
  },
  /** The routes of the pages on the stack, bottom first. */
  get routes(): string[] {
    return impl.routes?.() ?? [impl.current()];
  },
  install(next: NavigatorImpl) {
    impl = next;
  },
  /** The installed navigator. */
  get impl(): NavigatorImpl {
    return impl;
  },
  /** A fresh recording navigator (tests); returns it so calls can be asserted. */
  useRecording(): RecordingNavigator {
    const r = new RecordingNavigator();
    impl = r;
    return r;
  },
};
