/** Sign-in, server-time and version requests. */
import { Config } from '../config/Config';
import type { HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import type { login } from '../services/repo_model/login';
import type { timestamp } from '../services/repo_model/timestamp';
import type { version_check } from '../services/repo_model/version_check';
import { authenticateLogin, authenticateVersion } from '../services/api/authenticate';
import type { FieldsOf } from '../services/api/contract';
import { exchange, send, type Outcome } from '../services/api/send';
import { getLongTime } from '../services/api/sntp';
import {
  getLoginId,
  reloginEndpoint,
  resendTACrelogin,
  sendParentTACregister,
  validateReloginTAC,
} from '../services/api/registration';

/** The sign-in form's fields, and whether the loading overlay stays away (the silent re-login). */
export type LoginUserParams = FieldsOf<typeof authenticateLogin> & { quiet?: boolean };

/** The sign-in fields that describe the user and this device, from the configuration. */
export function signInDevice(username: string, OTP: string): Omit<LoginUserParams, 'session_maintain'> {
  return {
    username,
    OTP,
    app_version: Config.get('app_version'),
    platform: Config.get('platform'),
    os_version: Config.get('os_version'),
    phone_model: Config.get('phone_model'),
  };
}

export class LoginRepolmpl {
  private readonly http: HttpService = createHttpService();

  /** The back-end's clock; undefined when the request failed. */
  getTimestamp(): Promise<timestamp | undefined> {
    return send(this.http, getLongTime, {});
  }

  /** Posts the sign-in form, fields in the back-end's order; the outcome tells a refusal from a failed exchange. */
  loginUser({ quiet = false, ...fields }: LoginUserParams): Promise<Outcome<login>> {
    return exchange(this.http, authenticateLogin, fields, quiet ? { overlay: false } : {});
  }

  /** Whether this app version may still be used; the request is signed over the version, platform and partner id. */
  checkVersion(version: string, platform: string): Promise<version_check | undefined> {
    return send(this.http, authenticateVersion, { version, platform });
  }

  // ---- Account recovery and the TACs it shares with registration -------------------------------

  /** The login id of the account that holds the mobile number. */
  getLoginId(mobile_no: string) {
    return send(this.http, getLoginId, { mobile_no });
  }

  /** Starts binding the account to this device. */
  reloginUser(username: string, id_no: string, mobile_no: string) {
    return send(this.http, reloginEndpoint, {
      id_no,
      mobile_no,
      imei: Config.get('device_id'),
      username,
    });
  }

  sendReloginTAC(req_id: string) {
    return send(this.http, resendTACrelogin, { req_id });
  }

  sendParentTAC(parentmobileno: string) {
    return send(this.http, sendParentTACregister, { parentmobileno });
  }

  validateRelogin(walletpin: string, tac: string, req_id: string) {
    return send(this.http, validateReloginTAC, { tac, req_id, walletpin });
  }
}
