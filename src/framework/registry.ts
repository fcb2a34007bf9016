/**
 * App-wide registry of controllers and repositories, looked up by type (class or token).
 * Bindings fill it; pages and controllers find what they need in it.
 *
 * Ownership: a registration made while a page's binding runs belongs to that page, and an instance
 * built while a page is on top belongs to that page. When the page leaves the stack, the navigator
 * calls `deleteOwnedBy(page)`: the page's instances are closed, its own factories go with it, and
 * factories registered by others (or marked `fenix`) stay for the next find.
 */

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  /** Runs after onClose when the registry removes the instance: release subscriptions here. */
  dispose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = (abstract new (...args: any[]) => T) | { readonly key: string; readonly __type?: T };

/** A named token for registering an interface (for example a repository) by something other than a class. */
export function token<T>(key: string): { readonly key: string; readonly __type?: T } {
  return { key };
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  fenix: boolean;
  /** The page whose binding made this registration; undefined for app-wide ones. */
  owner?: string;
  /** The page that was on top (or being opened) when the instance was built. */
  instanceOwner?: string;
}

function nameOf(t: Token<unknown>): string {
  return typeof t === 'function' ? t.name : t.key;
}

class Registry {
  private entries = new Map<Token<unknown>, Entry>();
  /** Pages that are leaving the stack while the next page's binding runs. */
  private leaving = new Set<string>();
  /** Instances whose ready step waits for their first page to render. */
  private pendingReady: Lifecycle[] = [];
  private readyHolds = 0;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page whose binding is running or that is on top now; what is registered or built belongs to it. */
  currentOwner: string | undefined;

  /**
   * Registers the instance `build` makes, now, and returns what `find` gives for the type afterwards.
   * When the type is already registered (as an instance or a factory), that registration stays and
   * `build` is not called, unless the registration belongs to a page that is leaving the stack: an
   * instance nobody registers would still be built, and hold what it subscribed to.
   */
  put<T>(type: Token<T>, build: () => T): T {
    this.retireLeaving(type);
    const existing = this.entries.get(type);
    if (!existing || (existing.instance === undefined && !existing.factory)) {
      const instance = build();
      this.entries.set(type, {
        instance,
        fenix: existing?.fenix ?? false,
        owner: this.currentOwner,
        instanceOwner: this.currentOwner,
      });
      this.initialise(instance);
    }
    return this.find(type);
  }

  /**
   * Registers a factory that builds the instance on its first find; with `fenix`, it is rebuilt after
   * disposal. With `appWide`, the factory belongs to no page whatever page is on top, as the root's own
   * registrations do: a feature's module registers its types so when its code first loads, and from
   * then on every caller finds them (the instance still belongs to the page on top when it is built).
   */
  lazyPut<T>(type: Token<T>, factory: () => T, options: { fenix?: boolean; appWide?: boolean } = {}): void {
    this.retireLeaving(type);
    const existing = this.entries.get(type);
    if (existing && (existing.instance !== undefined || existing.factory)) return;
    const owner = options.appWide ? undefined : this.currentOwner;
    this.entries.set(type, { factory, fenix: options.fenix ?? false, owner });
  }

