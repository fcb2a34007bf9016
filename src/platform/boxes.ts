/**
 * The app's four key-value boxes. Each box keeps an in-memory map that answers every read at once;
 * writes change the map immediately and then reach the box's file in the order they were made.
 *
 * Two kinds of keys never reach the box file:
 * - protected keys, whose values go to the platform's protected storage instead (loaded into memory
 *   when the box opens, so reads stay synchronous); a protected record is kept there as its JSON text;
 * - memory-only keys, which live for the run only.
 */
import { BOX_NAMES, platformBoxStorage, type BoxName, type BoxStorage } from './boxStorage';
import { platformProtectedStorage, type ProtectedStorage } from './protectedStorage';

export type BoxValue = string | boolean | number | Record<string, unknown> | unknown[];

export interface BoxOptions {
  /** Text values kept in protected storage. */
  protectedKeys?: readonly string[];
  /** Record values kept in protected storage, as their JSON text. */
  protectedRecordKeys?: readonly string[];
  memoryOnlyKeys?: readonly string[];
}

/** Which keys of which box are kept apart from the box file. */
export const BOX_OPTIONS: Record<BoxName, BoxOptions> = {
  MOTPFile: { protectedKeys: ['secret_key'] },
  GlobalSettings: {
    memoryOnlyKeys: [
      'pincode',
      'pincode_tac',
      'pincode_parent_tac',
      'otppin',
      'oldpin',
      'new_pw',
      'cookie',
      'token',
      'yomex_token_intent',
    ],
  },
  Settings: { protectedKeys: ['session_maintain', 'pincode'] },
  // The cached home information holds the user's identity number, date of birth and card numbers.
  CacheStorage: { protectedRecordKeys: ['user_data'] },
};

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A protected record's JSON text; undefined when it cannot be read (it then counts as absent). */
function parseRecord(text: string): BoxValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as BoxValue) : undefined;
  } catch {
    return undefined;
  }
}

export class Box {
  private memory = new Map<string, BoxValue>();
  private pending: Promise<void> = Promise.resolve();
  private opened = false;
  /** Keys written or removed in memory before the box opened: their file values are older. */
  private touched = new Set<string>();
  private clearedBeforeOpen = false;
  /** Every key kept in protected storage; those in `recordKeys` as JSON text. */
  private readonly protectedKeys: Set<string>;
  private readonly recordKeys: Set<string>;
  private readonly memoryOnlyKeys: Set<string>;

  constructor(
    readonly name: BoxName,
    private readonly files: BoxStorage,
    private readonly secrets: ProtectedStorage,
    options: BoxOptions = {},
  ) {
    this.recordKeys = new Set(options.protectedRecordKeys ?? []);
    this.protectedKeys = new Set([...(options.protectedKeys ?? []), ...this.recordKeys]);
    this.memoryOnlyKeys = new Set(options.memoryOnlyKeys ?? []);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Loads the box file and its protected values into memory. Keys written or removed in memory before
   * the box opened are newer than the file and keep their state.
   */
  async open(): Promise<void> {
    const stored = await this.files.readAll(this.name);
    const loaded = new Map<string, BoxValue>();
    for (const [key, value] of Object.entries(stored)) {
      // A secret or memory-only key never belongs in the file: one found there (written by an
      // earlier version, for example) is not loaded, and its clear copy is removed.
      if (this.protectedKeys.has(key) || this.memoryOnlyKeys.has(key)) {
        void this.enqueue(() => this.files.remove(this.name, key)).catch(() => undefined);
        continue;
      }
      if (!isAbsent(value)) loaded.set(key, value as BoxValue);
    }
    for (const key of this.protectedKeys) {
      const value = await this.secrets.get(key);
      if (value === undefined) continue;
      const read = this.recordKeys.has(key) ? parseRecord(value) : value;
      if (read !== undefined) loaded.set(key, read);
    }
    if (!this.clearedBeforeOpen) {
      for (const [key, value] of loaded) if (!this.touched.has(key)) this.memory.set(key, value);
    }
    this.touched.clear();
    this.opened = true;
  }

  get(key: string): BoxValue | undefined {
    return this.memory.get(key);
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** Writes in memory at once; the returned promise settles when the value has reached storage. */
  put(key: string, value: BoxValue | null | undefined): Promise<void> {
    if (isAbsent(value)) return this.delete(key);
    if (!this.opened) this.touched.add(key);
    this.memory.set(key, value);
    if (this.memoryOnlyKeys.has(key)) return Promise.resolve();
    if (this.protectedKeys.has(key)) {
      const text = this.recordKeys.has(key) ? JSON.stringify(value) : String(value);
      return this.enqueue(() => this.secrets.set(key, text));
    }
    return this.enqueue(() => this.files.write(this.name, key, value));
  }

  delete(key: string): Promise<void> {
    if (!this.opened) this.touched.add(key);
    this.memory.delete(key);
    if (this.memoryOnlyKeys.has(key)) return Promise.resolve();
    if (this.protectedKeys.has(key)) return this.enqueue(() => this.secrets.remove(key));
    return this.enqueue(() => this.files.remove(this.name, key));
  }

  /** Empties the box: memory at once, the file (and its protected values) afterwards. */
  clear(): Promise<void> {
    if (!this.opened) this.clearedBeforeOpen = true;
    this.memory.clear();
    return this.enqueue(async () => {
      await this.files.clear(this.name);
      for (const key of this.protectedKeys) await this.secrets.remove(key);
    });
  }

  /** Settles when every write made so far has reached storage (failures included). */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const result = this.pending.then(op);
    // One failed write must not stop the ones after it.
    this.pending = result.catch(() => undefined);
    return result;
  }
}

class BoxRegistry {
  private boxes = new Map<BoxName, Box>();
  private files: BoxStorage | undefined;
  private secrets: ProtectedStorage | undefined;

  /** The box by name; usable (in memory) before it is opened. */
  box(name: BoxName): Box {
    let box = this.boxes.get(name);
    if (!box) {
      this.files ??= platformBoxStorage();
      this.secrets ??= platformProtectedStorage();
      box = new Box(name, this.files, this.secrets, BOX_OPTIONS[name]);
      this.boxes.set(name, box);
    }
    return box;
  }

  async open(name: BoxName): Promise<Box> {
    const box = this.box(name);
    if (!box.isOpen) await box.open();
    return box;
  }

  /** Waits for every pending write and forgets the boxes, as when the app ends (tests). */
  async closeAll(): Promise<void> {
    for (const name of BOX_NAMES) await this.boxes.get(name)?.flush();
    this.boxes.clear();
  }

  /** Replaces the storage layers (tests). */
  useStorage(files: BoxStorage, secrets: ProtectedStorage): void {
    this.boxes.clear();
    this.files = files;
    this.secrets = secrets;
  }
}

export const Boxes = new BoxRegistry();
