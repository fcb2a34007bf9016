/** The miscellaneous-bill repository: search by bill number and the pay detail of the cart's bills. */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { billPelbagaiPayDetail, billPelbagaiSearch } from '../services/api/bilplbg';
import { send } from '../services/api/send';
import { createBilPlbgTrx } from '../services/api/councilPayment';
import type { bill_pelbagai_createpaytrx } from '../services/repo_model/createPayTrx';
import type { CreateTrxRequest } from './councilPayment';
import type { bill_pelbagai } from '../services/repo_model/bill_pelbagai';
import type { bill_pelbagai_paydet } from '../services/repo_model/bill_pelbagai_paydet';

export class BillPelbagaiRepoImpl {
  protected get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** The bill number exactly as typed. */
  searchBillPelbagai(billNo: string): Promise<bill_pelbagai | undefined> {
    return send(this.http, billPelbagaiSearch, { bill_no: billNo });
  }

  /** `refList`: the compact JSON text of the cart's bill numbers. */
  getBillPelbagaiDet(refList: string): Promise<bill_pelbagai_paydet | undefined> {
    return send(this.http, billPelbagaiPayDetail, { ref_list: refList });
  }

  createPayTrx({ items, ...tail }: CreateTrxRequest): Promise<bill_pelbagai_createpaytrx | undefined> {
    return send(this.http, createBilPlbgTrx, { bill_arr: items, ...tail });
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(BillPelbagaiRepoImpl, () => new BillPelbagaiRepoImpl(), { fenix: true, appWide: true });
