/**
 * The inbox's repository: the message list and one message. The requests run without the loading
 * overlay; a failed request gives undefined (the HTTP service has shown its own dialog).
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { messageDetail, messageList } from '../services/api/message';
import { send } from '../services/api/send';
import type { inbox_details } from '../services/repo_model/inbox_details';
import type { inbox_list } from '../services/repo_model/inbox_list';

export class InboxRepolmpl {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  getInboxList(): Promise<inbox_list | undefined> {
    return send(this.http, messageList, {});
  }

  getInboxDetails(messageId: string): Promise<inbox_details | undefined> {
    return send(this.http, messageDetail, { message_id: messageId });
  }
}
