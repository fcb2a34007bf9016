/*
 * Exercises the bank-account part of the fund transfer controller against a fake repository:
 * status texts, the two lists, the enrolment form and the statement re-upload. Each test starts
 * from a fresh run and gets its controller from one helper, which writes the starting word,
 * registers the controller and waits for the loads this sets off. Tests steer the outcome by
 * changing the fake's replies, before the controller is made or between two loads. The last block
 * needs no controller and checks the photo's name and size arithmetic.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { FlowWord } from '../../config/flowWords';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { compressedSize } from '../../platform/picture/cropImage';
import { casaAccList, casaBankList } from '../../services/repo_model/casa';
import { freshRun } from '../../test/freshRun';
import { endRun } from '../../test/storageRestart';
import {
  BANK_ACCOUNTS_UNAVAILABLE,
  CasaTransferPage,
  NO_BANK_ACCOUNT,
  statementCompression,
  statementName,
} from '../../view/fund_transfer/CasaPages';
import { FundTransferRepoImpl } from '../../repository/FundTransferRepoImpl';
import { tr } from '../../translation/tr';
import { FundTransferController } from '../FundTransferController';

/**
 * Replies are plain fields, read at call time, so a test can change them after the controller
 * exists. For the two lists undefined plays a failed request and an empty array a reply without
 * entries.
 */
class FakeRepo {
  banks: casaBankList[] | undefined = [casaBankList.fromJson({ bank_id: 'BYB', bank_name: 'Bayu Bank' })];
  accounts: casaAccList[] | undefined = [];
  resubmit: unknown = { status: '00', msg: 'ok' };
  sent: unknown[][] = [];
  async getBankList() {
    return this.banks;
  }
  async getCasaList() {
    return this.accounts;
  }
  async resubmitCasaEnrollment(...args: unknown[]) {
    this.sent.push(args);
    return this.resubmit;
  }
}

let nav: Awaited<ReturnType<typeof freshRun>>;
let repo: FakeRepo;
const toasts = () => overlays.toasts.map((t) => t.message);
/** The list and contact loads the latest controller has started, in order. */
let loads: () => Promise<unknown>[] = () => [];

// A new fake for each test keeps changed replies and the recorded re-uploads from leaking into the
// next one.
beforeEach(async () => {
  nav = await freshRun({ mode: 'local' });
  repo = new FakeRepo();
  Get.put(FundTransferRepoImpl, () => repo as unknown as FundTransferRepoImpl);
});
afterEach(async () => {
  cleanup();
  Get.reset();
  await endRun();
});

/**
 * The word under "from" decides whether the lists load, so it is written before the controller is
 * built. The spies go on before registration, so that the loads started from then on are recorded
 * and can be awaited; they still run the real methods.
 */
async function controller(from = 'home'): Promise<FundTransferController> {
  await GlobalSettings.set('from', from as FlowWord);
  const c = new FundTransferController();
  const spies = [
    vi.spyOn(c, 'loadCasaAddBankList'),
    vi.spyOn(c, 'loadCasaList'),
    vi.spyOn(c, 'getContactList'),
  ];
  // Evaluated anew at each call, so after a retry it also holds the new promise; awaiting the
  // settled ones again does no harm.
  loads = () => spies.flatMap((s) => s.mock.results.map((r) => r.value as Promise<unknown>));
  Get.put(FundTransferController, () => c);
  await Promise.all(loads());
  return c;
}

describe('document status of an enrolled account', () => {
  // "toString" is a name plain objects inherit: a bare table lookup would find a function there,
  // whereas the expected result is the same pending row as for any unknown status.
  it.each([
    ['1', 'Pending', false, ''],
    ['2', 'Resubmit', true, 'Resubmit'],
    ['3', 'Pending', false, ''],
    ['4', 'Verified', true, 'Withdraw'],
    ['5', 'Rejected', false, ''],
    ['6', 'Verified', true, 'Withdraw'],
    ['7', 'Pending', false, ''],
    ['', 'Pending', false, ''],
    [undefined, 'Pending', false, ''],
    ['toString', 'Pending', false, ''],
  ])('%j: %j, button %s %j', async (status, text, shown, button) => {
    const c = await controller('other');
    expect([
      c.getCasaStatusString(status),
      c.casaTransferBtnVisibility(status),
      c.updateCasaButtonText(status),
    ]).toEqual([text, shown, button]);
  });
});

