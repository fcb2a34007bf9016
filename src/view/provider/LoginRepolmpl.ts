/** Sign-in, server-time and version requests. */
import { Config } from '../../config/Config';
import { Loading } from '../../framework/overlays';
import type { HttpService } from '../../services/HttpService';
import { createHttpService } from '../../services/createHttpService';
import { login } from '../../services/repo_model/login';
import { timestamp } from '../../services/repo_model/timestamp';
import { version_check } from '../../services/repo_model/version_check';
import { authenticateLogin, authenticateVersion } from '../../services/api/authenticate';
import { getLongTime } from '../../services/api/sntp';
import { tr } from '../../translation/tr';
import {
  getLoginId,
  reloginEndpoint,
  resendTACrelogin,
  sendParentTACregister,
  validateReloginTAC,
} from '../../services/api/registration';
import { sendWithOverlay } from './sendWithOverlay';

/** A plain-text body decoded as JSON; anything that is not JSON gives an empty map. */
function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return {};
  }
}

export class LoginRepolmpl {
  private readonly http: HttpService = createHttpService();

  /** The back-end's clock; undefined when the request failed in transport. */
  async getTimestamp(): Promise<timestamp | undefined> {
    Loading.show('Loading');
    Loading.dismiss();
    try {
      const reply = await this.http.postRequest(getLongTime.path, {}, getLongTime.replyType);
      return timestamp.fromJson(reply.data);
    } catch {
      Loading.dismiss();
      console.warn('[LoginRepo] server time request failed');
      return undefined;
    }
  }

  /** Posts the sign-in form, fields in the back-end's order. */
  async loginUser(
    username: string,
    OTP: string,
    app_version: string,
    platform: string,
    os_version: string,
    phone_model: string,
    session_maintain: string,
    quiet: boolean,
  ): Promise<login | undefined> {
    if (!quiet) Loading.show('Loading');
    try {
      const reply = await this.http.postRequest(
        authenticateLogin.path,
        { username, OTP, app_version, platform, os_version, phone_model, session_maintain },
        authenticateLogin.replyType,
      );
      return login.fromJson(decode(reply.data));
    } catch {
      console.warn('[LoginRepo] sign-in request failed');
      return undefined;
    } finally {
      if (!quiet) Loading.dismiss();
    }
  }

  /** Whether this app version may still be used; the envelope is made by the caller. */
  async checkVersion(
    version: string,
    platform: string,
    AuthToken: string,
    TimeStamp: string,
    lrc: string,
    PID: string,
  ): Promise<version_check | undefined> {
    Loading.show(tr('alert_loading'));
    try {
      const reply = await this.http.postRequest(
        authenticateVersion.path,
        { version, platform, AuthToken, TimeStamp, lrc, PID },
        authenticateVersion.replyType,
      );
      return version_check.fromJson(decode(reply.data));
    } catch {
      console.warn('[LoginRepo] version request failed');
      return undefined;
    } finally {
      Loading.dismiss();
    }
  }

  // ---- Account recovery and the TACs it shares with registration -------------------------------

  /** The login id of the account that holds the mobile number. */
  getLoginId(mobile_no: string) {
    return sendWithOverlay(this.http, getLoginId, { mobile_no });
  }

  /** Starts binding the account to this device. */
  reloginUser(username: string, id_no: string, mobile_no: string) {
    return sendWithOverlay(this.http, reloginEndpoint, {
      id_no,
      mobile_no,
      imei: Config.get('device_id'),
      username,
    });
  }

  sendReloginTAC(req_id: string) {
    return sendWithOverlay(this.http, resendTACrelogin, { req_id });
  }

  sendParentTAC(parentmobileno: string) {
    return sendWithOverlay(this.http, sendParentTACregister, { parentmobileno });
  }

  validateRelogin(walletpin: string, tac: string, req_id: string) {
    return sendWithOverlay(this.http, validateReloginTAC, { tac, req_id, walletpin });
  }
}
