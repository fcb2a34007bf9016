/**
 * The merchant-pass repository: a pass's details, its sale and the council's contest entries. It never
 * reads a reply's status; a failed request (the HTTP service has shown its own dialog) or a reply that
 * is not JSON gives undefined.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { doYomexSales, getDovraPassTrxDetails, scanwinScanQR } from '../services/api/scanQR';
import { send } from '../services/api/send';
import type { bexaContestScanQR } from '../services/repo_model/bexaContestScanQR';
import type { yomex } from '../services/repo_model/yomex';
import type { yomex_sales } from '../services/repo_model/yomex_sales';
import type { YomexRepo } from './YomexRepo';

export class YomexRepoImpl implements YomexRepo {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  getYomexTrxDetails(token: string): Promise<yomex | undefined> {
    return send(this.http, getDovraPassTrxDetails, { token });
  }

  getYomexSales(
    request_id: string,
    payment_card_token: string,
    account_group_id: string,
    account_id: string,
  ): Promise<yomex_sales | undefined> {
    return send(this.http, doYomexSales, { request_id, payment_card_token, account_group_id, account_id });
  }

  scanQR(QRString: string): Promise<bexaContestScanQR | undefined> {
    return send(this.http, scanwinScanQR, { QRString });
  }
}
