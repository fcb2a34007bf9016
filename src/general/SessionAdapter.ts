/** The sign-in flag and the session-maintain key, in the box "Settings" (the key in protected storage). */
import { Boxes } from '../platform/boxes';
import { settle } from './storageWrite';

const settings = () => Boxes.box('Settings');

export class SessionAdapter {
  static setIsLogin(value: boolean): Promise<void> {
    return settle(settings().put('isLogin', value), 'Settings');
  }

  /** The stored sign-in flag; false when nothing has been stored yet. */
  static getIsLogin(): boolean {
    const value = settings().get('isLogin');
    return value === true || value === 'true';
  }

  static checkIsLogin(): boolean {
    return settings().containsKey('isLogin');
  }

  static setSessionMaintainKey(key: string): Promise<void> {
    return settle(settings().put('session_maintain', key), 'Settings');
  }

  /** The session-maintain key, or the text "null" when none is stored. */
  static getSessionMaintainKey(): string {
    const value = settings().get('session_maintain');
    return value === undefined ? 'null' : String(value);
  }

  static checkSessionKeyExist(): boolean {
    return settings().containsKey('session_maintain');
  }

  /** Removes the session-maintain key only; every other key of "Settings" stays. */
  static deleteAll(): Promise<void> {
    if (!settings().containsKey('session_maintain')) return Promise.resolve();
    return settle(settings().delete('session_maintain'), 'Settings');
  }
}
