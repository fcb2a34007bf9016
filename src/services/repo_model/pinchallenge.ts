import { StatusReply } from './statusReply';

/** Reply of "/authenticate/pinchallange": `status` "00" is success, `msg` the back-end's message. */
export class pinchallenge extends StatusReply {
  static fromJson(json: unknown): pinchallenge {
    return new pinchallenge(...StatusReply.fields(json));
  }
}
