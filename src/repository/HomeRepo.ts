import type { check_session } from '../services/repo_model/check_session';
import type { fcm_settoken } from '../services/repo_model/fcm_settoken';
import type { get_homeinfo } from '../services/repo_model/get_homeinfo';
import type { otp_pinchange } from '../services/repo_model/otp_pinchange';
import type { pinchallenge } from '../services/repo_model/pinchallenge';
import type { upload_profile_picture } from '../services/repo_model/upload_profile_picture';

/** The home side's requests. A failed request gives undefined (or "" for the text replies). */
export interface HomeRepo {
  checkSession(): Promise<check_session | undefined>;
  getHomeInfo(): Promise<get_homeinfo | undefined>;
  /** The reply body unchanged: a JSON list of highlights. */
  getPromoURL(): Promise<string>;
  /** The reply body unchanged: a JSON list of announcements. */
  getPromoADSURL(): Promise<string>;
  setFCMToken(token: string): Promise<fcm_settoken | undefined>;
  uploadProfilePicture(imageString: string): Promise<upload_profile_picture | undefined>;
  /** The reply body unchanged: the substitute PIN for biometric sign-in. */
  setBioLogin(): Promise<string>;
  pinChallege(otp: string): Promise<pinchallenge | undefined>;
  changePassword(password: string, otp: string): Promise<otp_pinchange | undefined>;
  changePin(pincode: string, otp: string): Promise<otp_pinchange | undefined>;
}
