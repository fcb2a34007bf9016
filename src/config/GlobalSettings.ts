/**
 * The per-run store of flow keys (box "GlobalSettings"), with which screens hand work to each other.
 * Start-up erases it, so a key never outlives the run. Keys that hold a PIN, a TAC, a password, the
 * cookie or a token stay in memory and never reach the box file.
 */
import type { FlowWord } from './flowWords';
import { settle } from '../general/storageWrite';
import { Boxes } from '../platform/boxes';

const box = () => Boxes.box('GlobalSettings');

/** The flow keys that hold a word of a table, with that table's words. */
export interface FlowKeyWords {
  from: FlowWord;
}

type FlowValue<K extends string> = K extends keyof FlowKeyWords ? FlowKeyWords[K] : string | boolean;

export type SessionCheck = () => void | Promise<void>;
let sessionCheck: SessionCheck | undefined;

export class GlobalSettings {
  /** The value as text ("true"/"false" for a stored truth value); "" when the key is absent. */
  static get(key: string): string {
    const value = box().get(key);
    if (value === undefined) return '';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  /**
   * Writes at once in memory; completes once the box file has been written. The value lives for this
   * run only, so a failed file write is reported quietly and the flow goes on with the value in memory.
   */
  static set<K extends string>(key: K, value: FlowValue<K>): Promise<void> {
    return settle(box().put(key, value), 'GlobalSettings');
  }

  static remove(key: string): void {
    if (!box().containsKey(key)) return;
    void settle(box().delete(key), 'GlobalSettings');
  }

  /** Empties memory at once; completes once the emptied box has been written. */
  static deleteAll(): Promise<void> {
    return settle(box().clear(), 'GlobalSettings');
  }

  /**
   * Installs the session check that a 401 reply starts (the dashboard installs its own); returns the
   * function that removes it again.
   */
  static installSessionCheck(check: SessionCheck): () => void {
    sessionCheck = check;
    return () => {
      if (sessionCheck === check) sessionCheck = undefined;
    };
  }

  /** The session check after a 401 reply, through the installed hook. Nothing is awaited. */
  static checkSession(): void {
    if (!sessionCheck) {
      console.warn('No session check is installed.');
      return;
    }
    try {
      void Promise.resolve(sessionCheck()).catch(() => console.warn('The session check failed.'));
    } catch {
      console.warn('The session check failed.');
    }
  }
}
