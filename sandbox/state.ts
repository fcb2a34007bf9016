/**
 * The sandbox's state, in memory, seeded from the fixtures and re-seeded by a reset. Route families
 * keep their own data in slices: declare the slice's type by merging into `StateSlices` and register
 * its seed with `defineSlice`:
 *
 *   declare module '../state' { interface StateSlices { bills: Bill[] } }
 *   defineSlice('bills', () => [...]);
 *   // in a handler: ctx.state.slice('bills')
 */
import { SEED_USERS, type SeedUser } from './fixtures/users';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StateSlices {}

export interface Session {
  id: string;
  login_id: string;
  createdAt: number;
  /** When a request last used the session; it ends after `SandboxState.sessionIdleMs` without one. */
  lastSeenAt: number;
}

/** How long a session lives without a request. */
export const DEFAULT_SESSION_IDLE_MS = 15 * 60_000;

export interface SentTac {
  mobile_no: string;
  tac: string;
  at: number;
  /** Wrong codes tried against it. */
  wrongTries?: number;
  /** Used by the step it completed, or worn out by wrong tries; a new code must be requested. */
  spent?: boolean;
}

/**
 * What the sandbox saw of a request (for tests): never logged. The cookie's value stays in memory;
 * "/__sandbox/requests" tells only whether one came.
 */
export interface SeenRequest {
  method: string;
  path: string;
  /** The "Cookie" header as received; undefined when the request had none. */
  cookie: string | undefined;
  at: number;
}

const slices = new Map<string, () => unknown>();

/** Registers the seed of a slice; the seed runs at start and on every reset. */
export function defineSlice<K extends keyof StateSlices>(name: K, seed: () => StateSlices[K]): void {
  slices.set(name as string, seed);
}

export class SandboxState {
  users = new Map<string, SeedUser>();
  sessions = new Map<string, Session>();
  sessionIdleMs = DEFAULT_SESSION_IDLE_MS;
  tacs: SentTac[] = [];
  seen: SeenRequest[] = [];
  /** How many of the oldest requests since the reset `seen` no longer holds. */
  seenDropped = 0;
  /** How far the sandbox's clock runs ahead of the machine's (moved by "/__sandbox/clock"). */
  clockOffsetMs = 0;
  private sliceValues = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  /** The sandbox's clock: the machine's, run ahead by `clockOffsetMs`. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Back to the seeded state: fixtures reloaded, sessions, TACs and every slice re-seeded. */
  reset(): void {
    this.users = new Map(SEED_USERS.map((u) => [u.login_id, structuredClone(u)]));
    this.sessions.clear();
    this.tacs = [];
    this.seen = [];
    this.seenDropped = 0;
    this.clockOffsetMs = 0;
    this.sliceValues.clear();
  }

  slice<K extends keyof StateSlices>(name: K): StateSlices[K] {
    const key = name as string;
    if (!this.sliceValues.has(key)) {
      const seed = slices.get(key);
      if (!seed) throw new Error(`No state slice "${key}" is defined.`);
      this.sliceValues.set(key, seed());
    }
    return this.sliceValues.get(key) as StateSlices[K];
  }

  userByMobile(mobile_no: string): SeedUser | undefined {
    for (const u of this.users.values()) if (u.mobile_no === mobile_no) return u;
    return undefined;
  }

  userByUid(uid: number): SeedUser | undefined {
    for (const u of this.users.values()) if (u.uid === uid) return u;
    return undefined;
  }
}
