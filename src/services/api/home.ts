import { check_session } from '../repo_model/check_session';
import { fcm_settoken } from '../repo_model/fcm_settoken';
import { get_homeinfo } from '../repo_model/get_homeinfo';
import { upload_profile_picture } from '../repo_model/upload_profile_picture';
import { endpoint } from './contract';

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
  reply: get_homeinfo,
  replyType: 'plain',
  session: true,
});

/** An item of the two promotion lists; the lists are sent as a bare JSON list. */
export const promoItem = { fromJson: (json: unknown) => json };

/** The home tab's highlights. */
export const promoURL = endpoint({
  path: '/general/promoURL',
  fields: [],
  reply: promoItem,
  replyType: 'plain',
  session: false,
  envelope: { kind: 'upper', tokenItems: ['PID'] },
});

/** The home tab's announcements. */
export const promoADSURL = endpoint({
  path: '/general/promoADSURL',
  fields: [],
  reply: promoItem,
  replyType: 'plain',
  session: false,
  envelope: { kind: 'upper', tokenItems: ['PID'] },
});

/** Registers the device's push-messaging token for the signed-in user. */
export const setDeviceToken = endpoint({
  path: '/gcm/setdevicetoken',
  fields: ['gcm_token'],
  reply: fcm_settoken,
  replyType: 'plain',
  session: true,
  secret: ['gcm_token'],
});

/** Replaces the profile picture with the Base64 JPEG in `image_string`. */
export const changePic = endpoint({
  path: '/userProfile/changePic',
  fields: ['image_string'],
  reply: upload_profile_picture,
  replyType: 'plain',
  session: true,
});
