/**
 * The wallet services' repository. It never shows a message of its own: a failed request (the overlay
 * closed, the HTTP layer's dialog shown) gives undefined.
 */
import { Get } from '../../framework/registry';
import { HttpServiceToken, type HttpService } from '../../services/HttpService';
import { createHttpService } from '../../services/createHttpService';
import { accountGenToken } from '../../services/api/account';
import { send } from '../../services/api/send';
import type { qrPayment } from '../../services/repo_model/qrPayment';

export class walletServiceRepoImpl {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** The pay token for the wallet account, confirmed by the one-time password. */
  getPaymentToken(acc_id: string, otp: string): Promise<qrPayment | undefined> {
    return send(this.http, accountGenToken, { acc_id, otp });
  }
}
