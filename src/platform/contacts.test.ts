/*
 * Checks the filtering and ordering that `phoneContacts` applies to raw entries, then the
 * browser's address book built on it. The browser cases replace the global `navigator` to supply a
 * contact picker, and the stub is undone after each case so that the next one starts without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneContacts } from './contacts';
import { webContacts } from './contacts.web';

describe('address-book entries', () => {
  it('drops every contact without a number, side by side or apart, and keeps the numbers as written', () => {
    // Badrul and Chong are neighbours and Ezra stands apart. Chong's null and blank numbers both
    // trim to an empty string and are filtered out, leaving no phones, while spaces and hyphens
    // inside a number survive.
    const kept = phoneContacts([
      { name: 'Aina', phones: ['012-345 0001'] },
      { name: 'Badrul', phones: [] },
      { name: 'Chong', phones: [null, '  '] },
      { name: 'Devi', phones: ['+60 12 345 0004', '03-1234 5678'] },
      { name: 'Ezra' },
      { name: 'Farah', phones: ['0123450006'] },
    ]);
    expect(kept).toEqual([
      { displayName: 'Aina', phones: ['012-345 0001'] },
      { displayName: 'Devi', phones: ['+60 12 345 0004', '03-1234 5678'] },
      { displayName: 'Farah', phones: ['0123450006'] },
    ]);
  });

  it('orders by name, letters first, names without a letter next, nameless last', () => {
    const names = phoneContacts([
      { name: null, phones: ['1'] },
      { name: 'zaid', phones: ['2'] },
      { name: '#office', phones: ['3'] },
      { name: 'Ávila', phones: ['4'] },
      { name: 'Ben', phones: ['5'] },
      { name: '', phones: ['6'] },
      { name: 'ben', phones: ['7'] },
    ]).map((c) => `${c.displayName}:${c.phones[0]}`);
    // Á counts as a letter, so Ávila ranks 0 with Ben, ben and zaid; #office ranks 1 and the null
    // and empty names 2. Ben and ben compare equal with base sensitivity, so they keep their input
    // order, 5 before 7.
    expect(names).toEqual(['Ávila:4', 'Ben:5', 'ben:7', 'zaid:2', '#office:3', ':1', ':6']);
  });
});

describe('browser address book', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('lists nothing and asks for no access', async () => {
    expect(await webContacts.requestAccess()).toBe(false);
    expect(await webContacts.list()).toEqual([]);
  });

  it('has no picker where the browser offers none', async () => {
    expect(webContacts.canPick()).toBe(false);
    expect(await webContacts.pick()).toBeUndefined();
  });

  // The second row yields undefined because the filter drops the contact, the third because there
  // is no first element to read.
  it.each([
    [
      'a contact with a number',
      [{ name: ['Aina'], tel: ['012-345 0001'] }],
      { displayName: 'Aina', phones: ['012-345 0001'] },
    ],
    ['a contact without a number', [{ name: ['Aina'], tel: [] }], undefined],
    ['nothing picked', [], undefined],
  ])('takes one contact from the browser picker: %s', async (_case, picked, result) => {
    const select = vi.fn().mockResolvedValue(picked);
    // The stub takes effect after the import because `navigator` is looked up on each call.
    vi.stubGlobal('navigator', { ...navigator, contacts: { select } });
    expect(webContacts.canPick()).toBe(true);
    expect(await webContacts.pick()).toEqual(result);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
  });

  it('gives nothing when the picker refuses (no tap, dismissed)', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      contacts: { select: vi.fn().mockRejectedValue(new Error('x')) },
    });
    expect(await webContacts.pick()).toBeUndefined();
  });
});
