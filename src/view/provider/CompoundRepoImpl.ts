/**
 * The compound repository: search by compound or vehicle number, the pay detail of the cart's compounds
 * and the user's past in-app payments.
 */
import { Get } from '../../framework/registry';
import { HttpServiceToken, type HttpService } from '../../services/HttpService';
import { createHttpService } from '../../services/createHttpService';
import { compoundPayDetail, compoundSearch } from '../../services/api/compound';
import { getInAppPayList } from '../../services/api/inApp';
import { send } from '../../services/api/send';
import type { compound } from '../../services/repo_model/compound';
import type { compound_paydet } from '../../services/repo_model/compound_paydet';
import type { payment_trxhistlist } from '../../services/repo_model/payment_trxhistlist';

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

  /** The user's past in-app payments, under the "Loading" overlay. */
  paymentTrxList(): Promise<payment_trxhistlist | undefined> {
    return send(this.http, getInAppPayList, {});
  }
}
