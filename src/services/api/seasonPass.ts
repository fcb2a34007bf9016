/**
 * Season parking: car parks, options, passes, vehicles, renewal packages, applications and
 * terminations under "/PMS/", and the two pass payments under "/inAPP/". The list requests show no
 * overlay of their own (the season controller shows one); the single replies show "Loading", except
 * the vehicle change, whose caller covers the screen with its progress page.
 */
import {
  GetApplicationOptionData,
  GetLocationList,
  GetRenewalPass,
  GetSeasonPass,
  GetVehicle,
  GetVehicleOptionData,
  SeasonPassApplication,
  SeasonPaymentTrxList,
  Termination,
  UpdatePaymentStatus,
  UpdateVehicleInfo,
} from '../repo_model/seasonPass';
import { endpoint } from './contract';
import { getInAppPayDetail } from './councilPayment';

const LOADING = 'Loading';

export const pmsGetLocationList = endpoint({
  path: '/PMS/norviawalletGetLocationList',
  fields: ['searchKeyword', 'coordinate'],
  reply: GetLocationList,
  replyType: 'plain',
  session: true,
});

export const pmsGetApplicationOptionData = endpoint({
  path: '/PMS/norviawalletGetApplicationOptionData',
  fields: [],
  reply: GetApplicationOptionData,
  replyType: 'plain',
  session: true,
  overlay: LOADING,
});

export const pmsGetVehicleOptionData = endpoint({
  path: '/PMS/norviawalletGetVehicleOptionData',
  fields: [],
  reply: GetVehicleOptionData,
  replyType: 'plain',
  session: true,
  overlay: LOADING,
});

export const pmsGetSeasonPass = endpoint({
  path: '/PMS/norviawalletGetSeasonPass',
  fields: ['statusType'],
  reply: GetSeasonPass,
  replyType: 'plain',
  session: true,
});

export const pmsGetRenewalPackages = endpoint({
  path: '/PMS/norviawalletGetRenewalSeasonPassPackage',
  fields: ['seasonPassID'],
  reply: GetRenewalPass,
  replyType: 'plain',
  session: true,
});

export const pmsGetVehicleList = endpoint({
  path: '/PMS/norviawalletGetVehicleList',
  fields: [],
  reply: GetVehicle,
  replyType: 'plain',
  session: true,
});

export const pmsUpdateVehicleInfo = endpoint({
  path: '/PMS/norviawalletUpdateVehicleInfo',
  fields: ['seasonPassID', 'vehicleID', 'vehiclePlate', 'brandID', 'colorID', 'actionType'],
  reply: UpdateVehicleInfo,
  replyType: 'plain',
  session: true,
});

export const pmsRequestTermination = endpoint({
  path: '/PMS/norviawalletRequestTermination',
  fields: ['seasonPassID', 'bankType', 'bankAccountName', 'bankAccountNumber'],
  reply: Termination,
  replyType: 'plain',
  session: true,
  overlay: LOADING,
});

/** The application: twelve form fields, the two lists as compact JSON text. */
export const pmsSeasonPassApplication = endpoint({
  path: '/PMS/norviawalletSeasonPassApplication',
  fields: [
    'userID',
    'fullName',
    'email',
    'contactNumber',
    'companyName',
    'locationID',
    'applicationTypeID',
    'passTypeID',
    'seasonPassPackageID',
    'numberOfParkingBay',
    'preferredParkingLot',
    'vehicleInfo',
  ],
  reply: SeasonPassApplication,
  replyType: 'plain',
  session: true,
});

/** Payment of a new pass: `otp` is "" through the gateway, the one-time password from the wallet. */
export const inAppSeasonPassPayment = endpoint({
  path: '/inAPP/norviawalletReqPayment',
  fields: ['seasonPassID', 'acc_id', 'otp', 'payment_cent', 'payment_type'],
  reply: UpdatePaymentStatus,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: LOADING,
  paying: true,
});

/** Payment of a pass renewal. */
export const inAppSeasonPassRenewalPayment = endpoint({
  path: '/inAPP/norviawalletSeasonPassRenewalReqPayment',
  fields: ['seasonPassID', 'seasonPassPackageID', 'acc_id', 'otp', 'payment_cent', 'payment_type'],
  reply: UpdatePaymentStatus,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: LOADING,
  paying: true,
});

/**
 * The payment-detail lookup of a gateway return, read as the season variant of the payment record.
 * The path and fields are the council's one declaration; only the reply model differs.
 */
export const inAppSeasonPassPayDetail = { ...getInAppPayDetail, reply: SeasonPaymentTrxList };
