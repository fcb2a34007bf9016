/**
 * The season-parking working record: one for the whole run, carrying an application, a payment, a
 * renewal or a termination from page to page and into the PIN step. Every field is text, "" at first.
 */
export const SEASON_PASS_FIELDS = [
  'fullName',
  'email',
  'contactNumber',
  'companyName',
  'applicationTypeID',
  'seasonPassPackageID',
  'seasonPassID',
  'accId',
  'paymentCent',
  'price',
  'deposit',
  'adminFee',
  'totalAmount',
  'transId',
  'referenceNo',
  'approvalCode',
  'transDate',
  'paymentType',
  'passTypeID',
  'terminationSeasonPassID',
  'bankId',
  'bankName',
  'bankAccountName',
  'bankAccountNumber',
  'renewalSeasonPassID',
  'renewalPackageID',
  'renewalDuration',
  'renewalAmount',
  'renewalPaymentCent',
  'paidAmount',
  'inAppPaymentId',
  'trxTypeId',
  'paymentStatus',
] as const;

export type SeasonPassField = (typeof SEASON_PASS_FIELDS)[number];

export class SeasonPassModel implements Record<SeasonPassField, string> {
  fullName = '';
  email = '';
  contactNumber = '';
  companyName = '';
  applicationTypeID = '';
  seasonPassPackageID = '';
  seasonPassID = '';
  accId = '';
  paymentCent = '';
  price = '';
  deposit = '';
  adminFee = '';
  totalAmount = '';
  transId = '';
  referenceNo = '';
  approvalCode = '';
  transDate = '';
  paymentType = '';
  passTypeID = '';
  terminationSeasonPassID = '';
  bankId = '';
  bankName = '';
  bankAccountName = '';
  bankAccountNumber = '';
  renewalSeasonPassID = '';
  renewalPackageID = '';
  renewalDuration = '';
  renewalAmount = '';
  renewalPaymentCent = '';
  paidAmount = '';
  inAppPaymentId = '';
  trxTypeId = '';
  paymentStatus = '';
}
