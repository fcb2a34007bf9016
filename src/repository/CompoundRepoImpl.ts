/**
 * The compound repository: search by compound or vehicle number, the pay detail of the cart's compounds,
 * their transaction, the user's past in-app payments and the record of one.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { compoundPayDetail, compoundSearch } from '../services/api/compound';
import { getInAppPayList } from '../services/api/inApp';
import { send, type SendOptions } from '../services/api/send';
import { createCompTrx, getInAppPayDetail } from '../services/api/councilPayment';
import type { compound_createpaytrx } from '../services/repo_model/createPayTrx';
import type { payment_trxlist } from '../services/repo_model/payment_trxlist';
import type { CreateTrxRequest } from './councilPayment';
import type { compound } from '../services/repo_model/compound';
import type { compound_paydet } from '../services/repo_model/compound_paydet';
import type { payment_trxhistlist } from '../services/repo_model/payment_trxhistlist';

export class CompoundRepoImpl {
  protected get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** `refType` "1" compound number, "2" vehicle registration number; the number as typed. */
  searchCompound(refType: string, number: string): Promise<compound | undefined> {
    return send(this.http, compoundSearch, { ref_type: refType, ref_no: number });
  }

  /** `refList`: the compact JSON text of the cart's compound numbers. */
  getCompPayDet(refList: string): Promise<compound_paydet | undefined> {
    return send(this.http, compoundPayDetail, { ref_list: refList });
  }

  createPayTrx({ items, ...tail }: CreateTrxRequest): Promise<compound_createpaytrx | undefined> {
    return send(this.http, createCompTrx, { comp_arr: items, ...tail });
  }

  /** The record of any council payment, by its master payment id and transaction type. */
  paymentTrxDetList(
    masterPaymentId: string,
    trxType: string,
    options?: SendOptions,
  ): Promise<payment_trxlist | undefined> {
    return send(
      this.http,
      getInAppPayDetail,
      { master_payment_id: masterPaymentId, trx_type: trxType },
      options,
    );
  }

  /** The user's past in-app payments, under the "Loading" overlay unless told otherwise. */
  paymentTrxList(options?: SendOptions): Promise<payment_trxhistlist | undefined> {
    return send(this.http, getInAppPayList, {}, options);
  }
}
