/**
 * The phone's address book, read only. On Android the contacts plugin lists every contact with a
 * phone number once the user grants read access; a browser never hands over the whole book, so
 * there the list stays empty and, where the browser has a contact picker, the user picks one
 * contact at a time from the browser's own sheet.
 */
import { Capacitor } from '@capacitor/core';

/** A contact with at least one phone number, the numbers as the address book holds them. */
export interface PhoneContact {
  displayName: string;
  phones: string[];
}

export interface Contacts {
  /** Asks for read access to the address book; true when granted. Always false in a browser. */
  requestAccess(): Promise<boolean>;
  /**
   * Every contact with a phone number, by display name (names beginning with a letter first,
   * contacts without a name last). Empty without access.
   */
  list(): Promise<PhoneContact[]>;
  /** Whether `pick` can show the system's own picker here (a browser's Contact Picker). */
  canPick(): boolean;
  /** One contact the user picked; undefined when cancelled, without a number, or no picker exists. */
  pick(): Promise<PhoneContact | undefined>;
}

/** Raw address-book entries kept when they have a number, in the order `list` promises. */
export function phoneContacts(entries: { name?: string | null; phones?: (string | null | undefined)[] }[]) {
  const kept: PhoneContact[] = [];
  for (const e of entries) {
    const phones = (e.phones ?? []).map((p) => (p ?? '').trim()).filter((p) => p !== '');
    if (phones.length > 0) kept.push({ displayName: (e.name ?? '').trim(), phones });
  }
  const rank = (name: string) => (name === '' ? 2 : /^\p{L}/u.test(name) ? 0 : 1);
  // Array.prototype.sort is stable: equal names keep the address book's own order.
  return kept.sort(
    (a, b) =>
      rank(a.displayName) - rank(b.displayName) ||
      a.displayName.localeCompare(b.displayName, 'en', { sensitivity: 'base' }),
  );
}

let chosen: Contacts | undefined;

export async function platformContacts(): Promise<Contacts> {
  chosen ??= Capacitor.isNativePlatform()
    ? (await import('./contacts.native')).nativeContacts
    : (await import('./contacts.web')).webContacts;
  return chosen;
}
