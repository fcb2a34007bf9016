/** The compound repository: search by compound or vehicle number and the pay detail of the cart's compounds. */
import { Get } from '../../framework/registry';
import { HttpServiceToken, type HttpService } from '../../services/HttpService';
import { createHttpService } from '../../services/createHttpService';
import { compoundPayDetail, compoundSearch } from '../../services/api/compound';
import { send } from '../../services/api/send';
import type { compound } from '../../services/repo_model/compound';
import type { compound_paydet } from '../../services/repo_model/compound_paydet';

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
}
