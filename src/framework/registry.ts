/**
 * App-wide registry of controllers and repositories, looked up by type (class or token).
 * Bindings fill it; pages and controllers find what they need in it.
 */

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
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
  /** The route whose binding registered this entry, if any. */
  owner?: string;
  initialised: boolean;
}

function nameOf(t: Token<unknown>): string {
  return typeof t === 'function' ? t.name : t.key;
}

class Registry {
  private entries = new Map<Token<unknown>, Entry>();
  /** The route whose binding is running now; what it registers belongs to that route. */
  currentOwner: string | undefined;

  /** Registers an instance now. A type that is already alive keeps its live instance. */
  put<T>(type: Token<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    const entry: Entry = { instance, fenix: existing?.fenix ?? false, factory: existing?.factory, owner: existing?.owner ?? this.currentOwner, initialised: false };
    this.entries.set(type, entry);
    this.initialise(entry);
    return instance;
  }

  /** Registers a factory that builds the instance on its first find; with `fenix`, it is rebuilt after disposal. */
  lazyPut<T>(type: Token<T>, factory: () => T, options: { fenix?: boolean } = {}): void {
    const existing = this.entries.get(type);
    if (existing && (existing.instance !== undefined || existing.factory)) return;
    this.entries.set(type, { factory, fenix: options.fenix ?? false, owner: this.currentOwner, initialised: false });
  }

  find<T>(type: Token<T>): T {
    const entry = this.entries.get(type);
    if (entry?.instance !== undefined) return entry.instance as T;
    if (entry?.factory) {
      entry.instance = entry.factory();
      this.initialise(entry);
      return entry.instance as T;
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
    const instance = entry.instance as Lifecycle | undefined;
    entry.instance = undefined;
    entry.initialised = false;
    if (!entry.fenix) this.entries.delete(type);
    instance?.onClose?.();
    return true;
  }

  /** Removes everything that the binding of `route` registered. */
  deleteOwnedBy(route: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === route) {
        this.delete(type);
        // An owned fenix factory goes with its route as well.
        if (this.entries.get(type) === entry) this.entries.delete(type);
      }
    }
  }

  /** Every live instance, for the framework's ready step. */
  liveInstances(): unknown[] {
    return [...this.entries.values()].filter((e) => e.instance !== undefined).map((e) => e.instance);
  }

  /** Drops everything (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
    this.entries.clear();
    this.currentOwner = undefined;
  }

  private initialise(entry: Entry): void {
    if (entry.initialised) return;
    entry.initialised = true;
    (entry.instance as Lifecycle).onInit?.();
  }
}

export const Get = new Registry();
