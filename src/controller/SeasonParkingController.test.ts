/*
 * Checks the season parking controller against a fake repository: splitting and reselecting
 * passes, collecting vehicles and bays, money sums, the termination request and clearing at
 * log-out. A test replaces single repository methods to choose the replies or hold them back, then
 * looks at the controller's fields, the recorded navigation and the overlays. The controller
 * copies "from" in `onInit`, so a test that depends on it stores the setting first. `onInit` also
 * starts the log-out notices, so the log-out tests call it before `emitLogout` and `dispose`
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { emitLogout } from '../general/SessionEvents';
import { casaAccList, casaBankList } from '../services/repo_model/casa';
import { SeasonPassList, Termination } from '../services/repo_model/seasonPass';
import { gate } from '../test/gate';
import { tr } from '../translation/tr';
import type { SeasonPassRepo } from '../repository/SeasonPassRepoImpl';
import { paymentCent, SeasonParkingController } from './SeasonParkingController';

/** A repository that answers the pass list and counts what it was asked. */
function fakeRepo(): SeasonPassRepo & { calls: string[] } {
  const calls: string[] = [];
  // Resolves to undefined, the same "no reply" value the termination tests use for a failed list
  // request.
  const none = async () => undefined;
  return {
    calls,
    getLocationList: async () => ({ kind: 'list', list: [] }),
    getApplicationOptionData: none,
    getVehicleOptionData: none,
    // The three statuses cover a lower-case "active", a pending one and a missing one.
    getSeasonPass: async () => {
      calls.push('getSeasonPass');
      return {
        kind: 'list',
        list: [
          SeasonPassList.fromJson({ id: 'A', statusName: 'active' }),
          SeasonPassList.fromJson({ id: 'B', statusName: 'PENDING RENEW' }),
          SeasonPassList.fromJson({ id: 'C' }),
        ],
      };
    },
    getRenewalPackages: async () => ({ kind: 'failed' }),
    getVehicleList: async () => ({ kind: 'failed' }),
    updateVehicle: none,
    requestTermination: none,
    doApplication: none,
    doPayment: none,
    doRenewalPayment: none,
    paymentTrxDetList: none,
    getCasaList: none,
    getBankList: none,
  };
}

// The overlays are shared by the whole module, so toasts left by one test would otherwise show up
// in the next one's checks.
afterEach(() => overlays.reset());

