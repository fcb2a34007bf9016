/*
 * Takes a transfer visit through its controller: the recipient is normalised, amount and purpose
 * are checked and copied into the model, contacts are listed or picked, and a receive code is
 * split into an account id and a masked form. The bank list requests are stubbed before each test,
 * and the address book is a fake placed in a shared holder before the controller asks for it.
 * Tests that depend on how the visit began store the start word before onInit, which reads it
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Loading } from '../framework/overlays';
import type { Contacts } from '../platform/contacts';
import {
  checkingContainSpace,
  FundTransferController,
  QR_WITHOUT_ACCOUNT,
  splitQrAccount,
} from './FundTransferController';
import { TRANSFER_REASONS } from '../model/FundTransferModel';
import { FundTransferRepoImpl } from '../repository/FundTransferRepoImpl';
import type { FlowWord } from '../config/flowWords';

// A visit from home or from a receive code also asks for the bank lists; they answer at once, empty,
// so no request leaves the test and nothing is logged after it has ended.
beforeEach(() => {
  vi.spyOn(FundTransferRepoImpl.prototype, 'getBankList').mockResolvedValue([]);
  vi.spyOn(FundTransferRepoImpl.prototype, 'getCasaList').mockResolvedValue([]);
});
// Puts the spied prototype methods back, which is why the stubs are laid again before each test.
afterEach(() => vi.restoreAllMocks());

describe('recipient number', () => {
  // The brackets stay because only "+", "-" and blanks are removed; that number then starts with
  // "(" and so gains no "6".
  it.each([
    ['012-345 6789', '60123456789'],
    ['+60123456789', '60123456789'],
    ['60123456789', '60123456789'],
    ['(012) 3456789', '(012)3456789'],
    [' 0123', '60123'],
    ['+- ', ''],
  ])('%j is sent as %j', (typed, sent) => expect(checkingContainSpace(typed)).toBe(sent));

  // "+- -" is not an empty field, but nothing is left of it once normalised, so it is refused like
  // one.
  it.each([
    ['', false],
    ['+- -', false],
    ['0123450003', true],
  ])('%j may go on: %s', (typed, yes) => {
    const c = new FundTransferController();
    c.tfRecipientAcc.setText(typed);
    expect(c.fundTransferDestinationValidator()).toBe(yes);
  });
});

describe('amount and purpose', () => {
  it.each([
    ['0.00', false],
    ['', false],
    ['-12.34', false],
    ['0.01', true],
    ['1,234.56', true],
  ])('amount %j may go on: %s', (amount, yes) => {
    const c = new FundTransferController();
    c.tfAmount.setText(amount);
    expect(c.fundTransferAmountValidator()).toBe(yes);
  });

  it('starts with "0.00" and the phone road fills the model', () => {
    const c = new FundTransferController();
    expect(c.tfAmount.text).toBe('0.00');
    c.updateFundTransferDestinationDataModel('5001', '012-345 0003');
    c.tfAmount.setText('1,000.00');
    c.updateFundTransferAmountDataModel();
    c.updateFundTransferReasonDataModel(TRANSFER_REASONS[14]);
    // The amount reaches the model as typed, comma included, while the recipient is normalised
    // from "012-345 0003" on its way in.
    expect(c.fundTransferModel).toMatchObject({
      accId: '5001',
      recipientType: '1',
      destination: '60123450003',
      amount: '1,000.00',
      reference: 'Family Support',
      isQrTransfer: false,
    });
  });

  it('holds the forty purposes, the two dashes as written', () => {
    expect(TRANSFER_REASONS).toHaveLength(40);
    expect([TRANSFER_REASONS[0], TRANSFER_REASONS[39]]).toEqual([
      'Goods Bought or Sold',
      'Profit Rate Unwind Payments',
    ]);
    // Written as escapes because U+2010 and the en dash U+2013 are easily taken for the ASCII "-";
    // a purpose retyped with the plain key would fail here.
    expect(TRANSFER_REASONS[29]).toContain('trade\u2010related');
    expect(TRANSFER_REASONS[31]).toBe('Stored Value Card Cash\u2013In');
  });
});

/**
 * The mock below is moved above the imports, so its holder is hoisted with it. The mocked function
 * reads current at each call, which lets every test put in its own book.
 */
const book = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../platform/contacts', () => ({ platformContacts: async () => book.current }));

