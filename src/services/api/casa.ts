import { casa_bank_list, casa_list, casaEnrollment, casaResubmitDoc, casaTransfer } from '../repo_model/casa';
import { endpoint } from './contract';

/** The banks whose accounts can be enrolled. */
export const casaGetBankList = endpoint({
  path: '/casa/getBankList',
  fields: [],
  reply: casa_bank_list,
  replyType: 'plain',
  session: true,
});

/** The user's enrolled bank accounts with the state of their supporting document. */
export const casaGetBankAccList = endpoint({
  path: '/casa/getBankAccList',
  fields: [],
  reply: casa_list,
  replyType: 'plain',
  session: true,
});

/**
 * Enrols an own bank account with the statement photo (PNG, Base64), confirmed by the one-time
 * password. The photo is kept out of the log with the password: it shows the holder's name and number.
 */
export const casaEnrollAcc = endpoint({
  path: '/casa/enrollAcc',
  fields: ['recipientbank_id', 'accType', 'acc_desc', 'acc_no', 'otp', 'bankImgName', 'bankImgString'],
  reply: casaEnrollment,
  replyType: 'plain',
  session: true,
  secret: ['otp', 'bankImgString'],
  overlay: 'alert_loading',
});

/** A new statement photo for an enrolled account whose document the back-end asks for again. */
export const casaUploadBankDoc = endpoint({
  path: '/casa/uploadbankdoc',
  fields: ['acc_no', 'bankImgName', 'bankImgString'],
  reply: casaResubmitDoc,
  replyType: 'plain',
  session: true,
  secret: ['bankImgString'],
  overlay: 'alert_loading',
});

/** A withdrawal from the wallet to an enrolled, verified bank account; the amount without commas. */
export const casaFundTransfer = endpoint({
  path: '/casa/fundtransfer',
  fields: ['acc_id', 'destBankAcc', 'amount', 'reference', 'otp'],
  reply: casaTransfer,
  replyType: 'plain',
  session: true,
  secret: ['otp'],
  overlay: 'alert_loading',
  paying: true,
});
