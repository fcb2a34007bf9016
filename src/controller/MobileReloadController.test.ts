/*
 * Covers the prepaid number helpers as pure functions, then a controller's visit from its start to
 * the filled model. The address book comes through a mocked platform module and the operator list
 * through a repository put in the registry, so onInit runs its real code against both. The last
 * test skips onInit and follows the number between the text field and the model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Loading } from '../framework/overlays';
import { Get } from '../framework/registry';
import type { Contacts } from '../platform/contacts';
import { mobileTelcoList } from '../services/repo_model/mobile_telco_list';
import { walletServiceRepoImpl } from '../repository/walletServiceRepoImpl';
import { isPrepaidNumber, MobileReloadController, pickedPrepaidNumber } from './MobileReloadController';
import type { FlowWord } from '../config/flowWords';

describe('prepaid number rules', () => {
  // The limit lies between 10 and 11 characters: "6012345678" has 10 and fails, while
  // "+6012345678" has 11 because the plus sign counts.
  it.each([
    ['60', false],
    ['6012345678', false],
    ['60123456789', true],
    // Characters count, not digits.
    ['+6012345678', true],
    ['012-3456789', true],
    ['', false],
  ])('%j is a prepaid number: %s', (text, ok) => {
    expect(isPrepaidNumber(text)).toBe(ok);
  });

  // In "012-345 6789" the space goes, the hyphen stays and the leading 0 gains a 6; "(03) 1234"
  // starts with a bracket, so it only loses its space.
  it.each([
    ['012 345 6789', '60123456789'],
    ['012-345 6789', '6012-3456789'],
    ['+60 12 345 6789', '+60123456789'],
    ['60123456789', '60123456789'],
    [' 0123', '60123'],
    ['(03) 1234', '(03)1234'],
  ])('a picked %j becomes %j', (picked, sent) => {
    expect(pickedPrepaidNumber(picked)).toBe(sent);
  });
});

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this holder; reading
 * current at call time lets each case put in its own book.
 */
const book = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../platform/contacts', () => ({ platformContacts: async () => book.current }));

function fakeBook(granted: boolean): Contacts {
  return {
    requestAccess: vi.fn().mockResolvedValue(granted),
    list: vi.fn(async () => [{ displayName: 'Aina', phones: ['012 345 0001'] }]),
    canPick: () => false,
    pick: vi.fn(),
  };
}

class FakeRepo extends walletServiceRepoImpl {
  override getTelcoType = vi.fn(async () => [
    mobileTelcoList.fromJson({ prod_code: 'LNT', prod_desc: 'Lintas' }),
  ]);
}

afterEach(() => Get.reset());

describe('a visit', () => {
  it.each([
    ['home', true, ['Lintas'], ['Aina'], 1],
    ['home', false, ['Lintas'], [], 0],
    ['scan_qr', true, [], [], 0],
  ])(
    'started from %j with access %s: operators %j, contacts %j, read %i time(s)',
    async (from, granted, ops, names, reads) => {
      const b = fakeBook(granted);
      book.current = b;
      // Also in place of the app-wide factory its module registers, which the file's first case finds.
      Get.reset();
      const repo = Get.put(walletServiceRepoImpl, () => new FakeRepo());
      await GlobalSettings.set('from', from as FlowWord);
      const c = new MobileReloadController();
      // onInit drops both promises, so these spies, which still call through, must be in place
      // before it to give something to wait for. From "scan_qr" neither method runs and the wait
      // ends at once.
      const loads = [vi.spyOn(c, 'loadTelcoList'), vi.spyOn(c, 'getContactList')];
      c.onInit();
      await Promise.all(loads.flatMap((l) => l.mock.results.map((r) => r.value)));
      expect(Loading.isShow).toBe(false);
      expect(c.tfMobileNo.text).toBe('60');
      expect(c.telcoList.map((o) => o.prod_desc)).toEqual(ops);
      expect(c.contacts.map((x) => x.displayName)).toEqual(names);
      // One address-book load per visit.
      expect(b.list).toHaveBeenCalledTimes(reads);
      // Access is requested once even when it is refused; only the list read depends on the
      // answer.
      expect(b.requestAccess).toHaveBeenCalledTimes(from === 'home' ? 1 : 0);
      expect((repo as FakeRepo).getTelcoType).toHaveBeenCalledTimes(from === 'home' ? 1 : 0);
    },
  );

  it('a picked contact fills the field and the model; a later typed number reaches the model at the next operator tap', () => {
    const c = new MobileReloadController();
    c.updateContactSelectedIndex(2);
    c.updateContactSelected('012 345 0001');
    expect([c.tfMobileNo.text, c.mobileReloadModel.phoneNo, c.contactSelectedIndex]).toEqual([
      '60123450001',
      '60123450001',
      2,
    ]);
    c.tfMobileNo.setText('0123450009');
    expect(c.mobileReloadModel.phoneNo).toBe('60123450001');
    // Copies the field's text as it stands, so the typed number keeps its leading 0 and gains no
    // 6, unlike the picked one.
    c.updateDataModel('W1', 'Lintas', 'LNT');
    expect(c.mobileReloadModel).toEqual({
      accId: 'W1',
      prodDesc: 'Lintas',
      prodCode: 'LNT',
      phoneNo: '0123450009',
    });
  });
});
