import { StatusReply } from './statusReply';

/** Reply of `setDeviceToken`: `status` "00" is success, `msg` the back-end's message. */
export class fcm_settoken extends StatusReply {
  static fromJson(json: unknown): fcm_settoken {
    return new fcm_settoken(...StatusReply.fields(json));
  }
}
