/** The rental repository: search by account number and the pay detail of the cart's rentals. */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { billSewaPayDetail, billSewaSearch } from '../services/api/billsewa';
import { send } from '../services/api/send';
import { createBilSewaTrx } from '../services/api/councilPayment';
import type { bill_sewa_createpaytrx } from '../services/repo_model/createPayTrx';
import type { CreateTrxRequest } from './councilPayment';
import type { bill_sewa } from '../services/repo_model/bill_sewa';
import type { billsewa_paydet } from '../services/repo_model/billsewa_paydet';

export class BillSewaRepoImpl {
  protected get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** The account number exactly as typed. */
  searchBillSewa(accNo: string): Promise<bill_sewa | undefined> {
    return send(this.http, billSewaSearch, { acc_no: accNo });
  }

  /** `refList`: the compact JSON text of the cart's rental account numbers. */
  getSewaanDet(refList: string): Promise<billsewa_paydet | undefined> {
    return send(this.http, billSewaPayDetail, { ref_list: refList });
  }

  createPayTrx({ items, ...tail }: CreateTrxRequest): Promise<bill_sewa_createpaytrx | undefined> {
    return send(this.http, createBilSewaTrx, { bill_arr: items, ...tail });
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(BillSewaRepoImpl, () => new BillSewaRepoImpl(), { fenix: true, appWide: true });
