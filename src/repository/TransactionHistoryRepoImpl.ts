/** The wallet transaction history; never shows a message of its own, and runs without the overlay. */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { getTrxHistory } from '../services/api/account';
import { send, type SendOptions } from '../services/api/send';
import type { transactionHistory } from '../services/repo_model/transactionHistory';

export class TransactionHistoryRepoImpl {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** The history of the wallet account `accId`; undefined when no reply could be read. */
  getTrxHistory(accId: string, options?: SendOptions): Promise<transactionHistory | undefined> {
    return send(this.http, getTrxHistory, { acc_id: accId, trx_type: '' }, options);
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(TransactionHistoryRepoImpl, () => new TransactionHistoryRepoImpl(), {
  fenix: true,
  appWide: true,
});
