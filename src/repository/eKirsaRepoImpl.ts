/**
 * The property-status repository: applications and complaints under an identity-card number. A
 * refusal turns the loading overlay into an error notice with the reply's `remark` and gives an empty
 * list; no reply, or no record under the number, gives undefined (the screens say "not found").
 */
import { Get } from '../framework/registry';
import { Loading } from '../framework/overlays';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { semakCheckApplication, semakCheckComplaint } from '../services/api/semak';
import { send } from '../services/api/send';
import type { complaintList } from '../services/repo_model/complaint_list';
import type { eKirsaList } from '../services/repo_model/e_kirsa_list';

export interface eKirsaRepo {
  getEKirsaList(idNo: string): Promise<eKirsaList[] | undefined>;
  getEKirsaComplaint(idNo: string): Promise<complaintList[] | undefined>;
}

function resultOf<T>(reply: { status?: string; remark?: string; result?: T[] } | undefined): T[] | undefined {
  if (!reply) return undefined;
  // No record under the number, like no result at all, reads as not found.
  if (reply.status === '00') return reply.result?.length ? reply.result : undefined;
  Loading.showError(reply.remark ?? '');
  return [];
}

export class eKirsaRepoImpl implements eKirsaRepo {
  protected get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  async getEKirsaList(idNo: string): Promise<eKirsaList[] | undefined> {
    return resultOf(await send(this.http, semakCheckApplication, { id_no: idNo }));
  }

  async getEKirsaComplaint(idNo: string): Promise<complaintList[] | undefined> {
    return resultOf(await send(this.http, semakCheckComplaint, { id_no: idNo }));
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(eKirsaRepoImpl, () => new eKirsaRepoImpl(), { fenix: true, appWide: true });
