import { StatusReply } from './statusReply';

/** Reply of `changePic`: `status` "00" is success, `msg` the back-end's message. */
export class upload_profile_picture extends StatusReply {
  static fromJson(json: unknown): upload_profile_picture {
    return new upload_profile_picture(...StatusReply.fields(json));
  }
}
