/**
 * Reply models of the season-parking paths. The car-park service's replies carry `responseStatus`
 * ("00" is success) and `responseMessage`; the pass payments carry `status` and `msg`.
 */
import { record, type RecordOf } from './recordSchema';

const PMS = { responseStatus: 'text', responseMessage: 'text' } as const;

const PACKAGE = { name: 'text', duration: 'text', price: 'text', description: 'text' } as const;

/** One package that can be bought at a car park; its `id` is a number. */
export const SeasonPassPackageList = record({ id: 'integer', ...PACKAGE });
export type SeasonPassPackageList = InstanceType<typeof SeasonPassPackageList>;

/** What a car park and a pass on it both begin with. */
const CAR_PARK = { id: 'text', name: 'text', address: 'text', coordinate: 'text', images: 'texts' } as const;

/** One car park. */
export const LocationList = record({
  ...CAR_PARK,
  parkingRateDetails: 'texts',
  seasonPassDisplayPrice: 'text',
  seasonPassPackages: { list: SeasonPassPackageList },
});
export type LocationList = InstanceType<typeof LocationList>;

/** Reply of the car-park search; the list's key says passes although its entries are car parks. */
export const GetLocationList = record({ ...PMS, seasonPassList: { list: LocationList } });
export type GetLocationList = InstanceType<typeof GetLocationList>;

const NAMED = { id: 'text', name: 'text' } as const;
/** A parking-bay type. */
export const ApplicationTypeList = record(NAMED);
export type ApplicationTypeList = InstanceType<typeof ApplicationTypeList>;
/** A season pass type ("2" asks for a company). */
export const PassTypeList = record(NAMED);
export type PassTypeList = InstanceType<typeof PassTypeList>;
export const VehicleBrandList = record(NAMED);
export type VehicleBrandList = InstanceType<typeof VehicleBrandList>;
export const VehicleColorList = record(NAMED);
export type VehicleColorList = InstanceType<typeof VehicleColorList>;

/** Reply of the application options; only the bay and pass types are used. */
export const GetApplicationOptionData = record({
  ...PMS,
  applicationType: { list: ApplicationTypeList },
  passType: { list: PassTypeList },
  vehicleBrand: { list: VehicleBrandList },
  vehicleColors: { list: VehicleColorList },
});
export type GetApplicationOptionData = InstanceType<typeof GetApplicationOptionData>;

/** Reply of the vehicle options. */
export const GetVehicleOptionData = record({
  ...PMS,
  vehicleBrand: { list: VehicleBrandList },
  vehicleColors: { list: VehicleColorList },
});
export type GetVehicleOptionData = InstanceType<typeof GetVehicleOptionData>;

/** One vehicle of a pass. */
export const VehiclePlateList = record({
  vehicleID: 'text',
  vehiclePlate: 'text',
  brandName: 'text',
  colorName: 'text',
  brandID: 'text',
  colorID: 'text',
});
export type VehiclePlateList = InstanceType<typeof VehiclePlateList>;

/** One pass of the user; `statusName` upper-cased "ACTIVE" is an active pass. */
export const SeasonPassList = record({
  ...CAR_PARK,
  registeredVehiclePlate: { list: VehiclePlateList },
  validity: 'text',
  duration: 'text',
  statusName: 'text',
  parkingSlot: 'texts',
  price: 'text',
  deposit: 'text',
  adminFee: 'text',
  totalPayable: 'text',
  isVIP: 'truth',
});
export type SeasonPassList = InstanceType<typeof SeasonPassList>;

/** Reply of the user's passes. */
export const GetSeasonPass = record({ ...PMS, seasonPassList: { list: SeasonPassList } });
export type GetSeasonPass = InstanceType<typeof GetSeasonPass>;

/** One vehicle of the user (its key order differs from a pass's vehicle). */
export const VehicleList = record({
  vehicleID: 'text',
  vehiclePlate: 'text',
  brandID: 'text',
  brandName: 'text',
  colorID: 'text',
  colorName: 'text',
  isPrimary: 'truth',
});
export type VehicleList = InstanceType<typeof VehicleList>;

