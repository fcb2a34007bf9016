/** The browser: no address-book list; the Contact Picker (where the browser has one) for one contact. */
import { phoneContacts, type Contacts } from './contacts';

interface ContactPicker {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

const picker = (): ContactPicker | undefined => {
  const c = (navigator as Navigator & { contacts?: ContactPicker }).contacts;
  return typeof c?.select === 'function' ? c : undefined;
};

export const webContacts: Contacts = {
  requestAccess: async () => false,
  list: async () => [],
  canPick: () => picker() !== undefined,
  async pick() {
    const p = picker();
    if (!p) return undefined;
    try {
      const [first] = await p.select(['name', 'tel'], { multiple: false });
      if (!first) return undefined;
      return phoneContacts([{ name: first.name?.[0], phones: first.tel }])[0];
    } catch {
      return undefined; // dismissed, or not allowed outside a tap
    }
  },
};
