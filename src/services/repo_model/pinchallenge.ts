import { StatusReply } from './statusReply';

/** Reply of `authenticatePinChallenge`: `status` "00" is success, `msg` the back-end's message. */
export class pinchallenge extends StatusReply {
  static fromJson(json: unknown): pinchallenge {
    return new pinchallenge(...StatusReply.fields(json));
  }
}
