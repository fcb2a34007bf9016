import { afterEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../config/GlobalSettings';
import { overlays } from '../framework/overlays';
import { emitLogout } from '../general/SessionEvents';
import { SeasonPassList } from '../services/repo_model/seasonPass';
import type { SeasonPassRepo } from '../view/provider/SeasonPassRepoImpl';
import { paymentCent, SeasonParkingController } from './SeasonParkingController';

/** A repository that answers the pass list and counts what it was asked. */
function fakeRepo(): SeasonPassRepo & { calls: string[] } {
  const calls: string[] = [];
  const none = async () => undefined;
  return {
    calls,
    getLocationList: async () => ({ kind: 'list', list: [] }),
    getApplicationOptionData: none,
    getVehicleOptionData: none,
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
    c.onInit();
    await c.loadMyPassList();
    expect(c.activeSeasonPassList.map((p) => p.id)).toEqual(['A']);
    expect(c.pendingSeasonPassList.map((p) => p.id)).toEqual(['B', 'C']);
    expect(overlays.loading.shown).toBe(false);
  });

  it('records a preferred bay only with the vehicle it was typed for', () => {
    const c = new SeasonParkingController(fakeRepo());
    c.setField('tfVehiclePlate', ' abc 123 ');
    c.setField('tfParkingLot', 'B-12');
    c.addParkingList();
    c.discardPendingLot(); // the add dialog was cancelled
    expect(c.parkingLotList).toEqual([]);
    c.setField('tfParkingLot', 'B-14');
    c.addParkingList();
    c.addList();
    c.setField('tfVehiclePlate', 'wxy9');
    c.setField('primary', 'FALSE');
    c.addList();
    expect(c.carList).toEqual([
      ['ABC123', '1', '1', 'TRUE'],
      ['WXY9', '1', '1', 'FALSE'],
    ]);
    expect(c.parkingLotList).toEqual(['B-14']);
  });

  it('forgets the working record, lists and fields at log-out', async () => {
    const c = new SeasonParkingController(fakeRepo());
    c.seasonPassModel.fullName = 'AINA';
    c.setField('tfEmail', 'aina@example.test');
    c.carList = [['ABC123', '1', '1', 'TRUE']];
    c.parkingLocationId = 'CP01';
    await emitLogout();
    expect(c.seasonPassModel.fullName).toBe('');
    expect(c.tfEmail).toBe('');
    expect(c.carList).toEqual([]);
    expect(c.parkingLocationId).toBe('');
    c.dispose();
  });

  it.each([
    ['15.00', '1500.0'],
    ['0.29', '29.0'],
    ['abc', ''],
  ])('paymentCent(%j) is %j', (amount, cent) => expect(paymentCent(amount)).toBe(cent));

  it.each([
    ['50', '10.5', '39.50'],
    ['50.00', '10.00', '40.00'],
    ['1,000', '0', '1000.00'],
  ])('refund of deposit %s less admin fee %s is %s', (deposit, fee, refund) =>
    expect(new SeasonParkingController(fakeRepo()).refundBreakdown(deposit, fee)).toBe(refund),
  );
});
