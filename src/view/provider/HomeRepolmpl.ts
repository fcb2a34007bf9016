/**
 * The home side's repository: session check, home information, promotion lists, push token, profile
 * picture and the security requests of the PIN step. It never shows a message of its own; a failed
 * request dismisses the loading overlay (where it showed one) and gives undefined, or "" for the
 * operations that return the body as text.
 */
import { Config } from '../../config/Config';
import { Loading } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import { HttpServiceToken, type HttpService, type ReplyType } from '../../services/HttpService';
import { createHttpService } from '../../services/createHttpService';
import { check_session } from '../../services/repo_model/check_session';
import { fcm_settoken } from '../../services/repo_model/fcm_settoken';
import { get_homeinfo } from '../../services/repo_model/get_homeinfo';
import { otp_pinchange } from '../../services/repo_model/otp_pinchange';
import { pinchallenge } from '../../services/repo_model/pinchallenge';
import { upload_profile_picture } from '../../services/repo_model/upload_profile_picture';
import {
  authenticateOtpPasswordChange,
  authenticateOtpPinChange,
  authenticatePinChallenge,
} from '../../services/api/authenticate';
import type { HomeRepo } from './HomeRepo';

const LOADING = 'Loading';

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A body read as text and decoded as JSON; undefined when it is not JSON. */
function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** msg/status replies: a body that is not an object, or whose two texts are not texts, is a failure. */
function statusReply<T>(body: unknown, make: (json: unknown) => T): T | undefined {
  if (!isObject(body)) return undefined;
  for (const k of ['msg', 'status'])
    if (body[k] !== undefined && body[k] !== null && typeof body[k] !== 'string') return undefined;
  return make(body);
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  return body === undefined || body === null ? '' : JSON.stringify(body);
}

export class HomeRepolmpl implements HomeRepo {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** Posts with or without the overlay; undefined when the request failed in transport. */
  private async post(
    path: string,
    fields: Record<string, string>,
    replyType: ReplyType,
    overlay: boolean,
  ): Promise<unknown> {
    if (overlay) Loading.show(LOADING);
    try {
      const reply = await this.http.postRequest(path, fields, replyType);
      return reply.data ?? '';
    } catch {
      console.warn(`[HomeRepo] ${path} failed`);
      return undefined;
    } finally {
      if (overlay) Loading.dismiss();
    }
  }

  async checkSession(authToken: string, timeStamp: string, lrc: string): Promise<check_session | undefined> {
    const body = await this.post(
      '/authenticate/check_login',
      { AuthToken: authToken, TimeStamp: timeStamp, lrc, PID: Config.get('partner_id') },
      'json',
      false,
    );
    return statusReply(decode(body), check_session.fromJson);
  }

  async getHomeInfo(): Promise<get_homeinfo | undefined> {
    const json = decode(await this.post('/account/getuserinfo', {}, 'plain', true));
    // A reply whose values have other types than documented is treated as a failed request.
    return get_homeinfo.hasExpectedTypes(json) ? get_homeinfo.fromJson(json) : undefined;
  }

  getPromoURL(authToken: string, timeStamp: string, lrc: string): Promise<string> {
    return this.promo('/general/promoURL', authToken, timeStamp, lrc);
  }

  getPromoADSURL(authToken: string, timeStamp: string, lrc: string): Promise<string> {
    return this.promo('/general/promoADSURL', authToken, timeStamp, lrc);
  }

  private async promo(path: string, authToken: string, timeStamp: string, lrc: string): Promise<string> {
    const body = await this.post(
      path,
      { AuthToken: authToken, TimeStamp: timeStamp, lrc, PID: Config.get('partner_id') },
      'plain',
      true,
    );
    return body === undefined ? '' : bodyText(body);
  }

  async setFCMToken(token: string): Promise<fcm_settoken | undefined> {
    return statusReply(
      decode(await this.post('/gcm/setdevicetoken', { gcm_token: token }, 'plain', true)),
      fcm_settoken.fromJson,
    );
  }

  async uploadProfilePicture(imageString: string): Promise<upload_profile_picture | undefined> {
    const body = await this.post('/userProfile/changePic', { image_string: imageString }, 'plain', true);
    return statusReply(decode(body), upload_profile_picture.fromJson);
  }

  async setBioLogin(): Promise<string> {
    const body = await this.post('/authenticate/setbiologin', {}, 'plain', true);
    return body === undefined ? '' : bodyText(body);
  }

  async pinChallege(otp: string): Promise<pinchallenge | undefined> {
    return statusReply(
      decode(await this.post(authenticatePinChallenge.path, { otp }, 'plain', true)),
      pinchallenge.fromJson,
    );
  }

  async changePassword(password: string, otp: string): Promise<otp_pinchange | undefined> {
    const body = await this.post(authenticateOtpPasswordChange.path, { password, otp }, 'plain', true);
    return statusReply(decode(body), otp_pinchange.fromJson);
  }

  async changePin(pincode: string, otp: string): Promise<otp_pinchange | undefined> {
    const body = await this.post(authenticateOtpPinChange.path, { pincode, otp }, 'plain', true);
    return statusReply(decode(body), otp_pinchange.fromJson);
  }
}