function fakeBook(granted: boolean, canPick = false): Contacts {
  return {
    requestAccess: vi.fn().mockResolvedValue(granted),
    list: vi.fn(async () => {
      // Checked inside the call, as the overlay is up only while the list is being read; a failure
      // here rejects the load that the test awaits.
      expect(Loading.isShow).toBe(true);
      return [{ displayName: 'Aina', phones: ['012-345 0001'] }];
    }),
    canPick: () => canPick,
    pick: vi.fn().mockResolvedValue({ displayName: 'Devi', phones: ['+60 12-345 0004'] }),
  };
}

describe('address book', () => {
  // The third row grants access and still lists nobody, because only a visit from "home" reads the
  // address book.
  it.each([
    ['home', true, ['Aina']],
    ['home', false, []],
    ['qr_fund_transfer', true, []],
  ])('a visit started from %j with access %s lists %j', async (from, granted, names) => {
    const b = fakeBook(granted);
    book.current = b;
    await GlobalSettings.set('from', from as FlowWord);
    const c = new FundTransferController();
    // Spied without a stub, so the real methods run and their promises are kept. onInit starts
    // them without awaiting, and these are the only handle on their end.
    const loads = (['getContactList', 'loadCasaAddBankList', 'loadCasaList'] as const).map((m) =>
      vi.spyOn(c, m),
    );
    c.onInit();
    // Wait for every load the visit started, to its end.
    await Promise.all(loads.flatMap((l) => l.mock.results.map((r) => r.value)));
    expect(loads[0]).toHaveBeenCalledTimes(from === 'home' ? 1 : 0);
    expect(Loading.isShow).toBe(false);
    expect(c.contacts.map((x) => x.displayName)).toEqual(names);
    // The number of names doubles as the number of reads: 1 for the granted home visit, 0 when
    // access is refused or the visit began elsewhere.
    expect(b.list).toHaveBeenCalledTimes(names.length);
  });

  it.each([
    [true, '+60 12-345 0004'],
    [false, ''],
  ])('with a system picker (%s) the picked number lands in the field as written', async (canPick, field) => {
    // Access is refused in both rows, yet the pick works in the first: it depends on canPick
    // alone.
    book.current = fakeBook(false, canPick);
    const c = new FundTransferController();
    expect(await c.pickDeviceContact()).toBe(canPick);
    expect(c.tfRecipientAcc.text).toBe(field);
  });
});

describe('receive QR', () => {
  // The rows follow the order of the checks: account, then missing fields, then the amount.
  // "SHORT" has five characters, under the ten needed, so its id stays empty and it is refused
  // despite a good amount and purpose.
  it.each([
    ['SHORT', '5.00', 'Travel', QR_WITHOUT_ACCOUNT],
    ['ABCDE12345WXYZ', '', 'Travel', 'All Fields are Required'],
    ['ABCDE12345WXYZ', '5.00', '', 'All Fields are Required'],
    ['ABCDE12345WXYZ', '0.00', 'Travel', 'Amount must be greater than RM0.00'],
    ['ABCDE12345WXYZ', '0.01', 'Travel', undefined],
  ])('%j with amount %j and purpose %j is refused with %j', async (accNo, amount, reason, refusal) => {
    // Both words must be stored before onInit, which reads the code's account only when the visit
    // began from it.
    await GlobalSettings.set('from', 'qr_fund_transfer');
    await GlobalSettings.set('qr_AccNo', accNo);
    const c = new FundTransferController();
    c.onInit();
    c.tfAmount.setText(amount);
    c.updateFundTransferReasonList(reason);
    expect(c.qrFundTransferRefusal()).toBe(refusal);
    // The validator agrees, and a transfer that may go on fills the model.
    expect(c.qrFundTransferValidator()).toBe(refusal === undefined);
    if (refusal !== undefined) return;
    c.updateQrFundTransferDataModel('5001');
    expect(c.fundTransferModel).toMatchObject({
      accId: '5001',
      destination: '12345',
      maskedDestination: 'ABCDE******WXYZ',
      recipientType: '4',
      isQrTransfer: true,
      reference: 'Travel',
    });
  });

  // The id is what lies between the first five and last four characters: the second row has 13,
  // which leaves the four of "5004". The mask has six stars whatever the id's length. Ten
  // characters leave an id of one, nine leave none.
  it.each([
    ['ABCDE12345WXYZ', { qrAccId: '12345', qrMaskedAccNo: 'ABCDE******WXYZ' }],
    ['888805004' + '0004', { qrAccId: '5004', qrMaskedAccNo: '88880******0004' }],
    ['ABCDE1WXYZ', { qrAccId: '1', qrMaskedAccNo: 'ABCDE******WXYZ' }],
    ['ABCDEWXYZ', undefined],
    ['', undefined],
  ])('%j splits into %j', (accNo, want) => expect(splitQrAccount(accNo)).toEqual(want));
});
