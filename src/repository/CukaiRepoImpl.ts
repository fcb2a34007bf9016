/** The assessment-tax repository: search, pay detail and the transaction. A failed request gives undefined. */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { cukaiPayDet, cukaiSearch } from '../services/api/cukai';
import { createCukaiTrx } from '../services/api/councilPayment';
import { send } from '../services/api/send';
import type { cukai_paydet, cukai_taksiran } from '../services/repo_model/cukai';
import type { cukai_createpaytrx } from '../services/repo_model/createPayTrx';
import type { CreateTrxRequest } from './councilPayment';

export class CukaiRepoImpl {
  protected get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** The account or bill number exactly as typed. */
  searchCukai(billNo: string): Promise<cukai_taksiran | undefined> {
    return send(this.http, cukaiSearch, { bill_no: billNo });
  }

  /** `refList`: the compact JSON text of the cart's [{acc_no, pay_amt}]. */
  getCukaiPayDet(refList: string): Promise<cukai_paydet | undefined> {
    return send(this.http, cukaiPayDet, { ref_list: refList });
  }

  createPayTrx({ items, ...tail }: CreateTrxRequest): Promise<cukai_createpaytrx | undefined> {
    return send(this.http, createCukaiTrx, { taksiran_arr: items, ...tail });
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(CukaiRepoImpl, () => new CukaiRepoImpl(), { fenix: true, appWide: true });