  /** The registered instance, built from its factory when needed. */
  find<T>(type: Token<T>): T {
    const entry = this.entries.get(type);
    if (entry?.instance !== undefined) return entry.instance as T;
    if (entry?.factory) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.instanceOwner = this.currentOwner;
      this.initialise(instance);
      return instance as T;
    }
    throw new Error(`"${nameOf(type)}" not found. You need to register it first (put or lazyPut).`);
  }

  isRegistered<T>(type: Token<T>): boolean {
    const entry = this.entries.get(type);
    return entry !== undefined && (entry.instance !== undefined || entry.factory !== undefined);
  }

  /** Disposes the instance (running its onClose). A fenix entry keeps its factory. */
  delete<T>(type: Token<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    const instance = entry.instance;
    entry.instance = undefined;
    entry.instanceOwner = undefined;
    if (!entry.fenix || !entry.factory) this.entries.delete(type);
    this.close(instance);
    return true;
  }

  /**
   * Removes what belongs to the page `owner`: its instances and its own non-fenix factories, the
   * latest registration first.
   */
  deleteOwnedBy(owner: string): void {
    this.leaving.delete(owner);
    for (const [type, entry] of [...this.entries].reverse()) {
      const ownsRegistration = entry.owner === owner;
      const ownsInstance = entry.instance !== undefined && entry.instanceOwner === owner;
      if (!ownsRegistration && !ownsInstance) continue;
      let instance: unknown;
      if (ownsInstance) {
        instance = entry.instance;
        entry.instance = undefined;
        entry.instanceOwner = undefined;
      }
      if (ownsRegistration && !entry.fenix) entry.factory = undefined;
      if (ownsRegistration) entry.owner = entry.instance !== undefined ? entry.instanceOwner : undefined;
      if (entry.instance === undefined && !entry.factory) this.entries.delete(type);
      this.close(instance);
    }
  }

  /** Marks pages that are leaving: a put or lazyPut made before they are removed replaces their registrations. */
  markLeaving(owners: Iterable<string>): void {
    for (const o of owners) this.leaving.add(o);
  }

  /** Holds the ready step of new instances until `releaseReady` (a page is being built). */
  holdReady(): void {
    this.readyHolds++;
  }

  /** The page has rendered: run the ready step of the instances waiting for it. */
  releaseReady(): void {
    if (this.readyHolds > 0) this.readyHolds--;
    if (this.readyHolds === 0) this.flushReady();
  }

  /** Runs the ready step of every instance still waiting for it, in the order they were built. */
  flushReady(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
    const ready = this.pendingReady.splice(0);
    for (const instance of ready) {
      if (this.isLive(instance)) instance.onReady?.();
    }
  }

  /** Every registered type, in registration order (diagnostics and tests). */
  types(): Token<unknown>[] {
    return [...this.entries.keys()];
  }

  /**
   * Runs `register` as if the page `owner` were the one being opened: what it registers or builds
   * belongs to that page (app-wide for undefined), whichever page is on top.
   */
  asOwner<T>(owner: string | undefined, register: () => T): T {
    const current = this.currentOwner;
    this.currentOwner = owner;
    try {
      return register();
    } finally {
      this.currentOwner = current;
    }
  }

  /** Whether the type has a built instance now. */
  isBuilt<T>(type: Token<T>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Every live instance. */
  liveInstances(): unknown[] {
    return [...this.entries.values()].filter((e) => e.instance !== undefined).map((e) => e.instance);
  }

  /** Drops everything (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.entries.clear();
    this.leaving.clear();
    this.pendingReady.splice(0);
    this.readyHolds = 0;
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
    this.currentOwner = undefined;
  }

  /** Closes a registration of a leaving page so that a new registration can take its place. */
  private retireLeaving(type: Token<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    let instance: unknown;
    if (
      entry.instance !== undefined &&
      entry.instanceOwner !== undefined &&
      this.leaving.has(entry.instanceOwner)
    ) {
      instance = entry.instance;
      entry.instance = undefined;
      entry.instanceOwner = undefined;
    }
    if (entry.owner !== undefined && this.leaving.has(entry.owner)) {
      if (!entry.fenix) entry.factory = undefined;
      entry.owner = entry.instance !== undefined ? entry.instanceOwner : undefined;
    }
    if (entry.instance === undefined && !entry.factory) this.entries.delete(type);
    this.close(instance);
  }

  private isLive(instance: unknown): boolean {
    for (const e of this.entries.values()) if (e.instance === instance) return true;
    return false;
  }

  private close(instance: unknown): void {
    if (instance === undefined) return;
    const i = this.pendingReady.indexOf(instance as Lifecycle);
    if (i >= 0) this.pendingReady.splice(i, 1);
    (instance as Lifecycle).onClose?.();
    (instance as Lifecycle).dispose?.();
  }

  private initialise(instance: unknown): void {
    const lc = instance as Lifecycle;
    lc.onInit?.();
    if (typeof lc.onReady === 'function') {
      this.pendingReady.push(lc);
      // Outside a page build (a find from an event handler), the ready step follows on the next turn.
      if (this.readyHolds === 0 && this.readyTimer === undefined) {
        this.readyTimer = setTimeout(() => {
          this.readyTimer = undefined;
          if (this.readyHolds === 0) this.flushReady();
        }, 0);
      }
    }
  }
}

export const Get = new Registry();
