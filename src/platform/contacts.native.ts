/** Android: the contacts plugin, asked for names and phone numbers only. */
import { Contacts as ContactsPlugin } from '@capacitor-community/contacts';
import { phoneContacts, type Contacts, type PhoneContact } from './contacts';

const PROJECTION = { name: true, phones: true } as const;

/**
 * A contact without a phone list gets an empty one, which `phoneContacts` then drops.
 */
function toEntry(c: { name?: { display?: string | null } | null; phones?: { number?: string | null }[] }) {
  return { name: c.name?.display, phones: (c.phones ?? []).map((p) => p.number) };
}

export const nativeContacts: Contacts = {
  async requestAccess() {
    try {
      const { contacts } = await ContactsPlugin.requestPermissions();
      // Partial access counts as granted too; the list may then hold only part of the address
      // book.
      return contacts === 'granted' || contacts === 'limited';
    } catch {
      return false;
    }
  },
  async list() {
    try {
      const { contacts } = await ContactsPlugin.getContacts({ projection: PROJECTION });
      return phoneContacts(contacts.map(toEntry));
    } catch {
      // A failed or refused read looks the same to the caller as an address book without numbers.
      return [];
    }
  },
  // Callers use `list` here; `pick` resolves to undefined without showing anything.
  canPick: () => false,
  async pick(): Promise<PhoneContact | undefined> {
    return undefined;
  },
};
