/**
 * The prepaid card's repository: the card's details and its enrolment, both carrying the card's own
 * PIN. It never shows a message of its own: undefined when no reply came, an empty reply when what
 * came could not be read.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { accountEnrollCard, accountGetVirtualCard } from '../services/api/prepaidCard';
import { exchange, replyOrEmpty } from '../services/api/send';
import { enrol_card } from '../services/repo_model/enrol_card';
import { virtual_card } from '../services/repo_model/virtual_card';

export class enrollCardRepoImpl {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  async getVirtualCard(cardtoken: string, cardpin: string): Promise<virtual_card | undefined> {
    const outcome = await exchange(this.http, accountGetVirtualCard, { cardtoken, cardpin });
    return replyOrEmpty(outcome, () => new virtual_card());
  }

  async enrollMasterCard(
    last_4: string,
    secure_code: string,
    card_pin: string,
  ): Promise<enrol_card | undefined> {
    const outcome = await exchange(this.http, accountEnrollCard, { last_4, secure_code, card_pin });
    return replyOrEmpty(outcome, () => new enrol_card());
  }
}
