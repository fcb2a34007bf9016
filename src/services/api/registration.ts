import { checkUserExist } from '../repo_model/checkUserExist';
import { GetLoginId } from '../repo_model/GetLoginId';
import { register_level2 } from '../repo_model/register_level2';
import { relogin } from '../repo_model/relogin';
import { resend_parent_tac, resend_tac, resend_tac_accesslv2 } from '../repo_model/resend_tac';
import { ValidateTAC } from '../repo_model/ValidateTAC';
import { validate_relogin } from '../repo_model/validate_relogin';
import { ekyc } from '../repo_model/ekyc';
import { CountryEntity, entityList, job_level, job_specialization, StateEntity } from '../repo_model/lookups';
import { recaptcha } from '../repo_model/recaptcha';
import { register_account } from '../repo_model/register_account';
import { reupload_doc } from '../repo_model/reupload_doc';
import { update_profile } from '../repo_model/update_profile';
import { endpoint } from './contract';

/** Sends the registration SMS code to the mobile number (before any account exists). */
export const rsMNAuthRegAcc = endpoint({
  path: '/registration/rsMNAuthRegAcc',
  fields: ['mobile_no'],
  reply: resend_tac_accesslv2,
  session: false,
  envelope: { kind: 'upper', tokenItems: ['mobile_no', 'PID'], first: true },
  overlay: 'Loading',
});

/** Whether the mobile number belongs to a known user; checks the SMS code too. */
export const checkUserExistEndpoint = endpoint({
  path: '/registration/checkUserExist',
  fields: ['mobile_no', 'id_no', 'email', 'tac'],
  reply: checkUserExist,
  session: false,
  envelope: { kind: 'lower', tokenItems: ['email', 'id_no', 'mobile_no', 'tac'], first: true },
  secret: ['tac'],
  overlay: 'Loading',
});

/** Creates the level-2 account; the reply carries the one-time-password secret. */
export const createAcc = endpoint({
  path: '/registration/create_acc',
  fields: [
    'name',
    'email',
    'mobileno',
    'dob',
    'loginid',
    'tac',
    'walletpin',
    'password',
    'OTPdevice_imei',
    'parentname',
    'parentemail',
    'parentmobileno',
    'parentidno',
    'parentidtype',
  ],
  reply: register_level2,
  session: false,
  secret: ['tac', 'walletpin', 'password'],
  overlay: 'Loading',
});

/** Sends the account TAC again for a registration id (level-3 registration). */
export const resendTACregister = endpoint({
  path: '/account/resendTACregister',
  fields: ['regId'],
  reply: resend_tac,
  session: false,
  overlay: 'Loading',
});

/** Validates the account TAC of a level-3 registration and creates the verified account. */
export const vaildateTAC = endpoint({
  path: '/account/vaildateTAC',
  fields: ['regId', 'tac', 'parent_tac', 'walletpin', 'ekyc_id', 'live_test_data', 'live_test'],
  reply: ValidateTAC,
  session: false,
  secret: ['tac', 'parent_tac', 'walletpin'],
  overlay: 'Loading',
});

/** Sends the guardian's consent TAC to the guardian's mobile number. */
export const sendParentTACregister = endpoint({
  path: '/account/sendParentTACregister',
  fields: ['parentmobileno'],
  reply: resend_parent_tac,
  replyType: 'plain',
  session: false,
  overlay: 'Loading',
});

/** The login id of the account that holds the mobile number (account recovery). */
export const getLoginId = endpoint({
  path: '/registration/getLoginId',
  fields: ['mobile_no'],
  reply: GetLoginId,
  replyType: 'plain',
  session: false,
  envelope: { kind: 'lower', tokenItems: ['mobile_no'], first: true },
  overlay: 'Loading',
});

/** Starts binding the account to this device; status "05" asks for the IC or passport number. */
export const reloginEndpoint = endpoint({
  path: '/authenticate/relogin',
  fields: ['id_no', 'mobile_no', 'imei', 'username'],
  reply: relogin,
  replyType: 'plain',
  session: false,
  overlay: 'Loading',
});