describe('the two lists', () => {
  it.each(['home', 'qr_fund_transfer'])('started with %j, both load', async (from) => {
    repo.accounts = [casaAccList.fromJson({ acc_no: '1', doc_status_id: '4' })];
    const c = await controller(from);
    expect(c.bankTypeList?.map((b) => b.bank_id)).toEqual(['BYB']);
    expect(c.casaList?.map((a) => a.acc_no)).toEqual(['1']);
  });

  // After a good first load the accounts fail and the banks come back empty. Account "1" stays,
  // the banks become an empty list, and the single toast shows that only the failure is reported.
  it('a failed list says so and keeps the one shown; a refused one empties it', async () => {
    repo.accounts = [casaAccList.fromJson({ acc_no: '1', doc_status_id: '4' })];
    const c = await controller();
    repo.accounts = undefined;
    repo.banks = [];
    await c.loadCasaList();
    await c.loadCasaAddBankList();
    expect(c.casaList?.map((a) => a.acc_no)).toEqual(['1']);
    expect(c.bankTypeList).toEqual([]);
    expect(toasts()).toEqual([tr('alert_network_error')]);
  });

  it('a first load that fails offers another try instead of a spinner that never ends', async () => {
    repo.accounts = undefined;
    const c = await controller();
    render(<CasaTransferPage />);
    expect(screen.queryByLabelText('Loading bank accounts')).toBeNull();
    expect(screen.getByText(BANK_ACCOUNTS_UNAVAILABLE)).toBeTruthy();
    repo.accounts = [];
    // The retry's load is awaited inside act so that the page has rendered its result before the
    // check.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await Promise.all(loads());
    });
    expect([c.casaListFailed, screen.queryByText(NO_BANK_ACCOUNT) !== null]).toEqual([false, true]);
  });

  // Undefined means not loaded, as opposed to an empty list that was received.
  it('started with another word, nothing loads', async () => {
    const c = await controller('resubmit_doc');
    expect([c.bankTypeList, c.casaList]).toEqual([undefined, undefined]);
  });
});

describe('the enrolment form', () => {
  // Choosing the bank focuses the type, choosing the type focuses the number, and leaving the
  // number focuses the description. With bank and type set the form still fails until an account
  // number is typed.
  it('the bank leads to the account type, the type to the number; the codes are "1" and "2"', async () => {
    const c = await controller();
    const focused: string[] = [];
    c.bankAccTypeFNode.onFocus(() => focused.push('type'));
    c.bankAccNoNode.onFocus(() => focused.push('number'));
    c.bankAccDescFNode.onFocus(() => focused.push('description'));
    c.updateCasaAddBankList('BYB', 'Bayu Bank');
    c.updateCasaAddBankAccType(c.accTypeList[1].label, '2');
    c.bankAccNoNode.blurred();
    expect(focused).toEqual(['type', 'number', 'description']);
    expect(c.accTypeList).toEqual([
      { label: 'Saving Account', code: '1' },
      { label: 'Current Account', code: '2' },
    ]);
    expect(c.fundTransferModel).toMatchObject({
      bankId: 'BYB',
      accType: '2',
      accTypeName: 'Current Account',
    });
    expect(c.enrollmentValidator()).toBe(false);
    c.tfAccNo.setText('123');
    expect(c.enrollmentValidator()).toBe(true);
  });

  it.each([
    ['00', 'Bank Document Upload Successful', [{ verb: 'resetTo', name: '/', opts: undefined }]],
    ['09', 'Try later', []],
  ])('a re-upload answered %j, sent once despite a double press', async (status, toast, calls) => {
    const c = await controller('resubmit_doc');
    c.setResubmitAccNo('5566');
    c.setStatementImage('iVBORw0K', 'BANK_01012027_900101145566');
    repo.resubmit = { status, msg: 'Try later' };
    // Both calls start before either is answered, so the second must be stopped by state set
    // synchronously in the first. On "00" the picture is dropped and the stack returns to the
    // dashboard; on "09" it is kept for another try.
    await Promise.all([c.doResubmitCasaDoc(), c.doResubmitCasaDoc()]);
    expect(repo.sent).toEqual([['iVBORw0K', 'BANK_01012027_900101145566', '5566']]);
    expect(toasts()).toEqual([toast]);
    expect(nav.calls).toEqual(calls);
    expect(c.fundTransferModel.bankImgString).toBe(status === '00' ? undefined : 'iVBORw0K');
  });
});

describe('the statement photo', () => {
  it('is named by the date and the identity number, and compressed to the screen', () => {
    // Months count from 0 in Date, so (2027, 0, 5) is 5 January and gives 05012027.
    expect(statementName('900101145566', new Date(2027, 0, 5))).toBe('BANK_05012027_900101145566');
    expect(statementCompression(412.7, 915.4)).toEqual({
      targetWidth: 392,
      targetHeight: 915,
      quality: 0.8,
      percentage: 70,
    });
  });

  // The smaller of the two ratios scales both sides: 392/1200 is below 915/1600, so 1600 becomes
  // 523. A picture already within the target keeps its size, and without a target the percentage
  // applies, 1000 to 700. In the last case 3 × 0.305 rounds to a width of 1.
  it.each([
    [[1200, 1600, 392, 915, 70], { width: 392, height: 523 }],
    [[1600, 1200, 392, 915, 70], { width: 392, height: 294 }],
    [[300, 400, 392, 915, 70], { width: 300, height: 400 }],
    [[1000, 500, 0, 0, 70], { width: 700, height: 350 }],
    [[3, 3000, 392, 915, 70], { width: 1, height: 915 }],
  ] as const)('compressor: %j gives %j', ([w, h, tw, th, pct], size) => {
    expect(compressedSize(w, h, tw, th, pct)).toEqual(size);
  });
});
