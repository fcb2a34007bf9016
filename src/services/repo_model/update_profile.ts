import { StatusReply } from './statusReply';

/** Reply of `updateUserInfo`: `status` "00" is success, `msg` the back-end's message. */
export class update_profile extends StatusReply {
  static fromJson(json: unknown): update_profile {
    return new update_profile(...StatusReply.fields(json));
  }
}
