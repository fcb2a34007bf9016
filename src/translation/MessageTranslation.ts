import { en_US } from './en';
import { ms_MY } from './ms';
import { zh_CN } from './zh_CN';

/** The app's translation tables by locale name. */
export class MessageTranslation {
  /** Builds the tables afresh: "en_US", "ms_MY" and the empty "zh_CN", in that order. */
  get keys(): Map<string, Map<string, string>> {
    return new Map([
      ['en_US', new Map(Object.entries(en_US))],
      ['ms_MY', new Map(Object.entries(ms_MY))],
      ['zh_CN', new Map(Object.entries(zh_CN))],
    ]);
  }
}
