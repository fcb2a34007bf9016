/*
 * Checks the season-parking models through `fromJson` and `toJson`: which kinds of value each
 * field accepts, how nested records and lists are read, and in what order keys are written. The
 * cases concentrate on places where similar records differ, such as number and text ids or two
 * vehicle key orders.
 */
import { describe, expect, it } from 'vitest';
import {
  GetLocationList,
  GetRenewalPass,
  GetVehicle,
  SeasonPassList,
  SeasonPaymentInfo,
  SeasonPaymentTrxList,
  VehiclePlateList,
} from './seasonPass';

describe('season reply models', () => {
  it('reads a car-park reply with its nested lists; a package id is a number', () => {
    const json = {
      responseStatus: '00',
      responseMessage: 'OK',
      seasonPassList: [
        {
          id: 'CP01',
          name: 'Jalan Dato Onn',
          address: 'Jalan Dato Onn',
          coordinate: '5.4,100.3',
          images: ['https://x.test/1.jpg', 7, null],
          parkingRateDetails: ['RM 1 per hour'],
          seasonPassDisplayPrice: '80.00',
          seasonPassPackages: [
            { id: 11, name: 'Monthly', duration: '1 Month', price: '80.00', description: '' },
          ],
        },
      ],
    };
    const r = GetLocationList.fromJson(json);
    expect(r.seasonPassList![0].seasonPassPackages![0].id).toBe(11);
    // A list of texts turns the number 7 into '7' and drops the null, so positions can shift
    // against the body.
    expect(r.seasonPassList![0].images).toEqual(['https://x.test/1.jpg', '7']);
    // The round trip starts from the written form, not from `json`, because reading has already
    // changed the images.
    expect(GetLocationList.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  it('keeps an absent list absent and an empty list empty', () => {
    expect(GetLocationList.fromJson({ responseStatus: '00' }).seasonPassList).toBeUndefined();
    expect(
      GetLocationList.fromJson({ responseStatus: '00', seasonPassList: null }).seasonPassList,
    ).toBeUndefined();
    expect(GetLocationList.fromJson({ responseStatus: '00', seasonPassList: [] }).seasonPassList).toEqual([]);
    // An absent list loses its key in the written form, while absent texts keep theirs.
    expect(Object.keys(GetLocationList.fromJson({}).toJson())).toEqual(['responseStatus', 'responseMessage']);
  });

  it('reads a renewal package id as text', () => {
    const r = GetRenewalPass.fromJson({
      responseStatus: '00',
      seasonPassPackages: [{ id: 'R1', price: '80' }],
    });
    // 'R1' would not fit the integer id of a car park's package, which is why the two package
    // records stay separate.
    expect(r.seasonPassPackages![0].id).toBe('R1');
  });

  it('writes each vehicle record in its own key order', () => {
    // A pass's vehicle puts the brand and colour names before their ids; the user's vehicle below
    // puts each id before its name. Comparing lists of keys makes the order count.
    expect(Object.keys(VehiclePlateList.fromJson({}).toJson())).toEqual([
      'vehicleID',
      'vehiclePlate',
      'brandName',
      'colorName',
      'brandID',
      'colorID',
    ]);
    const v = GetVehicle.fromJson({ vehicleList: [{ vehicleID: 'V1', isPrimary: true }] }).vehicleList![0];
    expect(Object.keys(v.toJson())).toEqual([
      'vehicleID',
      'vehiclePlate',
      'brandID',
      'brandName',
      'colorID',
      'colorName',
      'isPrimary',
    ]);
    expect(v.isPrimary).toBe(true);
  });

  it('reads truth values only from JSON booleans', () => {
    // The text 'true' reads as absent, not as true, and a real false stays distinct from absent.
    expect(SeasonPassList.fromJson({ isVIP: 'true' }).isVIP).toBeUndefined();
    expect(SeasonPassList.fromJson({ isVIP: false }).isVIP).toBe(false);
  });

  it('writes the payment record cash-back keys in their own order', () => {
    const keys = Object.keys(SeasonPaymentInfo.fromJson({}).toJson());
    const i = keys.indexOf('CashBackControl_id');
    // The schema declares these three keys in the reverse order, so this fails if the separate
    // write order is lost.
    expect(keys.slice(i, i + 3)).toEqual(['CashBackControl_id', 'cash_back_amount', 'cash_back_status']);
    expect(keys).toHaveLength(28); // of 30: the two lists are left out while absent
    const r = SeasonPaymentTrxList.fromJson({
      status: '00',
      payment_info: { amount: '80.00', ref_no_arr: ['A', null, 3, {}], date_created_long: 1767225600000 },
    });
    // Unlike the images above, this list keeps its null; the number becomes '3' and the object is
    // dropped.
    expect(r.payment_info?.ref_no_arr).toEqual(['A', null, '3']);
    expect(r.payment_info?.date_created_long).toBe(1767225600000);
    expect(SeasonPaymentTrxList.fromJson({ status: '00' }).payment_info).toBeUndefined();
  });
});