/** Sends the recovery TAC for a recovery request. */
export const resendTACrelogin = endpoint({
  path: '/authenticate/resendTACrelogin',
  fields: ['req_id'],
  reply: resend_tac,
  replyType: 'plain',
  session: false,
  overlay: 'Loading',
});

/** Validates the recovery TAC with the new PIN; the reply carries the new one-time-password secret. */
export const validateReloginTAC = endpoint({
  path: '/authenticate/validateReloginTAC',
  fields: ['tac', 'req_id', 'walletpin'],
  reply: validate_relogin,
  replyType: 'plain',
  session: false,
  secret: ['tac', 'walletpin'],
  overlay: 'Loading',
});

/** The countries (nationalities and address countries), as a bare list. */
export const nationality = endpoint({
  path: '/account/nationality',
  fields: [],
  reply: entityList(CountryEntity.fromJson),
  replyType: 'plain',
  session: false,
});

/** The states, as a bare list. */
export const stateList = endpoint({
  path: '/account/state',
  fields: [],
  reply: entityList(StateEntity.fromJson),
  replyType: 'plain',
  session: false,
});

/** The occupation types. */
export const getJobLevel = endpoint({
  path: '/account/getJobLevel',
  fields: [],
  reply: job_level,
  replyType: 'plain',
  session: false,
});

/** The industries. */
export const getJobSpecilization = endpoint({
  path: '/account/getJobSpecilization',
  fields: [],
  reply: job_specialization,
  replyType: 'plain',
  session: false,
});

/** The identity check of the document photo and the selfie; the reply carries the document's reading. */
export const doEKYC = endpoint({
  path: '/EKYC/doEKYC',
  fields: ['idImgString', 'selfieImgString', 'idType'],
  reply: ekyc,
  replyType: 'plain',
  session: false,
  overlay: 'Loading',
  secret: ['idImgString', 'selfieImgString'],
});

/** The documents sent again after the back-end asked for them. */
export const reuploadDoc = endpoint({
  path: '/account/reuploadDoc',
  fields: [
    'useridimagefilename',
    'useridimagestring',
    'userselfieimagefilename',
    'userselfieimagestring',
    'parentidimagefilename',
    'parentidimagestring',
  ],
  reply: reupload_doc,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
  secret: ['useridimagestring', 'userselfieimagestring', 'parentidimagestring'],
});

/**
 * The signed-in user's occupation and address; which of the fields go depends on what the update
 * is for (the absent ones are not sent).
 */
export const updateUserInfo = endpoint({
  path: '/account/updateUserInfo',
  fields: ['add_country', 'occupation', 'address', 'province', 'city', 'postcode', 'employer_name'],
  reply: update_profile,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});

/** The address of the back-end's captcha and liveness page. */
export const doCaptchaLivliness = endpoint({
  path: '/EKYC/doCaptchaLivliness',
  fields: [],
  reply: recaptcha,
  replyType: 'plain',
  session: false,
});

/**
 * The level-3 registration, sent after the liveness step. Its token (over most of its values) and
 * time stamp travel as ordinary fields, made by the caller.
 */
export const registeracc = endpoint({
  path: '/account/registeracc',
  fields: [
    'authtoken',
    'timestamp',
    'PID',
    'name',
    'nationality',
    'idno',
    'email',
    'mobileno',
    'dob',
    'loginid',
    'address',
    'state',
    'city',
    'postalcode',
    'mothermaidenname',
    'useridimagefilename',
    'useridimagestring',
    'selfieimagefilename',
    'selfieimagestring',
    'pdpaFlag',
    'marketingFlag',
    'agreementflag',
    'OTPdevice_imei',
    'parentname',
    'parentemail',
    'parentmobileno',
    'parentidno',
    'parentidimagefilename',
    'parentidimagestring',
    'parentmobilenoTAC',
    'job_specialization',
    'job_level',
    'province',
    'addCountry',
    'employer_name',
  ],
  reply: register_account,
  replyType: 'plain',
  session: false,
  secret: ['authtoken', 'useridimagestring', 'selfieimagestring', 'parentidimagestring', 'parentmobilenoTAC'],
});
