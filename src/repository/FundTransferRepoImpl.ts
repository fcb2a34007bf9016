/**
 * The transfer feature's repository. It never shows a message of its own: a failed request (the
 * overlay closed, the HTTP layer's dialog shown) gives undefined.
 */
import { Get } from '../framework/registry';
import { HttpServiceToken, type HttpService } from '../services/HttpService';
import { createHttpService } from '../services/createHttpService';
import { accountFundTransfer } from '../services/api/fundTransfer';
import { send } from '../services/api/send';
import type { FieldsOf } from '../services/api/contract';
import type { casaEnrollAcc, casaFundTransfer } from '../services/api/casa';
import type { fundTransfer } from '../services/repo_model/fundTransfer';
import type {
  casaAccList,
  casaBankList,
  casaEnrollment,
  casaResubmitDoc,
  casaTransfer,
} from '../services/repo_model/casa';

export interface FundTransferRepo {
  doFundTransfer(fields: FieldsOf<typeof accountFundTransfer>): Promise<fundTransfer | undefined>;
}

export class FundTransferRepoImpl implements FundTransferRepo {
  private get http(): HttpService {
    return Get.isRegistered(HttpServiceToken) ? Get.find(HttpServiceToken) : createHttpService();
  }

  /** A transfer from the wallet to another wallet, by its card token or mobile number. */
  doFundTransfer(fields: FieldsOf<typeof accountFundTransfer>): Promise<fundTransfer | undefined> {
    return send(this.http, accountFundTransfer, fields);
  }

  /** The bank-account endpoints, fetched with the first bank-account request rather than at start-up. */
  private casa() {
    return import('../services/api/casa');
  }

  /** The banks: the list on "00" (undefined without its key), empty on another status, undefined when the request failed. */
  async getBankList(): Promise<casaBankList[] | undefined> {
    const reply = await send(this.http, (await this.casa()).casaGetBankList, {});
    if (!reply) return undefined;
    return reply.status === '00' ? reply.bankinfo : [];
  }

  /** The enrolled accounts, read as the bank list is. */
  async getCasaList(): Promise<casaAccList[] | undefined> {
    const reply = await send(this.http, (await this.casa()).casaGetBankAccList, {});
    if (!reply) return undefined;
    return reply.status === '00' ? reply.bankaccinfo : [];
  }

  /** A new bank account with its statement photo, confirmed by the one-time password. */
  async doCasaEnrollment(fields: FieldsOf<typeof casaEnrollAcc>): Promise<casaEnrollment | undefined> {
    return send(this.http, (await this.casa()).casaEnrollAcc, fields);
  }

  async resubmitCasaEnrollment(
    bankImgString: string,
    bankImgName: string,
    acc_no: string,
  ): Promise<casaResubmitDoc | undefined> {
    return send(this.http, (await this.casa()).casaUploadBankDoc, { acc_no, bankImgName, bankImgString });
  }

  /** A withdrawal from the wallet to an enrolled bank account. */
  async doCasaTransfer(fields: FieldsOf<typeof casaFundTransfer>): Promise<casaTransfer | undefined> {
    return send(this.http, (await this.casa()).casaFundTransfer, fields);
  }
}

// Registered app-wide when this code first loads, as the root registers what start-up uses.
Get.lazyPut(FundTransferRepoImpl, () => new FundTransferRepoImpl(), { fenix: true, appWide: true });
