/**
 * The deals repository: campaigns, bought vouchers, a campaign's details and a voucher's redemption
 * token. A reply with another HTTP status than 200 shows "HTTP Error " and the code; a failed request
 * (the HTTP service has shown its own dialog) or a reply not in its form gives undefined.
 */
import { Get } from '../framework/registry';
import { Loading } from '../framework/overlays';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import type { AnyEndpoint, FieldsOf, ModelOf } from '../services/api/contract';
import {
  crmGetCampaign,
  crmGetPurchasedVoucherList,
  crmGetVariantInfo,
  crmGetVoucherQrToken,
} from '../services/api/crm';
import { exchange } from '../services/api/send';
import type { deals_details } from '../services/repo_model/deals_details';
import type { deals_purchased_history } from '../services/repo_model/deals_purchased_history';
import type { deals_qr_token } from '../services/repo_model/deals_qr_token';
import type { dealsList } from '../services/repo_model/deals_list';
import type { DealsRepo } from './DealsRepo';

/** A reply and whether its HTTP status was 200. */
export interface DealsReply<M> {
  reply: M;
  ok200: boolean;
}

export class dealsRepoImpl implements DealsRepo {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  private async post<E extends AnyEndpoint>(
    e: E,
    fields: FieldsOf<E>,
  ): Promise<DealsReply<ModelOf<E>> | undefined> {
    const outcome = await exchange(this.http, e, fields);
    if (!outcome.ok) return undefined;
    const ok200 = outcome.httpStatus === undefined || outcome.httpStatus === 200;
    if (!ok200) Loading.showError(`HTTP Error ${outcome.httpStatus}`);
    return { reply: outcome.reply, ok200 };
  }

  /** The campaigns of a "00" reply (undefined when it has none); an empty list for any other reply. */
  async getDealsList(): Promise<dealsList[] | undefined> {
    const r = await this.post(crmGetCampaign, {});
    if (!r) return undefined;
    if (!r.ok200 || r.reply.status !== '00') return [];
    return r.reply.campaign_array;
  }

  /** The bought vouchers; an empty list for a reply with another HTTP status. */
  async getPurchasedHistory(): Promise<deals_purchased_history[] | undefined> {
    const r = await this.post(crmGetPurchasedVoucherList, { page: '0' });
    if (!r) return undefined;
    return r.ok200 ? r.reply.items : [];
  }

  async getDealsDetails(variantId: string): Promise<deals_details | undefined> {
    return (await this.post(crmGetVariantInfo, { VariantId: variantId }))?.reply;
  }

  async getDealsQrToken(serial: string): Promise<DealsReply<deals_qr_token> | undefined> {
    return this.post(crmGetVoucherQrToken, { Serial: serial });
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(dealsRepoImpl, () => new dealsRepoImpl(), { fenix: true, appWide: true });
