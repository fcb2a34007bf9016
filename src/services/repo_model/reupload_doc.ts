/*
 * Gives the shared status reply a `fromJson` that returns its own class.
 */
import { StatusReply } from './statusReply';

/** Reply of `reuploadDoc`. */
export class reupload_doc extends StatusReply {
  static fromJson(json: unknown): reupload_doc {
    return new reupload_doc(...StatusReply.fields(json));
  }
}