/** Reply of the user's vehicles. */
export const GetVehicle = record({ ...PMS, vehicleList: { list: VehicleList } });
export type GetVehicle = InstanceType<typeof GetVehicle>;

/** One renewal package; unlike a car park's package, its `id` is text. */
export const RenewalPackages = record({ id: 'text', ...PACKAGE });
export type RenewalPackages = InstanceType<typeof RenewalPackages>;

/** Reply of the renewal packages. */
export const GetRenewalPass = record({ ...PMS, seasonPassPackages: { list: RenewalPackages } });
export type GetRenewalPass = InstanceType<typeof GetRenewalPass>;

/** Reply of a vehicle change. */
export const UpdateVehicleInfo = record(PMS);
export type UpdateVehicleInfo = InstanceType<typeof UpdateVehicleInfo>;

/** Reply of a termination request. */
export const Termination = record(PMS);
export type Termination = InstanceType<typeof Termination>;

/** Reply of an application: the new pass's id. */
export const SeasonPassApplication = record({ ...PMS, seasonPassID: 'text' });
export type SeasonPassApplication = InstanceType<typeof SeasonPassApplication>;

/** Reply of both pass payments. */
export const UpdatePaymentStatus = record({
  status: 'text',
  msg: 'text',
  payment_link: 'text',
  transID: 'text',
  payment_status: 'text',
  inapp_trx_type: 'text',
  payment_type: 'text',
  timestamp: 'text',
  transTraceNo: 'text',
  transApprovalCode: 'text',
});
export type UpdatePaymentStatus = InstanceType<typeof UpdatePaymentStatus>;

/** One bill entry of a season payment record. */
export const BillPayInfo = record({ amount: 'text', acc_no: 'text', status: 'text' });
export type BillPayInfo = InstanceType<typeof BillPayInfo>;

const PAYMENT_INFO = {
  InAppDetail_id: 'text',
  amount: 'text',
  payment_TID: 'text',
  date_updated: 'text',
  payment_auth_code: 'text',
  userlogin_uid: 'text',
  date_created: 'text',
  payment_ref_id: 'text',
  payment_status: 'text',
  ref_comp_info: 'text',
  date_created_long: 'integer',
  ref_comp_resp: 'text',
  trx_type_lookup: 'text',
  trx_desc: 'text',
  trx_name: 'text',
  ref_no_arr: 'textsOrNull',
  payment_type_lookup_id: 'text',
  payment_masked_acc_no: 'text',
  trx_status_lookup: 'text',
  id: 'text',
  payment_MID: 'text',
  ref_type: 'text',
  acc_id: 'text',
  status: 'text',
  merchant_name: 'text',
  cash_back_status: 'text',
  cash_back_amount: 'text',
  CashBackControl_id: 'text',
  has_cash_back: 'text',
  bill_pay_info: { list: BillPayInfo },
} as const;
type PaymentInfoKey = keyof typeof PAYMENT_INFO;
const CASH_BACK: PaymentInfoKey[] = ['cash_back_status', 'cash_back_amount', 'CashBackControl_id'];

/** The season variant of one in-app payment record; the cash-back keys are written in their own order. */
export const SeasonPaymentInfo = record(
  PAYMENT_INFO,
  (Object.keys(PAYMENT_INFO) as PaymentInfoKey[]).flatMap((k) =>
    k === 'cash_back_status'
      ? (['CashBackControl_id', 'cash_back_amount', 'cash_back_status'] as PaymentInfoKey[])
      : CASH_BACK.includes(k)
        ? []
        : [k],
  ),
);
export type SeasonPaymentInfo = InstanceType<typeof SeasonPaymentInfo>;

/** Reply of the payment-detail lookup of a season payment. */
export const SeasonPaymentTrxList = record({
  msg: 'text',
  payment_info: { one: SeasonPaymentInfo },
  status: 'text',
});
export type SeasonPaymentTrxList = InstanceType<typeof SeasonPaymentTrxList>;

/** Whether a car-park service reply reports success. */
export function pmsSucceeded(reply: { responseStatus?: string } | undefined): boolean {
  return reply?.responseStatus === '00';
}

export type PmsReply = RecordOf<typeof PMS>;
