import { StatusReply } from './statusReply';

/** Reply of `checkLogin`: `status` "00" is success, `msg` the back-end's message. */
export class check_session extends StatusReply {
  static fromJson(json: unknown): check_session {
    return new check_session(...StatusReply.fields(json));
  }
}
