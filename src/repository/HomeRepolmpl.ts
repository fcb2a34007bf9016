/**
 * The home side's repository: session check, home information, promotion lists, push token, profile
 * picture and the security requests of the PIN step. It never shows a message of its own; a failed
 * request (the overlay closed) gives undefined, or "" for the operations that return the body as text.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import {
  authenticateOtpPasswordChange,
  authenticateOtpPinChange,
  authenticatePinChallenge,
  authenticateSetBioLogin,
} from '../services/api/authenticate';
import {
  changePic,
  checkLogin,
  getUserInfo,
  promoADSURL,
  promoURL,
  setDeviceToken,
} from '../services/api/home';
import { send } from '../services/api/send';
import type { check_session } from '../services/repo_model/check_session';
import type { fcm_settoken } from '../services/repo_model/fcm_settoken';
import type { get_homeinfo } from '../services/repo_model/get_homeinfo';
import type { otp_pinchange } from '../services/repo_model/otp_pinchange';
import type { pinchallenge } from '../services/repo_model/pinchallenge';
import type { upload_profile_picture } from '../services/repo_model/upload_profile_picture';
import type { HomeRepo } from './HomeRepo';

export class HomeRepolmpl implements HomeRepo {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  checkSession(): Promise<check_session | undefined> {
    return send(this.http, checkLogin, {});
  }

  /** A reply whose values have other types than documented counts as a failed request. */
  getHomeInfo(): Promise<get_homeinfo | undefined> {
    return send(this.http, getUserInfo, {});
  }

  async getPromoURL(): Promise<string> {
    return (await send(this.http, promoURL, {})) ?? '';
  }

  async getPromoADSURL(): Promise<string> {
    return (await send(this.http, promoADSURL, {})) ?? '';
  }

  setFCMToken(token: string): Promise<fcm_settoken | undefined> {
    return send(this.http, setDeviceToken, { gcm_token: token });
  }

  uploadProfilePicture(imageString: string): Promise<upload_profile_picture | undefined> {
    return send(this.http, changePic, { image_string: imageString });
  }

  async setBioLogin(): Promise<string> {
    return (await send(this.http, authenticateSetBioLogin, {})) ?? '';
  }

  pinChallege(otp: string): Promise<pinchallenge | undefined> {
    return send(this.http, authenticatePinChallenge, { otp });
  }

  changePassword(password: string, otp: string): Promise<otp_pinchange | undefined> {
    return send(this.http, authenticateOtpPasswordChange, { password, otp });
  }

  changePin(pincode: string, otp: string): Promise<otp_pinchange | undefined> {
    return send(this.http, authenticateOtpPinChange, { pincode, otp });
  }
}