describe('SeasonParkingController', () => {
  it('loads the passes when started from home only, and splits them by status', async () => {
    const repo = fakeRepo();
    await GlobalSettings.set('from', 'season_parking');
    const c = new SeasonParkingController(repo);
    c.onInit();
    c.onReady();
    expect(repo.calls).toEqual([]);
    await GlobalSettings.set('from', 'home');
    // Run again because the controller works with its own copy of "from"; changing the setting
    // alone would not reach it.
    c.onInit();
    await c.loadMyPassList();
    expect(c.activeSeasonPassList.map((p) => p.id)).toEqual(['A']);
    // Whatever is not active lands here, including pass C, which has no status at all.
    expect(c.pendingSeasonPassList.map((p) => p.id)).toEqual(['B', 'C']);
    expect(overlays.loading.shown).toBe(false);
  });

  it('records a preferred bay only with the vehicle it was typed for', () => {
    const c = new SeasonParkingController(fakeRepo());
    c.setField('tfVehiclePlate', ' abc 123 ');
    c.setField('tfParkingLot', 'B-12');
    // Only holds the bay as pending; `addList` is what records it together with the vehicle. That
    // is why B-12 is gone after the discard while B-14 stays.
    c.addParkingList();
    c.discardPendingLot(); // the add dialog was cancelled
    expect(c.parkingLotList).toEqual([]);
    c.setField('tfParkingLot', 'B-14');
    c.addParkingList();
    c.addList();
    c.setField('tfVehiclePlate', 'wxy9');
    c.setField('primary', 'FALSE');
    c.addList();
    // Plates lose their inner and outer spaces and are upper-cased, so " abc 123 " becomes
    // "ABC123". The last column follows the `primary` field, which is "TRUE" until a page sets it.
    expect(c.carList).toEqual([
      ['ABC123', '1', '1', 'TRUE'],
      ['WXY9', '1', '1', 'FALSE'],
    ]);
    // One bay for two vehicles: the second was added with no bay typed, so the two lists need not
    // have the same length.
    expect(c.parkingLotList).toEqual(['B-14']);
  });

  it('forgets the working record, lists and fields at log-out', async () => {
    const c = new SeasonParkingController(fakeRepo());
    // Subscribes the controller to the log-out notice; without it `emitLogout` would not reach
    // `forget`.
    c.onInit();
    c.seasonPassModel.fullName = 'AINA';
    c.setField('tfEmail', 'aina@example.test');
    c.carList = [['ABC123', '1', '1', 'TRUE']];
    c.parkingLocationId = 'CP01';
    await emitLogout();
    // `forget` puts a new model in place, so the model has to be read through the controller
    // again; a reference taken earlier would still hold the name.
    expect(c.seasonPassModel.fullName).toBe('');
    expect(c.tfEmail).toBe('');
    expect(c.carList).toEqual([]);
    expect(c.parkingLocationId).toBe('');
    // Ends the subscription so that this instance does not react to log-outs sent by later tests.
    c.dispose();
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so the middle row fails if the cents are
  // cut off instead of rounded. Text that is no number gives an empty string, not "NaN".
  it.each([
    ['15.00', '1500.0'],
    ['0.29', '29.0'],
    ['abc', ''],
  ])('paymentCent(%j) is %j', (amount, cent) => expect(paymentCent(amount)).toBe(cent));

  // Amounts may come with a thousands comma, but the result has none and shows two decimals:
  // "1,000" less "0" is "1000.00".
  it.each([
    ['50', '10.5', '39.50'],
    ['50.00', '10.00', '40.00'],
    ['1,000', '0', '1000.00'],
  ])('refund of deposit %s less admin fee %s is %s', (deposit, fee, refund) =>
    expect(new SeasonParkingController(fakeRepo()).refundBreakdown(deposit, fee)).toBe(refund),
  );
});

describe('the chosen pass', () => {
  const pass = (id: string, statusName: string) => SeasonPassList.fromJson({ id, statusName });

  it('is found by its id after a reload that reorders the passes or moves it to the other tab, and is gone with it', async () => {
    const repo = fakeRepo();
    let reply = [pass('A', 'ACTIVE'), pass('B', 'ACTIVE'), pass('P', 'PENDING PAYMENT')];
    // Reads `reply` at each call, so assigning a new list changes what the next load returns.
    repo.getSeasonPass = async () => ({ kind: 'list', list: reply });
    const c = new SeasonParkingController(repo);
    await c.loadMyPassList();
    c.selectPass(c.activeSeasonPassList, 1);
    expect(c.selectedPass?.id).toBe('B');

    reply = [pass('B', 'ACTIVE'), pass('A', 'ACTIVE'), pass('P', 'PENDING PAYMENT')];
    await c.loadMyPassList();
    // B was chosen at index 1 and now sits at 0. The index is worked out again from the id, so the
    // page does not slip to pass A.
    expect([c.selectedPass?.id, c.selectedPassIndex]).toEqual(['B', 0]);

    // Paid: the pass moves to the active tab, and the page stays on it.
    c.selectPass(c.pendingSeasonPassList, 0);
    reply = [pass('P', 'ACTIVE'), pass('B', 'ACTIVE')];
    await c.loadMyPassList();
    expect([c.selectedPass?.statusName, c.selectedSeasonPassList, c.selectedPassIndex]).toEqual([
      'ACTIVE',
      c.activeSeasonPassList,
      0,
    ]);

    reply = [pass('B', 'ACTIVE')];
    await c.loadMyPassList();
    // Index 0 of the active list still holds B, so undefined shows that a vanished pass is not
    // replaced by whichever one took its place.
    expect(c.selectedPass).toBeUndefined();
  });
});

describe('termination', () => {
  // The two accounts differ in bank and in `doc_status_id`; the first alone is expected in
  // `activeCasaList`.
  const accounts = [
    casaAccList.fromJson({
      bank_id: 'BYB',
      bank_name: 'Bayu Bank Berhad',
      acc_no: '1122334455',
      doc_status_id: '4',
    }),
    casaAccList.fromJson({
      bank_id: 'CMP',
      bank_name: 'Cempaka Bank',
      acc_no: '5566778899',
      doc_status_id: '2',
    }),
  ];
  const banks = [casaBankList.fromJson({ bank_id: 'CMP', bank_name: 'Cempaka Bank' })];

  /** A repository whose two list replies come when the test lets them. */
  function listsRepo() {
    const repo = fakeRepo();
    // Holds the resolve functions of open requests, so a test decides which list answers first.
    const asked: Record<'banks' | 'accounts', ((v: unknown) => void)[]> = { banks: [], accounts: [] };
    repo.getBankList = () => new Promise((r) => asked.banks.push(r as (v: unknown) => void));
    repo.getCasaList = () => new Promise((r) => asked.accounts.push(r as (v: unknown) => void));
    /** Answers the request for `list` once the controller has made it. */
    const release = async (list: 'banks' | 'accounts', reply: unknown) => {
      // Waits for the controller to ask before answering. The `shift` below empties the queue, so
      // the same length check holds in the second round.
      await vi.waitFor(() => expect(asked[list]).toHaveLength(1));
      asked[list].shift()!(reply);
    };
    return { repo, release };
  }

  it('opens the form once both lists have answered, each active own account listed once however often it starts', async () => {
    const nav = Nav.useRecording();
    const { repo, release } = listsRepo();
    const c = new SeasonParkingController(repo);
    // Gives the test the promise of the accounts load, so it can wait until that reply is fully
    // handled while the banks are still open.
    const accountsLoaded = vi.spyOn(c, 'loadQupaCasaList');
    for (let round = 0; round < 2; round++) {
      const opening = c.callGetBankList();
      await release('accounts', accounts);
      await accountsLoaded.mock.results.at(-1)!.value;
      // No new form may open on the accounts alone: the count is 0 in the first round and 1 in the
      // second, from the round before.
      expect(nav.calls.filter((x) => x.name === '/season_parking_termination')).toHaveLength(round);
      await release('banks', banks);
      await opening;
      expect(nav.current()).toBe('/season_parking_termination');
      // Checked in both rounds, so a second load that appended to the list instead of rebuilding
      // it would fail here.
      expect(c.activeCasaList.map((a) => a.acc_no)).toEqual(['1122334455']);
      expect(c.bankTypeList).toEqual(banks);
    }
    expect(overlays.loading.shown).toBe(false);
  });

  it('stays on the pass without the accounts, and keeps the banks of an earlier load without a bank reply', async () => {
    const nav = Nav.useRecording();
    const { repo, release } = listsRepo();
    const c = new SeasonParkingController(repo);
    // Stands for an earlier load, so the check at the end can tell "kept" from "not filled".
    c.bankTypeList = banks;
    const opening = c.callGetBankList();
    await release('banks', undefined);
    await release('accounts', undefined);
    await opening;
    expect(nav.calls).toEqual([]);
    expect(overlays.toasts.map((n) => n.message)).toContain(tr('alert_network_error'));
    expect(c.bankTypeList).toEqual(banks);
  });

  it('sends the request once, the holder upper-cased and the bank by name, and reloads the passes on success', async () => {
    const nav = Nav.useRecording();
    const repo = fakeRepo();
    const sent: string[][] = [];
    let answer = { responseStatus: '06', responseMessage: 'Only an active season pass can be terminated.' };
    let replies = gate();
    // `replies` and `answer` are looked up when a request runs, so the test can swap both between
    // the refused attempt and the accepted one.
    repo.requestTermination = async (...fields: string[]) => {
      sent.push(fields);
      await replies.passed;
      return Termination.fromJson(answer);
    };
    await GlobalSettings.set('from', 'home');
    const c = new SeasonParkingController(repo);
    c.onInit();
    c.seasonPassModel.terminationSeasonPassID = 'SP-1';
    c.chooseBank(banks[0]);
    c.setTypedAccount(' chong wei ming ', '1234567890', true);
    // Opened beforehand, so the first request is answered without waiting.
    replies.open();
    await c.termination();
    // A refusal leaves the user on the form and shows the server's own message.
    expect(nav.calls).toEqual([]);
    expect(overlays.toasts.map((n) => n.message)).toContain('Only an active season pass can be terminated.');

    // A second tap while the request is on its way.
    answer = { responseStatus: '00', responseMessage: 'Received.' };
    // The earlier gate is already open; a new one is needed to keep the next request under way
    // while the second tap comes.
    replies = gate();
    const taps = Promise.all([c.termination(), c.termination()]);
    // The refused attempt is already entry one, so a length above 1 means that the request of the
    // taps has gone out.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(1));
    replies.open();
    await taps;
    // One entry is the refused attempt and one is for both taps; a second tap that got through
    // would make three. It also shows that a refusal does not block a new try.
    expect(sent).toEqual([
      ['SP-1', 'Cempaka Bank', 'CHONG WEI MING', '1234567890'],
      ['SP-1', 'Cempaka Bank', 'CHONG WEI MING', '1234567890'],
    ]);
    expect(nav.current()).toBe('/season_parking_termination/success');
    expect(repo.calls).toContain('getSeasonPass');
  });

  it('forgets the typed account, the accounts and the refund choice at log-out', async () => {
    const c = new SeasonParkingController(fakeRepo());
    c.onInit();
    c.casaList = accounts;
    // Derives `activeCasaList` from `casaList`, so both lists hold something that the log-out has
    // to clear.
    c.filterActiveBankAcc();
    c.chooseOwnAccount(accounts[0]);
    // Follows a chosen own account, so the log-out has traces of both ways of naming the refund
    // account to remove.
    c.setTypedAccount('Chong', '1234567890', false);
    await emitLogout();
    // Looks at the form fields and the working record alike, since the account number is kept in
    // both.
    expect([c.tfBankAccountName, c.tfBankAccountNumber, c.seasonPassModel.bankAccountNumber]).toEqual([
      '',
      '',
      '',
    ]);
    expect([c.casaList, c.activeCasaList]).toEqual([[], []]);
    c.dispose();
  });
});
