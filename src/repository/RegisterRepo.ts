/*
 * Sets the contract for the registration calls, which RegisterRepoImpl fulfils by handing the
 * values to `send`. The two requests with many values take one object, so text values are matched
 * by name and not by position. The implementation adds an empty `id_no` to the user check and
 * `live_test` 'true' to the TAC validation.
 */
import type { checkUserExist } from '../services/repo_model/checkUserExist';
import type { register_level2 } from '../services/repo_model/register_level2';
import type { resend_tac, resend_tac_accesslv2 } from '../services/repo_model/resend_tac';
import type { ValidateTAC } from '../services/repo_model/ValidateTAC';

/** The registration requests. Every value is text; undefined means the request failed in transport. */
export interface RegisterRepo {
  sendTacRegLevel2(mobile_no: string): Promise<resend_tac_accesslv2 | undefined>;
  sendTAC(regId: string): Promise<resend_tac | undefined>;
  checkIsUserExist(mobile_no: string, email: string, tac: string): Promise<checkUserExist | undefined>;
  registerUserLevel2(fields: RegisterLevel2Fields): Promise<register_level2 | undefined>;
  validateTAC(fields: ValidateTacFields): Promise<ValidateTAC | undefined>;
}

/**
 * Handed to the `createAcc` request as it is, so these names must stay those the endpoint takes.
 */
export interface RegisterLevel2Fields {
  name: string;
  email: string;
  mobileno: string;
  dob: string;
  loginid: string;
  tac: string;
  walletpin: string;
  password: string;
  OTPdevice_imei: string;
  parentname: string;
  parentidno: string;
  parentidtype: string;
  parentemail: string;
  parentmobileno: string;
}

export interface ValidateTacFields {
  regId: string;
  tac: string;
  parent_tac: string;
  walletpin: string;
  ekyc_id: string;
  live_test_data: string;
}
