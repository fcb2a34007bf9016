import { check_session } from '../repo_model/check_session';
import { fcm_settoken } from '../repo_model/fcm_settoken';
import { get_homeinfo } from '../repo_model/get_homeinfo';
import { upload_profile_picture } from '../repo_model/upload_profile_picture';
import { endpoint } from './contract';
import { replyText } from '../repo_model/replyJson';

/** Whether the back-end still knows the session of the request's cookie. */
export const checkLogin = endpoint({
  path: '/authenticate/check_login',
  fields: [],
  reply: check_session,
  session: false,
  envelope: { kind: 'upper', tokenItems: ['PID'] },
});

/** The signed-in user's home information: profile, level, verification state, accounts and cards. */
export const getUserInfo = endpoint({
  path: '/account/getuserinfo',
  fields: [],
  reply: { fromJson: get_homeinfo.fromJson, isWellFormed: get_homeinfo.hasExpectedTypes },
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});

/** The two promotion lists come as a bare JSON list; the reply is the body text, read by the caller. */
export const promoList = {
  text: true,
  fromJson: replyText,
};

/** The home tab's highlights. */
export const promoURL = endpoint({
  path: '/general/promoURL',
  fields: [],
  reply: promoList,
  replyType: 'plain',
  session: false,
  envelope: { kind: 'upper', tokenItems: ['PID'] },
  overlay: 'Loading',
});

/** The home tab's announcements. */
export const promoADSURL = endpoint({
  path: '/general/promoADSURL',
  fields: [],
  reply: promoList,
  replyType: 'plain',
  session: false,
  envelope: { kind: 'upper', tokenItems: ['PID'] },
  overlay: 'Loading',
});

/** Registers the device's push-messaging token for the signed-in user. */
export const setDeviceToken = endpoint({
  path: '/gcm/setdevicetoken',
  fields: ['gcm_token'],
  reply: fcm_settoken,
  replyType: 'plain',
  session: true,
  secret: ['gcm_token'],
  overlay: 'Loading',
});

/** Replaces the profile picture with the Base64 JPEG in `image_string`. */
export const changePic = endpoint({
  path: '/userProfile/changePic',
  fields: ['image_string'],
  reply: upload_profile_picture,
  replyType: 'plain',
  session: true,
  overlay: 'Loading',
});
