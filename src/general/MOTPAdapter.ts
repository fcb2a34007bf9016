/** The device's one-time-password registration, in the box "MOTPFile" (the secret in protected storage). */
import { Boxes } from '../platform/boxes';
import { settle } from './storageWrite';

const motp = () => Boxes.box('MOTPFile');

function text(key: string): string {
  const value = motp().get(key);
  return value === undefined ? 'null' : String(value);
}

export class MOTPAdapter {
  static setUsername(username: string): Promise<void> {
    return settle(motp().put('username', username), 'MOTPFile');
  }

  static setSecretKey(secret: string): Promise<void> {
    return settle(motp().put('secret_key', secret), 'MOTPFile');
  }

  /** The user name, or the text "null" when none is stored. */
  static getUsername(): string {
    return text('username');
  }

  /** The secret, or the text "null" when none is stored. */
  static getSecretKey(): string {
    return text('secret_key');
  }

  static checkUsernameExist(): boolean {
    return motp().containsKey('username');
  }

  static checkMOTPExist(): boolean {
    return motp().containsKey('secret_key');
  }
}
