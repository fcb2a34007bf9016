import { StatusReply } from './statusReply';

/** Reply of `authenticateOtpPinChange` and `authenticateOtpPasswordChange`: `status` "00" is success, `msg` the back-end's message. */
export class otp_pinchange extends StatusReply {
  static fromJson(json: unknown): otp_pinchange {
    return new otp_pinchange(...StatusReply.fields(json));
  }
}
